// The service's admin side: who its admins are, the bans, and the commands only admins may send.
// Bans are kept in memory: a restart lifts them.
import { type Standing } from '../protocol';
import { isAccountId, isObject } from './clientFrame';
import { type Answer, refused } from './directory';
import type { ExpiredDeletion, ExpiredSummary } from './mediaStore';
import type { Report } from './reports';

export const NOT_ADMIN = 'Only the service’s admins can send admin commands.';
export const OWN_BAN = 'You cannot ban your own account.';
const BAN_PAYLOAD = 'A ban names `accountId`, an account id, and `isBanned`, true or false.';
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

export function createAdmin(parts: AdminParts) {
  const admins = new Set<string>();
  // A banned account, with the username it had, so that the admins still know whom they banned.
  const bans = new Map<string, string | null>();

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
      bans.delete(accountId);
      return answer(null);
    }
    if (bans.has(accountId)) return answer(null);
    const username = parts.usernameOf(accountId);
    const dropped = await parts.dropUsername(accountId);
    if (!dropped.ok) return dropped;
    bans.set(accountId, username);
    return answer(null);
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
    },
  };
}

export type Admin = ReturnType<typeof createAdmin>;
