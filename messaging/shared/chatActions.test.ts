/*
 * Checks the mute end times and the block and delete confirmations, with the core and the alert
 * both replaced by mocks. A test calls a confirmation, reads the alert's arguments back from the
 * mock, and presses a button by calling its handler. What the core was asked, what was logged,
 * which alert followed and whether the caller was called back are then compared. The alert mock is
 * shared by all tests, so its calls are cleared before each one.
 */
import { type AlertButton, showAlert } from '@/platform/alerts';
import { fakeCore, resetFakeCore } from '@/test/fakeCore';
import { confirmBlock, confirmDelete, MUTE_CHOICES } from './chatActions';

jest.mock('@/core/binding', () => jest.requireActual('@/test/fakeCore').binding);
jest.mock('@/platform/alerts', () => ({ showAlert: jest.fn() }));

const alert = jest.mocked(showAlert);
const blockChat = fakeCore.blockChat;
const deleteChat = fakeCore.deleteChat;

const ana = { id: 'a', name: 'Ana', isDirect: true };
const hikers = { id: 'g', name: 'Hikers', isDirect: false };
const ben = { id: 'b', name: 'Ben', isDirect: true };

/** The alert shown `index` alerts ago (0: the latest), as title, message and buttons. */
function shown(index = 0) {
  // Index 0 becomes `at(-1)`, the last call, and 1 becomes `at(-2)`. Without such a call the title
  // and message are undefined and the button list is empty.
  const [title, message, buttons] = alert.mock.calls.at(-1 - index) ?? [];
  return { title, message, buttons: (buttons ?? []) as AlertButton[] };
}

/**
 * Needs real timers: under fake ones the timeout would not fire by itself and the await would
 * hang.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Presses a button of the latest alert and lets the core's answers settle. */
async function press(text: string) {
  const button = shown().buttons.find((b) => b.text === text);
  // A wrong label fails here by name; otherwise a test that expects no effect could pass without
  // pressing anything.
  if (!button) throw new Error(`No button ${text}`);
  // The handler returns nothing to wait for, as it starts its async work with `void`; hence the
  // settling afterwards.
  button.onPress?.();
  await settle();
}

let errors: jest.SpyInstance;

beforeEach(() => {
  alert.mockClear();
  resetFakeCore();
  // The expected failures stay out of the test output, and the spy records what the log passes on
  // to the console.
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => errors.mockRestore());

describe('MUTE_CHOICES', () => {
  const NOW = Date.UTC(2031, 4, 6, 13, 20);

  // Freezes `Date.now()` at NOW, so each end can be compared exactly: 8 hours are 8 × 3600000 =
  // 28800000 ms and 2 days are 48 × 3600000 = 172800000 ms.
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  test.each([
    ['Mute for 1 hour', NOW + 3600000],
    ['Mute for 8 hours', NOW + 28800000],
    ['Mute for 2 days', NOW + 172800000],
    ['Mute always', 4102444800000],
  ])('%s ends at %d', (label, end) => {
    expect(MUTE_CHOICES.find((choice) => choice.label === label)?.untilMs()).toBe(end);
  });

  test('lists the choices in menu order, "Mute always" last', () => {
    expect(MUTE_CHOICES.map((choice) => choice.label)).toEqual([
      'Mute for 1 hour',
      'Mute for 8 hours',
      'Mute for 2 days',
      'Mute always',
    ]);
  });

  test('works the end out at the moment of the choice, except "always"', () => {
    jest.setSystemTime(NOW + 5000);
    expect(MUTE_CHOICES[0]!.untilMs()).toBe(NOW + 5000 + 3600000);
    // One day before the fixed end of "always": the result must not move with the clock.
    jest.setSystemTime(Date.UTC(2099, 11, 31));
    expect(MUTE_CHOICES[3]!.untilMs()).toBe(4102444800000);
  });
});

describe('confirmBlock', () => {
  test('asks with the name, Cancel first and Block destructive', () => {
    confirmBlock(ana, jest.fn());
    expect(shown()).toEqual({
      title: 'Block Ana?',
      message:
        'Ana can no longer reach you, and this chat is hidden. You can unblock them in Settings → Privacy.',
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Block', style: 'destructive', onPress: expect.any(Function) },
      ],
    });
  });

  test('Block blocks the chat and then calls back', async () => {
    const done = jest.fn();
    confirmBlock(ana, done);
    expect(blockChat).not.toHaveBeenCalled();
    await press('Block');
    expect(blockChat).toHaveBeenCalledWith('a');
    expect(done).toHaveBeenCalledTimes(1);
    // Only the question itself was shown; a success adds no second alert.
    expect(alert).toHaveBeenCalledTimes(1);
  });

  test('a failed block is logged and alerted, and does not call back', async () => {
    const reason = new Error('The service cannot be reached.');
    blockChat.mockRejectedValue(reason);
    const done = jest.fn();
    confirmBlock(ana, done);
    await press('Block');
    expect(errors).toHaveBeenCalledWith('Person could not be blocked', reason);
    expect(shown()).toMatchObject({
      title: 'Not blocked',
      message: 'Check your connection and try again.',
    });
    expect(done).not.toHaveBeenCalled();
  });

  test('Cancel changes nothing', () => {
    const done = jest.fn();
    confirmBlock(ana, done);
    // Cancel carries no handler, so the optional call does nothing, just as a press would only
    // close the alert.
    shown().buttons[0]!.onPress?.();
    expect(blockChat).not.toHaveBeenCalled();
    expect(done).not.toHaveBeenCalled();
  });
});

