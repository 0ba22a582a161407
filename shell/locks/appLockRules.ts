/** A longer stay in the background than this asks for the phone's authentication again. */
export const APP_LOCK_AWAY_MS = 60000;

/** Whether a return to the foreground checks the setting again. */
export function isAwayTooLong(backgroundAt: number | null, now: number): boolean {
  return backgroundAt !== null && now - backgroundAt > APP_LOCK_AWAY_MS;
}

/**
 * The lock stands aside for the screen of a call that already rings or runs, so that it can be
 * answered and carried on; a bare link to the call screen must not place a call past the lock.
 */
export function standsAsideFor(pathname: string, liveCallChatIds: readonly string[]): boolean {
  const match = /^\/call\/([^/]+)$/.exec(pathname);
  if (!match) return false;
  try {
    return liveCallChatIds.includes(decodeURIComponent(match[1]!));
  } catch {
    return false;
  }
}
