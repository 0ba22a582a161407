// The stand-in's clock: the real one, moved on by a test that needs days to pass.
let offsetMs = 0;

export function clockNow(): number {
  return Date.now() + offsetMs;
}

export function advanceClock(ms: number): void {
  if (!Number.isFinite(ms) || ms < 0) throw new Error('The clock moves on by a positive time.');
  offsetMs += ms;
}

export function resetClock(): void {
  offsetMs = 0;
}
