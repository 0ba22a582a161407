// A call screen's call: its state and its controls, from its start to its end.
import { useEffect, useState } from 'react';

import core from '@/core/binding';
import { log } from '@/core/log';
import type { Chat } from '@/core/types';
import { showAlert } from '@/platform/alerts';
import { makeCallId } from '../signals/callId';
import { declineSignal } from '../signals/signalWriters';
import type { ActiveCall, CallHandle, CallState, SetCallState } from './activeCall';
import { firstCallState, newCall } from './activeCall';
import { addCamera } from './addCamera';
import type { CallPlatform } from './callPlatform';
import { CameraConstraints, MAX_CALL_PEOPLE, STATS_INTERVAL_MS } from './callLimits';
import { readBars } from './callStats';
import { noteAcceptedOutside, registerCall } from './callStore';
import { dropLeg, end } from './endCall';
import { answer, startRinging } from './incoming';
import type { IncomingCall } from './incomingCall';
import { sendSignal } from './legs';
import { CameraPermissionError, failedStartReason } from './mediaErrors';
import { addPerson, startOutgoing } from './outgoing';
import { publish } from './publish';
import { quietly } from './quietly';

/**
 * The state changes with each redraw, but the functions are made once per screen and stay the
 * same, so they can be passed on without causing redraws.
 */
export type CallControls = {
  state: CallState;
  accept(): void;
  decline(): void;
  hangUp(): void;
  add(chat: Chat): void;
  toggleMute(): void;
  toggleSpeaker(): void;
  toggleCamera(): void;
  flipCamera(): void;
  startVideo(): void;
};

/**
 * Kept together so that a control running later uses the chat, call and handle that belong to one
 * another, even after the hook has been given another chat.
 */
type Running = { call: ActiveCall; handle: CallHandle; chatId: string };

/** What the controls read when they run: the call, its offer and the state last drawn. */
type Holder = { running: Running | null; incoming: IncomingCall | null; drawn: CallState };

/**
 * Gives an empty list when there is no call or its media are not open yet, so callers can loop
 * over it or test its length without other checks.
 */
function videoTracks(call: ActiveCall | undefined) {
  return call?.stream?.getTracks().filter((track) => track.kind === 'video') ?? [];
}

/**
 * Sets up the listeners, checks the chat and then hands over to the ringing or the outgoing start.
 * Failures in those two end the call here, which is why the caller need not wait for the promise.
 */
async function startCall(
  chatId: string,
  incoming: IncomingCall | null,
  isVideo: boolean,
  { call, handle }: Running,
): Promise<void> {
  // Asked for first and awaited further down, so the list loads while the listeners are put in
  // place.
  const chatsAnswer = core.chats();
  const hangUp = core.addListener('onCallHangUp', () => handle.end('Call ended', true));
  const headset = core.addListener('onHeadsetChanged', ({ isPlugged }) => {
    call.isHeadset = isPlugged === true;
    // The video state is read when the event comes, not when the call starts. A voice call that
    // has since gained a camera therefore goes back to the loudspeaker when the headset is pulled
    // out.
    const isSpeaker = !call.isHeadset && handle.isVideoNow();
    core
      .setCallSpeaker(isSpeaker)
      .catch((error: unknown) => log.warn('Sound switch failed', error));
    handle.setState((state) => ({ ...state, isHeadset: call.isHeadset, isSpeaker }));
  });
  // Handed over before the first wait, so a call that ends while the chats are still loading
  // already holds its listeners' removal.
  call.cleanups.push(
    () => hangUp.remove(),
    () => headset.remove(),
  );
  quietly(() => core.dismissIncomingCall());
  quietly(() => core.setCallOverLockScreen(true));
  // A list that fails to load, or lacks this chat, gives undefined. The call then goes on without
  // a name from the list, and the direct-chat check below does not apply.
  const chat = await chatsAnswer.then(
    (chats) => chats.find((each) => each.id === chatId),
    () => undefined,
  );
  // A call runs between two people of a direct chat; a group's members could all speak for it.
  if (chat && !chat.isDirect) {
    log.warn('Calls run only in direct chats');
    handle.end('Call failed', false);
    return;
  }
  const first = call.legs[0];
  // The list's name belongs to the person of this chat, so it must not go to a relayed leg or to
  // one of another chat. An empty name leaves the leg's own in place.
  if (chat?.name && first && !first.isRelayed && first.chatId === chatId) {
    first.name = chat.name;
    publish(call, handle.setState);
  }
  try {
    if (incoming) await startRinging(chatId, call, handle);
    else await startOutgoing(chatId, call, handle, isVideo);
  } catch (error) {
    log.warn('Call could not start', error);
    // Ends with a bye because the failure can come after a signal has already reached the other
    // phone.
    handle.end(failedStartReason(error), true);
  }
}

