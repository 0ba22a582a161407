// Adding the camera to a running voice call.
import core from '@/core/binding';
import { reofferSignal } from '../signals/signalWriters';
import type { ActiveCall, SetCallState } from './activeCall';
import { CameraConstraints } from './callLimits';
import { CameraPermissionError } from './mediaErrors';
import { sendTo } from './legs';
import { stopTracks } from './openMedia';
import { quietly } from './quietly';

/**
 * Asks for the camera first, then adds one video track to the call's own stream and to each leg,
 * which means a fresh offer per leg. A refused permission throws before any media opens.
 */
export async function addCamera(call: ActiveCall, setState: SetCallState): Promise<void> {
  const granted = await call.platform.requestPermissions({ microphone: false, camera: true });
  if (!granted.camera) throw new CameraPermissionError();
  const camera = await call.platform.openMedia({ audio: false, video: CameraConstraints });
  const track = camera.getTracks().find((each) => each.kind === 'video');
  const stream = call.stream;
  // The call may have ended during the two waits above; the new camera must then be stopped here,
  // since the end only stops tracks already in the call's stream.
  if (!track || !stream || call.isEnded) {
    stopTracks(camera);
    return;
  }
  stream.addTrack(track);
  const isSpeaker = !call.isHeadset;
  setState((state) => ({
    ...state,
    isVideo: true,
    isSpeaker,
    isCameraOff: false,
    localUrl: stream.url,
  }));
  await core.setCallSpeaker(isSpeaker);
  quietly(() => core.setKeepScreenOn(true));
  // One leg after another; each other person answers with a reanswer.
  for (const leg of [...call.legs]) {
    const pc = leg.pc;
    if (call.isEnded || !pc || !call.legs.includes(leg)) continue;
    pc.addTrack(track, stream);
    await pc.setLocalDescription(await pc.createOffer());
    sendTo(leg, (relay) => reofferSignal(call.callId, pc.localSdp, relay));
  }
}
