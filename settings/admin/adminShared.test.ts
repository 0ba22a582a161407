/*
 * Tests the admin flag, the set of banned ids and the ban dialog against a fake core and a mocked
 * alert. The dialog is never drawn: its buttons are taken from the alert's arguments and pressed
 * by hand.
 */
import { act, renderHook } from '@testing-library/react-native';

import { type AlertButton, showAlert } from '@/platform/alerts';
import { fakeCore as core, resetFakeCore } from '@/test/fakeCore';
import { askToBan, bannedIds, useIsAdmin } from './adminShared';

// jest moves this call above the imports, so the fake is fetched inside the factory instead of
// through the imported name.
jest.mock('@/core/binding', () => jest.requireActual('@/test/fakeCore').binding);
jest.mock('@/platform/alerts', () => ({ showAlert: jest.fn() }));

const alert = jest.mocked(showAlert);
const DIRECTORY = { username: null, isFindable: true, mediaDays: 30, isBanned: false };

// The dialog test reads the first recorded alert, so calls left over from an earlier test would
// give it the wrong buttons.
beforeEach(() => {
  resetFakeCore();
  alert.mockReset();
});

test.each([
  ['an admin', () => Promise.resolve({ ...DIRECTORY, isAdmin: true }), true],
  ['no admin', () => Promise.resolve({ ...DIRECTORY, isAdmin: false }), false],
  ['a failed look-up', () => Promise.reject(new Error('offline')), false],
])('useIsAdmin for %s', async (_name, answer, isAdmin) => {
  core.myDirectory.mockImplementation(answer);
  const { result } = renderHook(() => useIsAdmin());
  // Before the answer arrives the standing is null, which useIsAdmin reports as false, even for an
  // admin.
  expect(result.current).toBe(false);
  // An empty async act lets the pending promise settle and the hook render again.
  await act(async () => {});
  expect(result.current).toBe(isAdmin);
  expect(core.myDirectory).toHaveBeenCalledTimes(1);
});

test('bannedIds collects the ids, and rejects an answer that is no list', async () => {
  core.admin.mockResolvedValueOnce(
    '{"banned":[{"accountId":"a"},{"accountId":"b","username":"bo"}]}',
  );
  await expect(bannedIds()).resolves.toEqual(new Set(['a', 'b']));
  // '{}' is valid JSON without the "banned" key, so it fails in listOf and not in the parser.
  core.admin.mockResolvedValueOnce('{}');
  await expect(bannedIds()).rejects.toThrow('no list of banned');
  expect(core.admin).toHaveBeenCalledWith('banned', null);
});

// An Error supplies its own message; the bare string 'gone' is no Error, so the general retry text
// is shown.
test.each([
  ['an error', new Error('The service is busy.'), 'The service is busy.'],
  ['no error', 'gone', 'Check your connection and try again.'],
])(
  'a ban that fails with %s says why, logs it and still runs onDone',
  async (_n, failure, body) => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    core.admin.mockRejectedValue(failure);
    const onDone = jest.fn();
    askToBan('acc', 'Ben', false, onDone);
    // The third argument of showAlert holds the buttons: Cancel at index 0, the action at index 1.
    const buttons = alert.mock.calls[0]![2] as AlertButton[];
    expect(buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Cancel', 'cancel'],
      ['Unban', 'default'],
    ]);
    await act(async () => buttons[1]!.onPress!());
    expect(alert).toHaveBeenLastCalledWith('Not changed', body);
    expect(errors).toHaveBeenCalledWith('Ban could not be changed', failure);
    // Checked after a failure, because the screen must reload whether or not the ban went through.
    expect(onDone).toHaveBeenCalledTimes(1);
    errors.mockRestore();
  },
);
