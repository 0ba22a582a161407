import type { ComponentType } from 'react';

import type { NativeCore, RoundVideoViewProps } from './types';

export const MISSING_CORE_MESSAGE = 'Kestavin was built without its native core, so it cannot run.';

function fail(): never {
  throw new Error(MISSING_CORE_MESSAGE);
}

/**
 * Stands where the native core is missing. `start`, the first call of every run, rejects, so the
 * account context shows that Kestavin could not start and logs why; nothing else is reached
 * after that, and any other use throws at once.
 */
export const missingCore = new Proxy({} as NativeCore, {
  get: (_, name) =>
    name === 'start' ? () => Promise.reject(new Error(MISSING_CORE_MESSAGE)) : fail,
});

/** Stands where the native round video view is missing. */
export const MissingRoundVideoView: ComponentType<RoundVideoViewProps> = fail;
