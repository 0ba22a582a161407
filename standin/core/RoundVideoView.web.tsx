import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { RoundVideoViewProps } from '@/core/types';
import { StreamVideo } from '@/platform/streamVideo';
import { streamAt } from '@/platform/streamUrls';

/**
 * The browser's stream of that URL in a rounded box. It stays silent: the call's sound plays
 * through its own hidden element, so that a voice call sounds the same without a view.
 */
export function StandinRoundVideoView({
  streamURL,
  mirror,
  cornerRadius,
  style,
}: RoundVideoViewProps) {
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const element = video.current;
    if (!element) return;
    element.srcObject = streamAt(streamURL);
    return () => {
      element.srcObject = null;
    };
  }, [streamURL]);

  return (
    <View style={[{ borderRadius: cornerRadius, overflow: 'hidden' }, style]}>
      <StreamVideo ref={video} mirror={mirror} />
    </View>
  );
}