describe('confirmDelete', () => {
  test.each([
    [
      'one direct chat',
      [ana],
      'Delete this chat?',
      'It is erased from this phone and you leave the chat, so Ana can no longer message you in it. Ana keeps their copy.',
      'Delete',
    ],
    [
      'one group',
      [hikers],
      'Leave this group?',
      'You leave the group and it is erased from this phone. The others keep their copy and can carry on without you.',
      'Leave',
    ],
    [
      'two chats',
      [ana, hikers],
      'Delete 2 chats?',
      'They are erased from this phone and you leave them. The others keep their copy.',
      'Delete',
    ],
  ])('%s: asks "%s"', (_case, chats, title, message, action) => {
    confirmDelete(chats, jest.fn());
    expect(shown()).toEqual({
      title,
      message,
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        { text: action, style: 'destructive', onPress: expect.any(Function) },
      ],
    });
  });

  test('deletes every chat at once and calls back once all have settled', async () => {
    const answers: (() => void)[] = [];
    // The resolvers are kept in call order, so `answers[1]` belongs to the second chat, Hikers.
    deleteChat.mockImplementation(() => new Promise<void>((resolve) => answers.push(resolve)));
    const done = jest.fn();
    confirmDelete([ana, hikers, ben], done);
    await press('Delete');
    // All three requests are out before any has been answered, so no deletion waits for another.
    expect(deleteChat.mock.calls).toEqual([['a'], ['g'], ['b']]);
    answers[0]!();
    answers[2]!();
    await settle();
    expect(done).not.toHaveBeenCalled();
    answers[1]!();
    await settle();
    expect(done).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledTimes(1);
  });

  // The wording depends on failed < total: 1 of 3 gives "Some chats", while 3 of 3 and 1 of 1 give
  // "This".
  test.each([
    [
      'one of three fails',
      [ana, hikers, ben],
      ['g'],
      'Some chats could not be deleted. Please try again.',
    ],
    [
      'all three fail',
      [ana, hikers, ben],
      ['a', 'g', 'b'],
      'This could not be deleted. Please try again.',
    ],
    ['the only chat fails', [ana], ['a'], 'This could not be deleted. Please try again.'],
  ])(
    '%s: logs each failure, alerts once and still calls back',
    async (_case, chats, failing, message) => {
      // As the mock is async, its throw becomes a rejected promise, like a failed call to the
      // core.
      deleteChat.mockImplementation(async (id) => {
        if (failing.includes(id)) throw new Error(`No ${id}`);
      });
      const done = jest.fn();
      confirmDelete(chats, done);
      await press('Delete');
      // `failing` is written in the order of `chats`, which is the order the failures are logged
      // in.
      expect(errors.mock.calls).toEqual(
        failing.map((id) => ['Chat could not be deleted', new Error(`No ${id}`)]),
      );
      expect(shown()).toMatchObject({ title: 'Not deleted', message });
      // The question plus one failure alert, even when three deletions failed.
      expect(alert).toHaveBeenCalledTimes(2);
      // Unlike a failed block, a failed deletion still calls back, because other chats of the
      // selection may be gone and the caller has to refresh.
      expect(done).toHaveBeenCalledTimes(1);
    },
  );

  test('Cancel deletes nothing', () => {
    const done = jest.fn();
    confirmDelete([ana, ben], done);
    shown().buttons[0]!.onPress?.();
    expect(deleteChat).not.toHaveBeenCalled();
    expect(done).not.toHaveBeenCalled();
  });
});
