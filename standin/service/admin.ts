// The service's admin side: who its admins are, the bans, and the commands only admins may send.
// With a data folder the bans are kept on disk, so that a restart does not lift them.
import { type Standing } from '../protocol';
import { type Bans, openBansFile } from './bansFile';
import { isAccountId, isObject } from './clientFrame';
import { type Answer, refused } from './directory';
import type { ExpiredDeletion, ExpiredSummary } from './mediaStore';
import type { Report } from './reports';

export const NOT_ADMIN = 'Only the service’s admins can send admin commands.';
export const OWN_BAN = 'You cannot ban your own account.';
const BAN_PAYLOAD = 'A ban names `accountId`, an account id, and `isBanned`, true or false.';
export const UNSAVED_BAN = 'The service could not save this ban; try again later.';
const EXPIRED_PAYLOAD = 'The expired command takes no payload to list, or "{}" to delete.';

/** What the admin side reads and changes of the rest of the service. */
export type AdminParts = {
  reports: () => Report[];
  usernameOf: (account: string) => string | null;
  /** Takes the username of a banned account away; resolves once it is gone. */
  dropUsername: (account: string) => Promise<Answer>;
  expired: () => ExpiredSummary;
  deleteExpired: () => Promise<ExpiredDeletion>;
};

const answer = (value: unknown): Answer => ({ ok: true, value: JSON.stringify(value) });

export function createAdmin(parts: AdminParts, dataDir?: string) {
  const admins = new Set<string>();
  // A banned account, with the username it had, so that the admins still know whom they banned.
  const bans: Bans = new Map();
  const kept = dataDir === undefined ? null : openBansFile(dataDir, bans);

  // Answers a change once it is on disk; one that cannot be is undone and refused.
  const change = async (apply: () => void, undo: () => void): Promise<Answer> => {
    apply();
    if (!kept || (await kept.save(bans))) return answer(null);
    undo();
    return refused(UNSAVED_BAN);
  };

  const label = (account: string) => ({
    accountId: account,
    username: bans.has(account) ? bans.get(account)! : parts.usernameOf(account),
  });

  const reports = () => ({
    reports: parts
      .reports()
      .reverse()
      .map((report) => ({
        at: report.at,
        reason: report.reason,
        note: '',
        reported: { ...label(report.accountId), isBanned: bans.has(report.accountId) },
        by: label(report.reporter),
        messages: report.evidence.map(({ text, time }) => ({ text, time })),
      })),
  });

  const ban = async (asker: string, payload: string | null): Promise<Answer> => {
    let fields: unknown;
    try {
      fields = payload === null ? null : JSON.parse(payload);
    } catch {
      fields = null;
    }
    if (!isObject(fields) || !isAccountId(fields.accountId)) return refused(BAN_PAYLOAD);
    const { accountId, isBanned } = fields;
    if (typeof isBanned !== 'boolean') return refused(BAN_PAYLOAD);
    if (accountId === asker) return refused(OWN_BAN);
    if (!isBanned) {
      if (!bans.has(accountId)) return answer(null);
      const username = bans.get(accountId)!;
      return change(
        () => bans.delete(accountId),
        () => bans.set(accountId, username),
      );
    }
    if (bans.has(accountId)) return answer(null);
    const username = parts.usernameOf(accountId);
    // Saved before the username goes, so that a ban the disk refuses leaves the account as it was.
    const saved = await change(
      () => bans.set(accountId, username),
      () => bans.delete(accountId),
    );
    if (!saved.ok) return saved;
    const dropped = await parts.dropUsername(accountId);
    if (dropped.ok) return saved;
    await change(
      () => bans.delete(accountId),
      () => bans.set(accountId, username),
    );
    return dropped;
  };

  const expired = async (payload: string | null): Promise<Answer> => {
    if (payload === null) return answer(parts.expired());
    if (payload.trim() === '{}') return answer(await parts.deleteExpired());
    return refused(EXPIRED_PAYLOAD);
  };

  return {
    isBanned: (account: string) => bans.has(account),
    standing(asker: string, accountId = asker): Standing {
      return { isAdmin: accountId === asker && admins.has(asker), isBanned: bans.has(accountId) };
    },
    /** Answers an admin command; every command from an account that is no admin is refused. */
    async command(asker: string, command: string, payload: string | null): Promise<Answer> {
      if (!admins.has(asker)) return refused(NOT_ADMIN);
      switch (command) {
        case 'reports':
          return answer(reports());
        case 'banned':
          return answer({ banned: [...bans.keys()].map(label) });
        case 'ban':
          return ban(asker, payload);
        case 'expired':
          return expired(payload);
        default:
          return refused(`There is no admin command "${command.slice(0, 40)}".`);
      }
    },
    setAdmin(account: string, isAdmin: boolean): void {
      if (isAdmin) admins.add(account);
      else admins.delete(account);
    },
    clear(): void {
      admins.clear();
      bans.clear();
      kept?.clear();
    },
    async close(): Promise<void> {
      await kept?.close();
    },
  };
}

export type Admin = ReturnType<typeof createAdmin>;
