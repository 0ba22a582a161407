import { useCallback, useEffect, useState } from 'react';

import { log } from '@/core/log';
import { isExpired } from '@/messaging/shared/isExpired';

type Held = {
  /** Which medium this is held for; a tile shown for another one starts afresh. */
  source: string;
  uri: string | null;
  failure: 'expired' | 'failed' | null;
  requested: boolean;
};

export type MediaLoad = Omit<Held, 'source'> & {
  /** The user asked for the download. */
  request: () => void;
};

function fresh(source: string, uri: string | null | undefined): Held {
  return {
    source,
    uri: typeof uri === 'string' && uri !== '' ? uri : null,
    failure: null,
    requested: false,
  };
}

/**
 * A tile's medium: the URI it came with, else `load`'s answer, fetched once the auto-download
 * answer is true or the user has asked. An expiry or any other failure is final while the tile
 * shows the same medium; the other failures are logged as `failureLog`. `source` names the medium
 * (its chat, message and place); an answer for another source, or after unmount, is dropped.
 * `load` must stay the same while the medium does: a new `load` is a new request.
 */
export function useMediaLoad(
  source: string,
  startUri: string | null | undefined,
  answer: boolean | null,
  load: () => Promise<string>,
  failureLog: string,
): MediaLoad {
  const key = `${source}\n${startUri ?? ''}`;
  const [held, setHeld] = useState(() => fresh(key, startUri));
  const state = held.source === key ? held : fresh(key, startUri);
  const wants = answer === true || state.requested;
  const isIdle = state.uri === null;

  const update = useCallback(
    (change: Partial<Held>) =>
      setHeld((now) => ({ ...(now.source === key ? now : fresh(key, startUri)), ...change })),
    [key, startUri],
  );

  useEffect(() => {
    if (!isIdle || !wants) return;
    let isCurrent = true;
    load().then(
      (uri) => {
        if (isCurrent) update({ uri });
      },
      (error: unknown) => {
        const expired = isExpired(error);
        if (!expired) log.error(failureLog, error);
        if (isCurrent) update({ failure: expired ? 'expired' : 'failed' });
      },
    );
    return () => {
      isCurrent = false;
    };
  }, [isIdle, wants, load, failureLog, update]);

  const request = useCallback(() => update({ requested: true }), [update]);
  return { uri: state.uri, failure: state.failure, requested: state.requested, request };
}
