/*
 * Checks how the hook keeps the scheduled list in step with the core and what its two menu actions
 * do. The core is replaced by a fake, while reload and the menu opener are mocks, so the tests can
 * queue answers, hold one back, and compare the order of calls. Menu actions are run through the
 * target passed to the opener, as the real menu would receive it. Failures are observed at the
 * console and the alert mock.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { Message, ScheduledMessage } from '@/core/types';
import { showAlert } from '@/platform/alerts';
import { deferred } from '@/test/deferred';
import { fakeCore, resetFakeCore } from '@/test/fakeCore';
import { makeMessage } from '@/test/messageFixture';
import type { MenuAction, MenuTarget } from '@/widgets/menu/MessageMenu';
import { useScheduled } from './useScheduled';

// The hook's core import is redirected to the binding of the same fake that the tests stub through
// fakeCore.
jest.mock('@/core/binding', () => jest.requireActual('@/test/fakeCore').binding);
jest.mock('@/platform/alerts', () => ({ showAlert: jest.fn() }));

const alerts = jest.mocked(showAlert);
const reload = jest.fn<Promise<void>, []>();
const openMenu = jest.fn<void, [MenuTarget]>();
const later: ScheduledMessage = { id: 's1', text: 'later', sendAt: 1_700_000_360_000 };
const tomorrow: ScheduledMessage = { id: 's2', text: 'tomorrow', sendAt: 1_700_086_400_000 };
const tap = { x: 120, y: 300, width: 0, height: 0 };

beforeEach(() => {
  // Clears recorded calls but not implementations, so reload's result is set separately below.
  jest.clearAllMocks();
  resetFakeCore();
  reload.mockResolvedValue(undefined);
  // Keeps expected failures out of the test output and lets the tests assert on what was logged.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

async function mount(messages: Message[] = []) {
  const hook = renderHook(
    ({ messages: shown }: { messages: Message[] }) =>
      useScheduled({ chatId: 'c1', messages: shown, reload, openMenu }),
    { initialProps: { messages } },
  );
  // Lets the read started by the mount effect settle, so that each test begins with its list in
  // place.
  await act(async () => {});
  return hook;
}

/** Opens the menu of `later` and picks the action with that label. */
async function choose(hook: Awaited<ReturnType<typeof mount>>, label: string) {
  act(() => hook.result.current.openScheduledMenu(later, tap));
  // Nothing is drawn: the menu exists only as the argument of the latest openMenu call.
  const target = openMenu.mock.lastCall![0];
  const action = target.actions.find((entry) => entry.label === label);
  // onPress discards its promise, so there is nothing to await; the async act gives the send or
  // delete and the reads after it time to finish.
  await act(async () => action!.onPress!());
}

describe('the scheduled list', () => {
  test('is read on mount and again whenever a load brings a new message list', async () => {
    fakeCore.scheduledMessages.mockResolvedValueOnce([later]);
    const messages = [makeMessage()];
    const hook = await mount(messages);
    expect(fakeCore.scheduledMessages).toHaveBeenCalledWith('c1');
    expect(hook.result.current.scheduled).toEqual([later]);

    // The same array again: the effect depends on its identity, so no second read starts.
    hook.rerender({ messages });
    await act(async () => {});
    expect(fakeCore.scheduledMessages).toHaveBeenCalledTimes(1);

    fakeCore.scheduledMessages.mockResolvedValueOnce([later, tomorrow]);
    // A copy with equal contents is still a new array, which is what counts as a load.
    hook.rerender({ messages: [...messages] });
    await act(async () => {});
    expect(fakeCore.scheduledMessages).toHaveBeenCalledTimes(2);
    expect(hook.result.current.scheduled).toEqual([later, tomorrow]);
  });

  test('a failed read is a warning and keeps the list', async () => {
    fakeCore.scheduledMessages.mockResolvedValueOnce([later]);
    const hook = await mount();
    // Queued after the mount, so the first read succeeds and only the explicit second one fails.
    fakeCore.scheduledMessages.mockRejectedValueOnce(new Error('Busy.'));
    await act(() => hook.result.current.loadScheduled());

    expect(hook.result.current.scheduled).toEqual([later]);
    expect(console.warn).toHaveBeenCalledWith(
      'Scheduled messages could not be loaded',
      expect.any(Error),
    );
  });

  test('an answer older than the one shown is dropped', async () => {
    const slow = deferred<ScheduledMessage[]>();
    // The mount's read takes ticket 1 and hangs; the explicit read takes ticket 2 and answers with
    // an empty list.
    fakeCore.scheduledMessages.mockReturnValueOnce(slow.promise).mockResolvedValueOnce([]);
    const hook = await mount();
    await act(() => hook.result.current.loadScheduled());
    // Ticket 1 answers last. It is lower than the 2 already shown, so its list is ignored and the
    // empty one stays.
    await act(async () => slow.resolve([later]));

    expect(hook.result.current.scheduled).toEqual([]);
  });
});

