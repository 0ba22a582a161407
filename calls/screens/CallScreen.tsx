// The route "/call/<chat id>": where a call is placed, answered, run and ended.
import { useLocalSearchParams } from 'expo-router';
import { type ReactNode, Suspense, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import core from '@/core/binding';
import { log } from '@/core/log';
import { typography } from '@/widgets/ui/typography';
import { takeOffer } from '../engine/callStore';
import type { IncomingCall } from '../engine/incomingCall';
import { incomingCallOf } from '../engine/incomingCall';
import { parseSignal } from '../signals/callSignal';
import { CallBody } from './callBody';
import { PAGE_COLOR, SOFT_WHITE } from './callLook';
import { useReturnToCall } from './bringCallToTop';
import { type CallParams, one, openingOf } from './callRoute';
import { leave } from './leave';

/** How long "Call ended" shows before the screen leaves. */
export const ENDED_MS = 1500;

type Offer = IncomingCall | null | 'loading' | 'missing';

/** The offer of `callId` among the chat's recent call signals; null when none is a valid one. */
export async function findOffer(chatId: string, callId: string): Promise<IncomingCall | null> {
  const texts = await core.recentCallSignals(chatId);
  const signal = texts
    .map(parseSignal)
    .find((each) => each?.type === 'offer' && each.callId === callId);
  return incomingCallOf(signal ?? null);
}

function Page({ children }: { children?: ReactNode }) {
  return <View style={styles.page}>{children}</View>;
}

export function CallEnded() {
  useEffect(() => {
    const timer = setTimeout(leave, ENDED_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <Page>
      <Text style={styles.ended} accessibilityLiveRegion="polite" aria-live="polite">
        Call ended
      </Text>
    </Page>
  );
}

export function Duplicate() {
  useEffect(leave, []);
  return null;
}

export function BackToCall() {
  const returnToCall = useReturnToCall();
  useEffect(() => {
    if (!returnToCall()) leave();
  }, [returnToCall]);
  return null;
}

export type CallForProps = {
  chatId: string;
  callId: string | null;
  shouldAccept: boolean;
  isVideo: boolean;
};

export function CallFor({ chatId, callId, shouldAccept, isVideo }: CallForProps) {
  const [offer, setOffer] = useState<Offer>(() =>
    callId === null ? null : (takeOffer(callId) ?? 'loading'),
  );
  const isLoading = offer === 'loading';
  useEffect(() => {
    if (!isLoading || callId === null) return;
    let isOver = false;
    findOffer(chatId, callId).then(
      (found) => !isOver && setOffer(found ?? 'missing'),
      (error: unknown) => {
        log.warn('Could not load the incoming call', error);
        if (!isOver) setOffer('missing');
      },
    );
    return () => {
      isOver = true;
    };
  }, [isLoading, chatId, callId]);
  if (offer === 'loading') return <Page />;
  if (offer === 'missing') return <CallEnded />;
  return (
    <Suspense fallback={<Page />}>
      <CallBody chatId={chatId} incoming={offer} shouldAccept={shouldAccept} isVideo={isVideo} />
    </Suspense>
  );
}

function Opening({ params }: { params: CallParams }) {
  const [opening] = useState(() => openingOf(params));
  if (opening.kind === 'duplicate') return <Duplicate />;
  if (opening.kind === 'backToCall') return <BackToCall />;
  return (
    <CallFor
      chatId={opening.chatId}
      callId={opening.callId}
      shouldAccept={opening.shouldAccept}
      isVideo={opening.isVideo}
    />
  );
}

/** The call screen; what it is, a call, a duplicate or a way back, is decided once for its call. */
export default function CallScreen() {
  const params = useLocalSearchParams<CallParams>();
  // Another call on the same screen gets a fresh mount: the engine keeps an ended state across a
  // change of inputs.
  return <Opening key={`${one(params.id) ?? ''}|${one(params.callId) ?? ''}`} params={params} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_COLOR, alignItems: 'center', justifyContent: 'center' },
  ended: { ...typography.body, color: SOFT_WHITE },
});
