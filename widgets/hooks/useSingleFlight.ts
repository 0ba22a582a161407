import { useCallback, useRef, useState } from 'react';

type Options = {
  /** A run that succeeds keeps the flight busy: the screen it ran for is leaving. */
  holdsAfterSuccess?: boolean;
};

/**
 * One run at a time, against double taps: `run` does nothing while a run is under way. A run that
 * fails frees the flight and rejects as its action did; one that succeeds frees it too, unless
 * `holdsAfterSuccess`. `busy` says whether a run holds the flight.
 */
export function useSingleFlight({ holdsAfterSuccess = false }: Options = {}) {
  const [busy, setBusy] = useState(false);
  // Two taps before the next draw would both see `busy` off; the ref turns at once.
  const isRunning = useRef(false);

  const run = useCallback(
    async (action: () => Promise<void>) => {
      if (isRunning.current) return;
      isRunning.current = true;
      setBusy(true);
      const free = () => {
        isRunning.current = false;
        setBusy(false);
      };
      try {
        await action();
      } catch (error) {
        free();
        throw error;
      }
      if (!holdsAfterSuccess) free();
    },
    [holdsAfterSuccess],
  );

  return { busy, run };
}
