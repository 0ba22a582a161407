// The running call of the call screen: the engine's call, its chat, its place in the stack, and
// what the mini window reads. It loads with the call screen, never with the app's start.
import { useIsFocused, useNavigation, useRoute } from 'expo-router';
import { useEffect, useState } from 'react';

import core from '@/core/binding';
import { log } from '@/core/log';
import type { Chat } from '@/core/types';
import { callPlatform } from '@/platform/callPlatform';
import { setCallView } from '../engine/callStore';
import type { IncomingCall } from '../engine/incomingCall';
import { useCall } from '../engine/useCall';
import { bringCallToTop, type CallNavigation } from './bringCallToTop';
import { shrunkStack, stackWithout } from './callStack';
import { CallView } from './CallView';
import { isLive, isMissed } from './callViewModel';
import { leave } from './leave';

export type CallProps = {
  chatId: string;
  incoming: IncomingCall | null;
  /**
   * Answers without a press once the phase is 'ringing'; in other phases it does nothing.
   */
  shouldAccept: boolean;
  isVideo: boolean;
};

/** How long the end reason shows before the screen leaves; a missed call stays longer. */
export const LEAVE_MS = 1500;
export const MISSED_LEAVE_MS = 3000;

/**
 * Gives null until the list has loaded, and also when the chat is not in it or the load fails; the
 * call goes on with an empty name then.
 */
function useChat(chatId: string): Chat | null {
  const [chat, setChat] = useState<Chat | null>(null);
  useEffect(() => {
    let isOver = false;
    core.chats().then(
      (chats) => !isOver && setChat(chats.find((each) => each.id === chatId) ?? null),
      (error: unknown) => log.warn('Call screen could not load the chat', error),
    );
    // A list that arrives after the chat changed or the screen went is ignored, so it cannot
    // replace the newer chat.
    return () => {
      isOver = true;
    };
  }, [chatId]);
  return chat;
}

export default function Call({ chatId, incoming, shouldAccept, isVideo }: CallProps) {
  const controls = useCall(chatId, incoming, isVideo, callPlatform);
  const { state, accept } = controls;
  const chat = useChat(chatId);
  const navigation = useNavigation();
  const ownKey = useRoute().key;
  const isFocused = useIsFocused();
  const live = isLive(state.phase);
  const missed = isMissed(state);
  const isEnded = state.phase === 'ended';
  const name = chat?.name ?? '';

  // Needs both a live call and a loaded name, so it runs when the later of the two arrives.
  useEffect(() => {
    if (!live || name === '') return;
    core
      .startCallService(name)
      .catch((error: unknown) => log.warn('Call notification not updated', error));
  }, [live, name]);

  useEffect(() => {
    if (shouldAccept && state.phase === 'ringing') accept();
  }, [shouldAccept, state.phase, accept]);

  // The call's route moves below the others and its chat goes on top: tabs, call becomes call,
  // tabs, conversation. A null from `shrunkStack` leaves the stack as it is.
  const shrink = () => {
    const next = shrunkStack(navigation.getState(), ownKey, chatId);
    if (next) navigation.reset(next as never);
  };

  // A live call never closes by a step back: the call shrinks into its chat in its place.
  useEffect(() => {
    if (!live) return;
    return navigation.addListener('beforeRemove', (event) => {
      event.preventDefault();
      // The removal is refused even out of focus, but only a focused call screen rearranges the
      // stack.
      if (navigation.isFocused()) {
        const next = shrunkStack(navigation.getState(), ownKey, chatId);
        if (next) navigation.reset(next as never);
      }
    });
  }, [live, navigation, ownKey, chatId]);

  // In view, the end reason shows for its time before leaving; behind another screen the route is
  // dropped at once. Losing focus meanwhile clears the timer, so `leave` does not act on the
  // screen now on top.
  useEffect(() => {
    if (!isEnded) return;
    if (!isFocused) {
      const next = stackWithout(navigation.getState(), ownKey);
      if (next) navigation.reset(next as never);
      return;
    }
    const timer = setTimeout(leave, missed ? MISSED_LEAVE_MS : LEAVE_MS);
    return () => clearTimeout(timer);
  }, [isEnded, isFocused, missed, navigation, ownKey]);

  // Their video wins over the own camera, which stands in until theirs arrives unless it is off.
  // Only the own front camera is mirrored.
  const hasRemote = state.remoteUrl !== null;
  const videoUrl =
    live && state.isVideo ? (state.remoteUrl ?? (state.isCameraOff ? null : state.localUrl)) : null;
  const isMirrored = !hasRemote && state.isFrontCamera;
  useEffect(() => {
    setCallView({ videoUrl, isMirrored, isScreenShown: isFocused });
  }, [videoUrl, isMirrored, isFocused]);
  // Kept apart from the effect above so that its cleanup does not run, and blank the mini window,
  // on a mere change of video or focus.
  useEffect(() => {
    setCallView({ returnToCall: () => void bringCallToTop(navigation as CallNavigation) });
    return () => setCallView({ videoUrl: null, isScreenShown: true, returnToCall: null });
  }, [navigation]);

  return <CallView controls={controls} chatId={chatId} chat={chat} onShrink={shrink} />;
}
