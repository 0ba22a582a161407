// The texts of the admin tools and the payloads of their commands.

/** An account as the admin screen names it: "@username", else the start of its id. */
export type AccountRef = { accountId: string; username?: string | null };

export function accountLabel({ accountId, username }: AccountRef): string {
  return username ? `@${username}` : `${accountId.slice(0, 12)}…`;
}

const REASON_LABELS: Record<string, string> = {
  spam: 'Spam',
  scam: 'Scam',
  abuse: 'Abuse',
  violence: 'Violence',
  child_abuse: 'Child abuse',
  illegal: 'Illegal',
  other: 'Other',
};

/** A code the app does not know shows as it came. */
export function reasonLabel(reason: string): string {
  return Object.hasOwn(REASON_LABELS, reason) ? REASON_LABELS[reason]! : reason;
}

export function megabytes(bytes: number): string {
  return `${(bytes / 1_000_000).toFixed(1)} MB`;
}

/** Report times come in seconds or in milliseconds; milliseconds from here on. */
export function timeMs(time: number): number {
  return time < 1e12 ? time * 1000 : time;
}

export function dateTimeText(time: number): string {
  return new Date(timeMs(time)).toLocaleString();
}

export function dateText(seconds: number): string {
  return new Date(seconds * 1000).toLocaleDateString();
}

const files = (count: number) => (count === 1 ? '1 file' : `${count} files`);

export type ExpiredSummary = {
  count: number;
  bytes: number;
  oldestDue?: number | null;
  next?: number | null;
  avatars: number;
};

export function expiredSentence({ count, bytes, oldestDue, next }: ExpiredSummary): string {
  if (count === 0) {
    return next
      ? `Nothing to delete. The next file is due on ${dateText(next)}.`
      : 'Nothing to delete.';
  }
  const oldest = oldestDue ? `, the oldest since ${dateText(oldestDue)}` : '';
  const verb = count === 1 ? 'is' : 'are';
  return `${files(count)} (${megabytes(bytes)}) ${verb} past the delete date${oldest}.`;
}

export function keptSentence(avatars: number): string {
  return `Profile and group photos are never deleted (${avatars} kept). Photos already saved on people's phones stay there.`;
}

export function deletedSentence({ count, bytes }: { count: number; bytes: number }): string {
  return `${files(count)} (${megabytes(bytes)}) deleted from the server.`;
}

export function banPayload(accountId: string, isBanned: boolean): string {
  return JSON.stringify({ accountId, isBanned });
}

/** Says whom nobody is, with the "@" the admin may have left out. */
export function notFoundSentence(typed: string): string {
  return `Nobody has the username ${typed.startsWith('@') ? typed : `@${typed}`}.`;
}
