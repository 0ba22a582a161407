// Opening the microphone (and the camera) for a call, with the ICE servers its legs use.
import core from '@/core/binding';
import { getIceServers } from '@/core/endpoints';
import { log } from '@/core/log';
import type { ActiveCall, CallHandle } from './activeCall';
import type { LocalStream } from './callPlatform';
import { CameraConstraints } from './callLimits';
import { isCallOpen, isInCall } from './callStore';
import { connect } from './connect';
import { CameraPermissionError, PermissionError } from './mediaErrors';
import { quietly } from './quietly';

export function stopTracks(stream: LocalStream): void {
  for (const track of stream.getTracks()) track.stop();
}

/** True when the call goes on; false when it ended while the media opened. */
export async function openMedia(
  call: ActiveCall,
  handle: CallHandle,
  isVideo: boolean,
): Promise<boolean> {
  const granted = await call.platform.requestPermissions({ microphone: true, camera: isVideo });
  if (!granted.microphone) throw new PermissionError();
  if (isVideo && !granted.camera) throw new CameraPermissionError();
  const [stream, iceServers] = await Promise.all([
    call.platform.openMedia({ audio: true, video: isVideo ? CameraConstraints : null }),
    getIceServers(),
  ]);
  if (call.isEnded) {
    stopTracks(stream);
    return false;
  }
  call.stream = stream;
  call.iceServers = iceServers ?? [];
  const first = call.legs[0];
  if (first) connect(call, first, handle);
  if (isVideo) handle.setState((state) => ({ ...state, localUrl: stream.url }));
  await core.startCallAudio();
  if (isVideo) {
    await core.setCallSpeaker(!call.isHeadset);
    quietly(() => core.setKeepScreenOn(true));
  }
  core
    .startCallService('')
    .catch((error: unknown) => log.warn('Call service did not start', error));
  if (!call.isEnded) return true;
  // The end may have run before the audio started; a newer call's audio stays on.
  if (!isInCall() || isCallOpen(call.callId)) await core.stopCallAudio();
  return false;
}
