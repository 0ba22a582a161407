export const MAX_RECENT = 32;

/** The list a "recent-emoji.json" holds: its string entries in order, at most 32; else empty. */
export function recentFromJson(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.filter((entry): entry is string => typeof entry === 'string').slice(0, MAX_RECENT);
}

/** `newer` in front of `older`, newest first, each emoji once, at most 32. */
export function mergeRecent(newer: readonly string[], older: readonly string[]): string[] {
  return [...new Set([...newer, ...older])].slice(0, MAX_RECENT);
}
