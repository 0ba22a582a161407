import { spacing } from '@/theme/tokens';
import { useCallView } from '../engine/callStore';
import FloatingVideo from './FloatingVideo';

/** The running video call's picture over every screen while its own screen is out of view. */
export function CallMiniWindow() {
  const { videoUrl, isMirrored, isScreenShown, returnToCall } = useCallView();
  if (videoUrl === null || isScreenShown || !returnToCall) return null;
  return (
    <FloatingVideo
      streamURL={videoUrl}
      mirror={isMirrored}
      label="Video call"
      hint="Opens the call"
      onTap={returnToCall}
      firstTop={4 * spacing.xxl}
    />
  );
}
