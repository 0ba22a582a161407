import { useEffect, useState } from 'react';

import core from '@/core/binding';
import { log } from '@/core/log';
import type { AutoDownloadKind } from '@/core/types';

/** How long one answer of the core is reused. */
const AUTO_DOWNLOAD_CACHE_MS = 30000;

// The entry holds the question itself, so every tile shown while it runs shares it.
const cache = new Map<AutoDownloadKind, { at: number; answer: Promise<boolean> }>();

function ask(kind: AutoDownloadKind): Promise<boolean> {
  const now = Date.now();
  const entry = cache.get(kind);
  if (entry && now - entry.at < AUTO_DOWNLOAD_CACHE_MS) return entry.answer;
  const answer = core.mayAutoDownload(kind).then(Boolean, (error: unknown) => {
    // Better a download the user did not ask for than media that never comes.
    log.warn('Auto-download setting could not be read', error);
    return true;
  });
  cache.set(kind, { at: now, answer });
  return answer;
}

/**
 * Whether media of the kind may download by itself: null until known. Asked once per shown tile
 * (and again when the kind changes); the answer then stays for as long as the tile is shown.
 */
export function useAutoDownload(kind: AutoDownloadKind): boolean | null {
  const [held, setHeld] = useState<{ kind: AutoDownloadKind; answer: boolean } | null>(null);

  useEffect(() => {
    let isCurrent = true;
    void ask(kind).then((answer) => {
      if (isCurrent) setHeld({ kind, answer });
    });
    return () => {
      isCurrent = false;
    };
  }, [kind]);

  return held?.kind === kind ? held.answer : null;
}

/** Empties the cache, so the next tile of either kind asks the core again. */
export function forgetAutoDownload(): void {
  cache.clear();
}
