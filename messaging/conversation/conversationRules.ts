// The conversation screen's constants and the wording of its auto-delete time.

/** How often a conversation reloads while the core still lists a message of it as pending. */
export const PENDING_RELOAD_MS = 3000;
/** How far the messages fade out under the top bar and above the bottom bar. */
export const EDGE_FADE_LENGTH = 56;

// Largest first: the first unit that divides the time names it.
const UNITS: readonly [seconds: number, one: string, many: string][] = [
  [2592000, '1 month', 'months'],
  [604800, '1 week', 'weeks'],
  [86400, '1 day', 'days'],
  [3600, '1 hour', 'hours'],
];

/** An auto-delete time in words, such as "2 weeks" or "1 min"; `seconds` is above 0. */
export function disappearLabel(seconds: number): string {
  for (const [unit, one, many] of UNITS) {
    if (seconds % unit !== 0) continue;
    const count = seconds / unit;
    return count === 1 ? one : `${count} ${many}`;
  }
  return `${Math.max(1, Math.round(seconds / 60))} min`;
}
