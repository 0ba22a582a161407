/** Whole seconds as a duration text: 0:00, 1:05, 59:59, then 1:00:00; below 0 (or no number) is 0:00. */
export function durationText(seconds: number): string {
  const s = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0;
  const m = Math.floor(s / 60);
  const ss = String(s % 60).padStart(2, '0');
  if (m < 60) return `${m}:${ss}`;
  return `${Math.floor(m / 60)}:${String(m % 60).padStart(2, '0')}:${ss}`;
}

/** The running time between two stamps in milliseconds, as a duration text. */
export function callDuration(startMs: number, endMs: number): string {
  return durationText((endMs - startMs) / 1000);
}
