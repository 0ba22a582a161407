import { useEffect } from 'react';

import core from '@/core/binding';
import { log } from '@/core/log';
import type { ChatsChange } from '@/core/types';

/** Calls `onChange` whenever the core reports that chat data changed, while the owner is mounted. */
export function useChatsChanged(onChange: (event: ChatsChange) => void): void {
  useEffect(() => {
    // Repeating the watch at every mount is harmless to the core, and it is never stopped.
    core.watchChats().catch((error: unknown) => {
      log.error('Live chat updates could not start', error);
    });
    const subscription = core.addListener('onChatsChanged', onChange);
    return () => subscription.remove();
  }, [onChange]);
}
