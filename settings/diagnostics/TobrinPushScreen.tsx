/*
 * Starts the push setup when the route has all three addresses, and shows each line it reports.
 * The run asks this screen whether it is open and waits on its timer, so closing the screen or
 * changing an address ends the old run.
 */
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useState } from 'react';

import { log } from '@/core/log';
import DiagnosticLines from './DiagnosticLines';
import { runPushSetup } from './pushSetup';
import { paramOf } from './routeParam';

const PREFIX = 'PushScreen: ';

type Params = { relay?: string | string[]; blob?: string | string[]; server?: string | string[] };

export default function TobrinPushScreen() {
  const params = useLocalSearchParams<Params>();
  const relay = paramOf(params.relay);
  const blob = paramOf(params.blob);
  const server = paramOf(params.server);
  const [lines, setLines] = useState<string[]>(['Starting...']);

  useEffect(() => {
    if (relay === undefined || blob === undefined || server === undefined) return;
    let isOpen = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    void runPushSetup(
      { relay, blob, server },
      {
        add(line) {
          log.info(PREFIX + line);
          // Appends to the latest lines, since this closure outlives the render that made it.
          if (isOpen) setLines((shown) => [...shown, line]);
        },
        isOpen: () => isOpen,
        // The timer is kept outside the promise for the cleanup to clear.
        wait: (ms) => new Promise((resolve) => (timer = setTimeout(resolve, ms))),
      },
    );
    return () => {
      isOpen = false;
      // A run that waits now never resumes; one whose call is under way stops after it.
      clearTimeout(timer);
    };
  }, [relay, blob, server]);

  return <DiagnosticLines lines={lines} />;
}
