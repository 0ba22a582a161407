// How far one page's reading of the machine's clock is from another's: each renderer maps its own
// time onto the wall clock, so times from two pages are compared only once this is taken out.
import type { Page } from '@playwright/test';

import { clockNow } from './conversationProbes';

/** How far page B's clock is ahead of page A's, give or take `bound` (both in ms). */
export type ClockOffset = { offset: number; bound: number };

// Readings taken around each measure; the tightest one is kept.
const CLOCK_READINGS = 3;

export async function clockOffset(a: Page, b: Page): Promise<ClockOffset> {
  let best: ClockOffset = { offset: 0, bound: Infinity };
  for (let reading = 0; reading < CLOCK_READINGS; reading++) {
    const before = await a.evaluate(clockNow);
    const middle = await b.evaluate(clockNow);
    const after = await a.evaluate(clockNow);
    const bound = (after - before) / 2;
    if (bound < best.bound) best = { offset: middle - (before + after) / 2, bound };
  }
  return best;
}
