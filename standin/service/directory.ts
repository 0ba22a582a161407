// The service's directory: which account holds which @username.
import { USERNAME_PATTERN, USERNAME_RULE } from '../protocol';

export type Claim = { ok: true; username: string | null } | { ok: false; message: string };

export const TAKEN = 'That username is taken by someone else.';

export function createDirectory() {
  const holders = new Map<string, string>();
  const usernames = new Map<string, string>();

  const release = (account: string) => {
    const held = usernames.get(account);
    if (held !== undefined) holders.delete(held);
    usernames.delete(account);
  };

  return {
    /** Gives `account` the username (null gives its own up); its old one is free again. */
    setUsername(account: string, username: string | null): Claim {
      if (username === null) {
        release(account);
        return { ok: true, username: null };
      }
      const wanted = username.toLowerCase();
      if (!USERNAME_PATTERN.test(wanted)) return { ok: false, message: USERNAME_RULE };
      const holder = holders.get(wanted);
      if (holder !== undefined && holder !== account) return { ok: false, message: TAKEN };
      release(account);
      holders.set(wanted, account);
      usernames.set(account, wanted);
      return { ok: true, username: wanted };
    },
    clear(): void {
      holders.clear();
      usernames.clear();
    },
  };
}
