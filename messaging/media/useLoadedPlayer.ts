import type { VideoPlayer } from 'expo-video';
import { useEffect, useState } from 'react';

import { log } from '@/core/log';
import { loadVideoKit } from '@/widgets/media/videoKit';

/**
 * A video player for the URI, made once the kit has loaded and set up by `setup`, which must stay
 * the same (a module function); null before that and without a URI. It lives while the caller
 * shows this URI: leaving, or another URI, releases it and ends its playback.
 */
export function useLoadedPlayer(
  uri: string | null,
  setup: (player: VideoPlayer) => void,
): VideoPlayer | null {
  const [made, setMade] = useState<{ uri: string; player: VideoPlayer } | null>(null);

  useEffect(() => {
    if (uri === null) return;
    let player: VideoPlayer | null = null;
    let isCurrent = true;
    loadVideoKit()
      .then((kit) => {
        if (!isCurrent) return;
        player = kit.createVideoPlayer(uri);
        setup(player);
        setMade({ uri, player });
      })
      .catch((error: unknown) => log.error('Video player could not be loaded', error));
    return () => {
      isCurrent = false;
      player?.release();
      setMade(null);
    };
  }, [uri, setup]);

  return made !== null && made.uri === uri ? made.player : null;
}