describe('the menu of a scheduled message', () => {
  test('opens at the tap with "Send now" and a destructive "Delete"', async () => {
    const hook = await mount();
    act(() => hook.result.current.openScheduledMenu(later, tap));

    const target = openMenu.mock.lastCall![0];
    expect(target.anchor).toEqual(tap);
    expect(
      target.actions.map(({ label, icon, isDestructive }: MenuAction) => [
        label,
        icon,
        isDestructive,
      ]),
    ).toEqual([
      ['Send now', 'send-outline', undefined],
      ['Delete', 'trash-outline', true],
    ]);
  });

  test('"Send now" sends it, reloads, then reads the list again', async () => {
    const hook = await mount();
    // Forgets the mount's read, so the count of one below belongs to the action alone.
    fakeCore.scheduledMessages.mockClear();
    await choose(hook, 'Send now');

    expect(fakeCore.sendScheduledNow).toHaveBeenCalledWith('s1');
    expect(reload).toHaveBeenCalledTimes(1);
    expect(fakeCore.scheduledMessages).toHaveBeenCalledTimes(1);
    // Call order numbers are shared by all mocks, so they can be compared across two of them. Here
    // they prove that the reload came before the read.
    expect(reload.mock.invocationCallOrder[0]).toBeLessThan(
      fakeCore.scheduledMessages.mock.invocationCallOrder[0]!,
    );
  });

  test('"Delete" deletes it without asking, then reads the list again', async () => {
    const hook = await mount();
    fakeCore.scheduledMessages.mockClear();
    await choose(hook, 'Delete');

    expect(fakeCore.deleteScheduled).toHaveBeenCalledWith('s1');
    expect(fakeCore.scheduledMessages).toHaveBeenCalledTimes(1);
    expect(alerts).not.toHaveBeenCalled();
  });

  // The const assertion keeps the operation names as literal types, so they can index fakeCore
  // below.
  test.each([
    ['Send now', 'sendScheduledNow', 'Not sent'],
    ['Delete', 'deleteScheduled', 'Not deleted'],
  ] as const)(
    'a failed "%s" is logged and alerted, and the list stays',
    async (label, operation, title) => {
      fakeCore.scheduledMessages.mockResolvedValueOnce([later]);
      const hook = await mount();
      fakeCore.scheduledMessages.mockClear();
      fakeCore[operation].mockRejectedValueOnce(new Error('Offline.'));
      await choose(hook, label);

      expect(console.error).toHaveBeenCalledWith(title, expect.any(Error));
      expect(alerts).toHaveBeenCalledWith(title, 'Check your connection and try again.');
      // The failed action returns early: with no reload and no new read, the list from the mount
      // is left untouched.
      expect(reload).not.toHaveBeenCalled();
      expect(fakeCore.scheduledMessages).not.toHaveBeenCalled();
      expect(hook.result.current.scheduled).toEqual([later]);
    },
  );
});
