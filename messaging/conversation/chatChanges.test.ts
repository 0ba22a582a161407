/*
 * Runs the three chat changes against a fake core and a mocked alert. One table describes each
 * change, and two tests run over it: one for success, where the reload follows, and one for a
 * rejected core call, where an alert and a log entry take the reload's place. Clearing the history
 * goes through a helper because it asks before it acts.
 */
import { type AlertButton, showAlert } from '@/platform/alerts';
import { fakeCore as core, resetFakeCore } from '@/test/fakeCore';
import { askClearHistory, setAutoDelete, setMute } from './chatChanges';

// jest hoists this call above the imports, so the factory loads the fake itself instead of using
// the imported name. The code under test and the assertions then share the same fake.
jest.mock('@/core/binding', () => jest.requireActual('@/test/fakeCore').binding);
jest.mock('@/platform/alerts', () => ({ showAlert: jest.fn() }));

// The failure cases set a lasting rejection on the core, and clearHistory reads the first alert of
// the test, so neither may carry over from the test before.
beforeEach(() => {
  resetFakeCore();
  jest.mocked(showAlert).mockClear();
});

/**
 * Plays the user who confirms: opens the question, checks its wording and presses Clear. This
 * gives clearing the same shape as the other changes in the table.
 */
async function clearHistory(reload: () => Promise<void>) {
  askClearHistory('c1', reload);
  const [title, text, buttons] = jest.mocked(showAlert).mock.calls[0]!;
  expect([title, text]).toEqual([
    'Clear history?',
    'The messages so far are removed from this phone and your linked computer. The others keep their copy.',
  ]);
  const clear = (buttons as AlertButton[]).find((button) => button.text === 'Clear')!;
  expect(clear.style).toBe('destructive');
  clear.onPress!();
  // onPress gives no promise to wait for. Waiting for the next tick lets the core call and the
  // reload or alert after it finish first.
  await new Promise(process.nextTick);
}

/**
 * `args` is what the core must receive, `change` runs the change with the given reload, and
 * `logged` and `alert` are what a failure must leave behind.
 */
type Change = {
  name: string;
  operation: 'muteChat' | 'setDisappearing' | 'clearChatHistory';
  args: unknown[];
  change: (reload: () => Promise<void>) => Promise<void>;
  logged: string;
  alert: [string, string];
};

const CHANGES: Change[] = [
  {
    name: 'muting',
    operation: 'muteChat',
    args: ['c1', 4102444800000],
    change: (reload) => setMute('c1', 4102444800000, reload),
    logged: 'Mute could not be changed',
    alert: ['Not muted', 'Please try again.'],
  },
  {
    name: 'unmuting',
    operation: 'muteChat',
    args: ['c1', 0],
    // Unmuting is the same core operation with 0 as the time; only the title of the failure alert
    // differs.
    change: (reload) => setMute('c1', 0, reload),
    logged: 'Mute could not be changed',
    alert: ['Not unmuted', 'Please try again.'],
  },
  {
    name: 'auto-delete',
    operation: 'setDisappearing',
    args: ['c1', 86400],
    change: (reload) => setAutoDelete('c1', 86400, reload),
    logged: 'Auto-delete could not be changed',
    alert: [
      'Not changed',
      'Auto-delete could not be changed. Check your connection and try again.',
    ],
  },
  {
    name: 'clearing the history',
    operation: 'clearChatHistory',
    args: ['c1'],
    change: clearHistory,
    logged: 'History could not be cleared',
    alert: ['History not cleared', 'Please try again.'],
  },
];

describe('the chat options’ changes', () => {
  test.each(CHANGES)('$name calls the core, then reloads', async ({ operation, args, change }) => {
    const reload = jest.fn(async () => {});
    await change(reload);
    expect(core[operation]).toHaveBeenCalledWith(...args);
    expect(reload).toHaveBeenCalled();
  });

  test.each(CHANGES)(
    'a failure of $name is told and logged, and nothing reloads',
    async ({ operation, change, logged, alert }) => {
      const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
      // The alerts in the table do not contain this message: for a plain error the user sees the
      // fixed text, while the log gets the error itself.
      const failure = new Error('The relay is unreachable.');
      core[operation].mockRejectedValue(failure);
      const reload = jest.fn(async () => {});
      await change(reload);
      expect(reload).not.toHaveBeenCalled();
      // Looks at the last alert because clearing the history has already shown its question by
      // then.
      expect(showAlert).toHaveBeenLastCalledWith(...alert);
      expect(errors).toHaveBeenCalledWith(logged, failure);
      errors.mockRestore();
    },
  );
});
