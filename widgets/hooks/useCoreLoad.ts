import { useCallback, useRef, useState } from 'react';

import { log } from '@/core/log';
import { useIsMounted } from './useIsMounted';

export type CoreLoad<T> =
  { status: 'loading' } | { status: 'ready'; data: T } | { status: 'failed' };

/**
 * What `load` answers, and `reload`, which asks again; nothing loads before the first `reload`.
 * Loads overlap, so an answer older than the one shown is dropped, as is any answer after unmount.
 * A failure is logged as `failureLog`; a failed reload keeps what is shown. `reload` changes only
 * with `load`, so pass a function that stays the same while what it loads does.
 */
export function useCoreLoad<T>(
  load: () => Promise<T>,
  failureLog: string,
): { loaded: CoreLoad<T>; reload: () => void } {
  const [loaded, setLoaded] = useState<CoreLoad<T>>({ status: 'loading' });
  const isMounted = useIsMounted();
  const started = useRef(0);
  const shown = useRef(0);

  const reload = useCallback(() => {
    const ticket = ++started.current;
    load().then(
      (data) => {
        if (!isMounted() || ticket < shown.current) return;
        shown.current = ticket;
        setLoaded({ status: 'ready', data });
      },
      (error: unknown) => {
        log.error(failureLog, error);
        if (!isMounted()) return;
        setLoaded((current) => (current.status === 'ready' ? current : { status: 'failed' }));
      },
    );
  }, [load, failureLog, isMounted]);

  return { loaded, reload };
}