/**
 * Builds the controls once. They read the holder when pressed, so they find the current call,
 * offer and drawn state instead of those of the first render.
 */
function makeControls(holder: Holder, setState: SetCallState) {
  // Gives null before the first call is set up and after the call has ended, so late presses on
  // the controls that use it do nothing.
  const live = () => {
    const now = holder.running;
    return now && !now.call.isEnded ? now : null;
  };
  const startVideo = () => {
    const now = live();
    if (!now) return;
    addCamera(now.call, setState).catch((error: unknown) => {
      log.warn('Camera could not join the call', error);
      showAlert(
        'Video not started',
        error instanceof CameraPermissionError
          ? 'Kestavin needs the camera for video. Allow it in Settings, then try again.'
          : 'Please try again.',
      );
    });
  };
  return {
    accept: () => {
      const now = live();
      const offer = holder.incoming;
      // `isAnswering` sits on the call and not in the drawn state, so a second accept is stopped
      // even before the screen redraws.
      if (!now || !offer || now.call.isAnswering) return;
      const { call, handle, chatId } = now;
      answer(chatId, call, offer.sdp, handle, offer.isVideo, offer.direct).catch(
        (error: unknown) => {
          log.warn('Could not answer', error);
          handle.end(failedStartReason(error), true);
        },
      );
    },
    decline: () => {
      const now = live();
      if (!now) return;
      // The decline itself tells the caller, so the call then ends without a bye.
      sendSignal(now.chatId, declineSignal(now.call.callId));
      now.handle.end('Call declined', false);
    },
    hangUp: () => holder.running?.handle.end('Call ended', true),
    add: (chat: Chat) => {
      const now = live();
      if (!now) return;
      const { call, handle } = now;
      // A function because it is asked twice: before adding, to refuse a duplicate, and after a
      // failure, when the legs may have changed. A relayed leg does not count as being called
      // directly.
      const directLegOf = () => call.legs.find((leg) => !leg.isRelayed && leg.chatId === chat.id);
      if (!call.isCaller || call.isGuest || !chat.isDirect) return;
      // The limit counts this phone too, but the legs are only the others. With a limit of 4, a
      // call that has 3 legs is full.
      if (call.legs.length >= MAX_CALL_PEOPLE - 1 || directLegOf()) return;
      addPerson(chat, call, handle).catch((error: unknown) => {
        log.warn('Could not add to the call', error);
        showAlert('Not added', `${chat.name} could not be called. Please try again.`);
        // The failure may have come before the leg was made or after it was dropped, so there may
        // be nothing left to remove.
        const leg = directLegOf();
        if (leg) dropLeg(call, leg, 'Call failed', handle, true);
      });
    },
    toggleMute: () => {
      // The new value is worked out once from the drawn state, so the tracks and the state are
      // given the same one.
      const isMuted = !holder.drawn.isMuted;
      for (const track of holder.running?.call.stream?.getTracks() ?? []) {
        if (track.kind === 'audio') track.enabled = !isMuted;
      }
      setState((state) => ({ ...state, isMuted }));
    },
    toggleSpeaker: () => {
      const isSpeaker = !holder.drawn.isSpeaker;
      core
        .setCallSpeaker(isSpeaker)
        .catch((error: unknown) => log.warn('Speaker switch failed', error));
      setState((state) => ({ ...state, isSpeaker }));
    },
    toggleCamera: () => {
      const tracks = videoTracks(holder.running?.call);
      // Without a video track there is nothing to switch, so the button brings the camera into the
      // call instead.
      if (tracks.length === 0) {
        startVideo();
        return;
      }
      const isCameraOff = !holder.drawn.isCameraOff;
      for (const track of tracks) track.enabled = !isCameraOff;
      setState((state) => ({ ...state, isCameraOff }));
    },
    flipCamera: () => {
      // From the front camera the flag turns false and the tracks are asked for `environment`; the
      // next flip asks for `user` again.
      const isFrontCamera = !holder.drawn.isFrontCamera;
      const facingMode = isFrontCamera ? 'user' : 'environment';
      for (const track of videoTracks(holder.running?.call)) {
        track
          .applyConstraints({ ...CameraConstraints, facingMode })
          .catch((error: unknown) => log.warn('Camera switch failed', error));
      }
      setState((state) => ({ ...state, isFrontCamera }));
    },
    startVideo,
  };
}

