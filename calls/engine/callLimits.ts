// The fixed numbers of a call.
import type { CameraWants } from './callPlatform';

/** People in one call, this phone included; so a call holds at most three legs. */
export const MAX_CALL_PEOPLE = 4;

/** How long an outgoing call, a ringing call and a person being added wait for an answer. */
export const NO_ANSWER_MS = 45000;

/** How often a connected call reads its connection bars. */
export const STATS_INTERVAL_MS = 2000;

/** The pause after a Wi-Fi Direct group was made or joined, before WebRTC can use it. */
export const WEBRTC_WAIT_MS = 1500;

/** Every camera a call opens; flipping the camera changes only the facing mode. */
export const CameraConstraints: CameraWants = {
  facingMode: 'user',
  width: 640,
  height: 480,
  frameRate: 24,
};
