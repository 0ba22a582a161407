// Functions that run inside the call bench's pages: Playwright sends their source, so each stands
// alone and names no inner function. Times are the page's reading of the machine's clock, in ms.

export type CallProbe = {
  /** The start of the first frame whose call screen reads as connected, else null. */
  connectedAt: number | null;
};

declare global {
  var __callBench: CallProbe | undefined;
}

/**
 * Watches for the call's status to read as connected, "Connected" or its running time, on the
 * screen: visible, its middle in the window and on top, so that a call row's duration in the
 * conversation beneath does not count. It looks once a frame, at the frame's start.
 */
export function watchConnected(): void {
  const probe: CallProbe = { connectedAt: null };
  globalThis.__callBench = probe;
  const status = /^(Connected|\d+:\d\d)$/;
  const watch = {
    isQueued: false,
    observer: new MutationObserver(() => watch.queue()),
    queue() {
      if (watch.isQueued || probe.connectedAt !== null) return;
      watch.isQueued = true;
      requestAnimationFrame(() => watch.check());
    },
    check() {
      watch.isQueued = false;
      const texts = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = texts.nextNode(); node !== null; node = texts.nextNode()) {
        const element = node.parentElement;
        if (!element || !status.test(node.textContent ?? '')) continue;
        const box = element.getBoundingClientRect();
        if (box.height === 0) continue;
        if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
        const hit = document.elementFromPoint(
          (box.left + box.right) / 2,
          (box.top + box.bottom) / 2,
        );
        if (!hit || !(element.contains(hit) || hit.contains(element))) continue;
        probe.connectedAt = performance.timeOrigin + performance.now();
        watch.observer.disconnect();
        return;
      }
    },
  };
  watch.observer.observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    characterData: true,
  });
  watch.queue();
}

/**
 * Two bare connections in one page, each with a track of the fake microphone, set up as a call
 * is: the caller's offer and a candidate are ready first, as they are before anyone answers.
 * Answers the ms from the answer's start (the callee's microphone, its connection, its answer,
 * the candidates both ways) to both connections being connected.
 */
export async function connectBarePair(iceServers: RTCIceServer[]): Promise<number> {
  const caller = new RTCPeerConnection({ iceServers });
  const callee = new RTCPeerConnection({ iceServers });
  const callerMic = await navigator.mediaDevices.getUserMedia({ audio: true });
  for (const track of callerMic.getTracks()) caller.addTrack(track, callerMic);
  // Gathering completes only once the STUN address the service names times out: the caller's
  // first candidate is what it has ready when the callee answers; the rest trickle in.
  const callerCandidates: RTCIceCandidate[] = [];
  const firstCandidate = new Promise<void>((resolve) => {
    caller.addEventListener('icecandidate', ({ candidate }) => {
      if (!candidate) return;
      if (callee.remoteDescription) void callee.addIceCandidate(candidate);
      else callerCandidates.push(candidate);
      resolve();
    });
  });
  await caller.setLocalDescription(await caller.createOffer());
  await firstCandidate;

  const start = performance.now();
  const connected = Promise.all(
    [caller, callee].map(
      (pc) =>
        new Promise<void>((resolve, reject) => {
          pc.addEventListener('connectionstatechange', () => {
            if (pc.connectionState === 'connected') resolve();
            if (pc.connectionState === 'failed') reject(new Error('A bare connection failed.'));
          });
        }),
    ),
  );
  // The callee's candidates wait until the caller has the answer they belong to.
  const calleeCandidates: RTCIceCandidate[] = [];
  callee.addEventListener('icecandidate', ({ candidate }) => {
    if (!candidate) return;
    if (caller.remoteDescription) void caller.addIceCandidate(candidate);
    else calleeCandidates.push(candidate);
  });
  const calleeMic = await navigator.mediaDevices.getUserMedia({ audio: true });
  for (const track of calleeMic.getTracks()) callee.addTrack(track, calleeMic);
  await callee.setRemoteDescription(caller.localDescription!);
  for (const candidate of callerCandidates.splice(0)) await callee.addIceCandidate(candidate);
  await callee.setLocalDescription(await callee.createAnswer());
  await caller.setRemoteDescription(callee.localDescription!);
  for (const candidate of calleeCandidates.splice(0)) await caller.addIceCandidate(candidate);
  await connected;
  const ms = performance.now() - start;

  for (const pc of [caller, callee]) pc.close();
  for (const track of [...callerMic.getTracks(), ...calleeMic.getTracks()]) track.stop();
  return ms;
}
