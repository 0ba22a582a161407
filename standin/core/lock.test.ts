/*
 * Checks the app-lock setting through the core's own calls, and the phone authentication's answer
 * through the global test handle.
 */
import { standinCore } from './index';
import { phoneAuthAnswer } from './lock';
import { clearPhone } from './phoneStore';

beforeEach(() => clearPhone());

test('app lock is off until it is turned on, and stays as last set', async () => {
  await expect(standinCore.appLock()).resolves.toBe(false);
  await standinCore.setAppLock(true);
  await expect(standinCore.appLock()).resolves.toBe(true);
  await standinCore.setAppLock(false);
  await expect(standinCore.appLock()).resolves.toBe(false);
});

test.each(['pass', 'cancel', 'fail', 'none'] as const)(
  'the phone authentication answers %s once the test handle says so',
  async (answer) => {
    globalThis.__standin!.setPhoneAuth(answer);
    expect(phoneAuthAnswer()).toBe(answer);
  },
);

// With nothing recorded, the fallback to 'pass' applies; this needs the clearing before each test,
// or the 'none' set just above would still stand.
test('the phone authentication passes unless told otherwise', () => {
  expect(phoneAuthAnswer()).toBe('pass');
});