/**
 * The call of a call screen: an incoming call rings and waits for `accept`; without one, an
 * outgoing call starts (with the camera when `isVideo`). Leaving the screen ends the call.
 */
export function useCall(
  chatId: string,
  incoming: IncomingCall | null,
  isVideo: boolean,
  platform: CallPlatform,
): CallControls {
  // For an incoming call the offer decides whether it is a video call, and the `isVideo` argument
  // is ignored.
  const videoChoice = incoming ? incoming.isVideo : isVideo;
  const [state, setState] = useState(() => firstCallState(incoming !== null, videoChoice));
  // Created once and then changed in place, so the controls and the call's handle share it and
  // writing to it causes no redraw.
  const [holder] = useState<Holder>(() => ({ running: null, incoming, drawn: state }));
  const [controls] = useState(() => makeControls(holder, setState));
  // Has no dependency list, so it runs after each render. It must stay above the effect that
  // starts the call: effects run in order, and that one reads `holder.incoming`.
  useEffect(() => {
    Object.assign(holder, { drawn: state, incoming });
  });

  const isCalling = state.phase === 'calling';
  // Plays the ringback just while the phase is `calling`; the cleanup stops it when the phase
  // changes or the screen closes.
  useEffect(() => {
    if (!isCalling) return;
    quietly(() => core.startRingback());
    return () => quietly(() => core.stopRingback());
  }, [isCalling]);

  // The effects depend on the offer's id and not on the object, so a new object for the same offer
  // does not restart the call.
  const incomingId = incoming?.callId ?? null;
  useEffect(() => {
    const offer = holder.incoming;
    // An offer brings its own call id. Without one a new id is made, and the last argument marks
    // this phone as the caller.
    const call = newCall(offer?.callId ?? makeCallId(), chatId, platform, offer === null);
    const handle: CallHandle = {
      setState,
      end: (reason, sendBye) => end(call, reason, sendBye, setState),
      isVideoNow: () => holder.drawn.isVideo,
    };
    const running = { call, handle, chatId };
    // Set before the start, so the controls can already reach the call while it is still starting.
    Object.assign(holder, { running });
    registerCall(chatId, call.callId);
    void startCall(chatId, offer, videoChoice, running);
    // Runs when the screen closes and also before a changed chat, offer or video choice starts the
    // next call, so the old one ends first.
    return () => handle.end('Call ended', true);
    // The start runs again only for another chat, offer or video choice.
  }, [chatId, incomingId, videoChoice, platform, holder]);

  useEffect(() => {
    if (incomingId === null) return;
    const subscription = core.addListener('onCallAccept', ({ callId }) => {
      // The event may name another call, and accepting on it would answer the wrong one.
      if (callId !== incomingId) return;
      noteAcceptedOutside(callId);
      controls.accept();
    });
    return () => subscription.remove();
  }, [incomingId, controls]);

  const isConnected = state.phase === 'connected';
  useEffect(() => {
    // Polls just while connected, so the timer stops during a reconnection and starts anew after
    // it.
    if (!isConnected) return;
    const timer = setInterval(() => {
      const call = holder.running?.call;
      if (!call) return;
      // Unchanged bars return the same state object, which lets React skip the redraw. A failed
      // reading keeps the last bars and is tried again at the next tick.
      readBars(call).then(
        (bars) => setState((now) => (now.signal === bars ? now : { ...now, signal: bars })),
        () => {},
      );
    }, STATS_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [isConnected, holder]);

  return { state, ...controls };
}
