import { useCallback, useEffect, useRef, useState } from 'react';

import core from '@/core/binding';
import type { Chat } from '@/core/types';

export type LoadedChats =
  { status: 'loading' } | { status: 'ready'; chats: Chat[] } | { status: 'failed' };

/**
 * The core's chats and the reload that replaces them. Loads overlap, so an answer older than the
 * one shown is dropped; a failed reload is logged as `failureLog` and keeps what is shown, and
 * answers after unmount are dropped.
 */
export function useLoadedChats(failureLog: string): { loaded: LoadedChats; reload: () => void } {
  const [loaded, setLoaded] = useState<LoadedChats>({ status: 'loading' });
  const isMounted = useRef(true);
  const started = useRef(0);
  const shown = useRef(0);

  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  const reload = useCallback(() => {
    const ticket = ++started.current;
    core.chats().then(
      (chats) => {
        if (!isMounted.current || ticket < shown.current) return;
        shown.current = ticket;
        setLoaded({ status: 'ready', chats });
      },
      (error: unknown) => {
        console.error(failureLog, error);
        if (!isMounted.current) return;
        setLoaded((current) => (current.status === 'ready' ? current : { status: 'failed' }));
      },
    );
  }, [failureLog]);

  return { loaded, reload };
}
