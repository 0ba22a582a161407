/*
 * Runs the core's self-test with the route's relay, blob and rounds, and shows its report or its
 * failure as a single line. The text stays "Starting..." until the promise settles.
 */
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useState } from 'react';

import core from '@/core/binding';
import DiagnosticLines from './DiagnosticLines';
import { failureMessage } from './failure';
import { paramOf } from './routeParam';
import { roundsOf } from './selfTestRounds';

type Params = { relay?: string | string[]; blob?: string | string[]; rounds?: string | string[] };

export default function TobrinTestScreen() {
  const params = useLocalSearchParams<Params>();
  const relay = paramOf(params.relay);
  const blob = paramOf(params.blob);
  const rounds = roundsOf(paramOf(params.rounds));
  const [text, setText] = useState('Starting...');

  useEffect(() => {
    if (relay === undefined || blob === undefined) return;
    // Closing does not stop the self-test in the core; it only keeps a late result from setting
    // state.
    let isOpen = true;
    core.runSelfTest(relay, blob, rounds).then(
      (report) => isOpen && setText(report),
      (error: unknown) => isOpen && setText(`Test failed to run: ${failureMessage(error)}`),
    );
    return () => {
      isOpen = false;
    };
  }, [relay, blob, rounds]);

  // Worked out at render, so it needs no effect and no state.
  const shown =
    relay === undefined || blob === undefined
      ? 'No relay or media server address was provided.'
      : text;
  return <DiagnosticLines lines={[shown]} />;
}
