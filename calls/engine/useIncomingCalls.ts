import { useEffect } from 'react';

import core from '@/core/binding';
import { log } from '@/core/log';

/** While enabled, keeps the core watching for call offers and this app listening to them. */
export function useIncomingCalls(isEnabled: boolean): void {
  useEffect(() => {
    if (!isEnabled) return;
    // Offers are answered once the call screen exists; until then they are only heard.
    const subscription = core.addListener('onIncomingCall', () => {});
    core
      .watchIncomingCalls()
      .catch((error: unknown) => log.warn('Could not watch for incoming calls', error));
    return () => subscription.remove();
  }, [isEnabled]);
}
