// The test call: opens local media, listens to the test group's call signals and answers the
// first offer with a peer connection of its own, then logs how that connection does.
import core from '@/core/binding';
import type { Subscription } from '@/core/types';
import type { callPlatform } from '@/platform/callPlatform';
import { failureMessage } from './failure';
import { candidateOutbox, fingerprintIn, logCall, report, trickleCandidates } from './testCall';
import type { Candidate } from '@/platform/callShapes';

type CallPlatform = typeof callPlatform;
type LocalStream = Awaited<ReturnType<CallPlatform['openMedia']>>;
type Peer = ReturnType<CallPlatform['createPeerConnection']>;

export const STATS_MS = 3000;

const CAMERA = { facingMode: 'user', width: 640, height: 480, frameRate: 30 } as const;

export type TestCallView = {
  setStatus(text: string): void;
  setLocalUrl(url: string): void;
  setRemoteUrl(url: string): void;
};

type Offer = { callId: string; sdp: string };

/** The signal's offer or "bye", or null for a text that is neither. */
function readSignal(content: unknown): Offer | 'bye' | null {
  let value: unknown;
  try {
    // Missing content becomes the text "undefined", which does not parse, so it ends as null like
    // other broken signals.
    value = JSON.parse(String(content));
  } catch {
    return null;
  }
  // JSON such as null or 5 parses too, and taking fields from null would throw.
  if (typeof value !== 'object' || value === null) return null;
  const { type, callId, sdp } = value as Record<string, unknown>;
  if (type === 'bye') return 'bye';
  if (type === 'offer' && typeof sdp === 'string' && typeof callId === 'string') {
    return { callId, sdp };
  }
  return null;
}

/** Starts the test call; the function it answers closes it. */
export function startTestCall(platform: CallPlatform, view: TestCallView): () => void {
  // The close function frees only what is set by then, so steps that resume later check this
  // before they keep media, a listener or a timer.
  let isOpen = true;
  let local: LocalStream | null = null;
  let peer: Peer | null = null;
  let statsTimer: ReturnType<typeof setInterval> | undefined;
  let subscription: Subscription | null = null;

  // After closing, a status still reaches the log but no longer the view.
  function status(text: string) {
    logCall(text);
    if (isOpen) view.setStatus(text);
  }

  // The order matters: candidates are held from the moment the connection exists, and the caller
  // gets them only after the answer they belong to.
  async function answer({ callId, sdp }: Offer, chatId: string, stream: LocalStream) {
    let state = 'new';
    let sentCount = 0;
    const sendCandidates = (candidates: Candidate[]) => {
      const signal = JSON.stringify({ type: 'candidate', callId, candidates });
      core.sendCallSignal(chatId, signal).then(
        () => {
          // Counts only sends that succeeded: a batch of 3 and then a single one log 3 and 4.
          sentCount += candidates.length;
          logCall(`sent ${sentCount} candidates so far`);
        },
        (error: unknown) => logCall(`candidate send failed: ${String(error)}`),
      );
    };
    const outbox = candidateOutbox(sendCandidates);
    const connection = platform.createPeerConnection([], {
      onTrack: ({ streamUrl }) => {
        if (streamUrl !== null && isOpen) view.setRemoteUrl(streamUrl);
      },
      onIceCandidate: trickleCandidates(outbox.add),
      onConnectionStateChange: (next) => {
        state = next;
        status(`Call ${next}`);
      },
    });
    // Set before the first await, so an offer heard meanwhile finds a peer and is ignored, and
    // closing can reach the connection.
    peer = connection;
    for (const track of stream.getTracks()) connection.addTrack(track, stream);
    await connection.setRemoteDescription({ type: 'offer', sdp });
    await connection.setLocalDescription(await connection.createAnswer());
    const answerSdp = connection.localSdp ?? '';
    await core.sendCallSignal(chatId, JSON.stringify({ type: 'answer', callId, sdp: answerSdp }));
    outbox.release();
    status('Answer sent, connecting...');
    const expected = fingerprintIn(sdp);
    // The screen may have closed during the awaits; a timer started now would never be cleared.
    if (!isOpen) return;
    const reported = { getStats: () => connection.getStats(), state: '' };
    statsTimer = setInterval(() => {
      reported.state = state;
      report(reported, expected).catch((error: unknown) =>
        logCall(`stats failed: ${String(error)}`),
      );
    }, STATS_MS);
  }

  // Answers one offer per session: peer stays set even after a bye, so later offers are ignored.
  function hear(chatId: string, content: unknown) {
    const signal = readSignal(content);
    if (signal === 'bye') {
      status('Call ended by the caller');
      peer?.close();
    } else if (signal !== null && peer === null && local !== null) {
      status('Incoming call, answering...');
      answer(signal, chatId, local).catch((error: unknown) =>
        status(`Answer failed: ${String(error)}`),
      );
    }
  }

  async function run() {
    const granted = await platform.requestPermissions({ camera: true, microphone: true });
    status(`Permissions: ${JSON.stringify(granted)}`);
    const stream = await platform.openMedia({ audio: true, video: CAMERA });
    // A close while the media was opening found no local stream to stop, so the tracks are stopped
    // here.
    if (!isOpen) {
      for (const track of stream.getTracks()) track.stop();
      return;
    }
    local = stream;
    view.setLocalUrl(stream.url);
    const chatId = await core.callGroup();
    if (chatId === null) {
      status('No chat found. Run the notification test first.');
      return;
    }
    // Past this check a listener is added, which a close that has already run could not remove.
    if (!isOpen) return;
    // Added before the core is told to listen, so a signal that arrives during that call is heard
    // too.
    subscription = core.addListener('onCallSignal', (event) => hear(chatId, event?.content));
    await core.listenForCallSignals(chatId);
    status('READY waiting for a call');
  }

  run().catch((error: unknown) => status(`FAILED ${failureMessage(error)}`));

  return () => {
    // Comes first, so that a state change raised by closing the peer is logged but not shown.
    isOpen = false;
    clearInterval(statsTimer);
    peer?.close();
    subscription?.remove();
    for (const track of local?.getTracks() ?? []) track.stop();
  };
}
