/*
 * Checks that the directory entry joins what the service answers about the account with what the
 * phone keeps itself. The service's answer is mocked, so each test picks the standing or the
 * failure, and a missing account or an unreachable service must reject instead of giving a partial
 * entry.
 */
import { saveAccount } from './account';
import { standinCore } from './index';
import { newAccount } from './keys';
import { clearPhone } from './phoneStore';

const mockStanding = jest.fn();
jest.mock('./relay', () => ({
  ...jest.requireActual('./relay'),
  // Only the standing request is answered; any other operation rejects with its own name, so an
  // unexpected request shows up in the failure.
  request: (op: string) => (op === 'standing' ? mockStanding() : Promise.reject(new Error(op))),
}));

beforeEach(() => {
  clearPhone();
  mockStanding.mockResolvedValue({ isAdmin: false, isBanned: false });
});

test('the directory entry carries the ban the test handle sets', async () => {
  saveAccount(newAccount({ name: 'Ada', username: 'ada_l' }));
  await expect(standinCore.myDirectory()).resolves.toMatchObject({
    username: 'ada_l',
    isBanned: false,
  });
  // The service still answers that the account is not banned, so the true below can only come from
  // the flag kept on the phone.
  globalThis.__standin!.setBanned(true);
  await expect(standinCore.myDirectory()).resolves.toMatchObject({ isBanned: true });
});

test.each([
  [
    { isAdmin: true, isBanned: false },
    { isAdmin: true, isBanned: false },
  ],
  [
    { isAdmin: false, isBanned: true },
    { isAdmin: false, isBanned: true },
  ],
])('the directory entry takes the standing the service answers (%o)', async (standing, shown) => {
  saveAccount(newAccount({ name: 'Ada' }));
  mockStanding.mockResolvedValue(standing);
  await expect(standinCore.myDirectory()).resolves.toMatchObject(shown);
});

test('without the service there is no directory entry', async () => {
  saveAccount(newAccount({ name: 'Ada' }));
  mockStanding.mockRejectedValue(new Error('cannot reach right now'));
  await expect(standinCore.myDirectory()).rejects.toThrow('cannot reach right now');
});

test('without an account there is no directory entry', async () => {
  await expect(standinCore.myDirectory()).rejects.toThrow('no account');
});
