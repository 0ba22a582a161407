export type Bars = 1 | 2 | 3 | 4;

/** The quality bars for the active candidate pair's round-trip time in seconds; null for no number. */
export function signalBars(roundTripSeconds: unknown): Bars | null {
  if (typeof roundTripSeconds !== 'number' || Number.isNaN(roundTripSeconds)) return null;
  if (roundTripSeconds < 0.15) return 4;
  if (roundTripSeconds < 0.3) return 3;
  if (roundTripSeconds < 0.6) return 2;
  return 1;
}
