import { saveAccount } from './account';
import { standinCore } from './index';
import { newAccount } from './keys';
import { clearPhone } from './phoneStore';

beforeEach(() => clearPhone());

test('the directory entry carries the ban the test handle sets', async () => {
  saveAccount(newAccount({ name: 'Ada', username: 'ada_l' }));
  await expect(standinCore.myDirectory()).resolves.toMatchObject({
    username: 'ada_l',
    isBanned: false,
  });
  globalThis.__standin!.setBanned(true);
  await expect(standinCore.myDirectory()).resolves.toMatchObject({ isBanned: true });
});

test('without an account there is no directory entry', async () => {
  await expect(standinCore.myDirectory()).rejects.toThrow('no account');
});
