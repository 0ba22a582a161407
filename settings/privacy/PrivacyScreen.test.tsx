/*
 * Renders the privacy route against a fake core and checks its blocks from the outside, through
 * labels, ticks, alerts and core calls. Two kinds of choice behave differently: those from
 * privacySettings are saved and then reloaded, while the two from myDirectory change at once and
 * go back on failure without a reload. App lock adds the phone's own prompt before saving, and
 * unblocking adds a question. The helpers press, then settle, so checks see the state after the
 * answers have arrived.
 */
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';

import type { PrivacySettings } from '@/core/types';
import { type AlertButton, showAlert } from '@/platform/alerts';
import { hasBiometrics, hasScreenLock } from '@/platform/phoneAuth';
import { unlockWithPhone } from '@/shell/public';
import { fakeCore as core, resetFakeCore } from '@/test/fakeCore';
import PrivacyScreen from './PrivacyScreen';

// Jest lifts the mocks above the imports, so the factory fetches the fake itself. Alerts, phone
// checks and the unlock prompt are mocked too, as no real phone answers them here.
jest.mock('@/core/binding', () => jest.requireActual('@/test/fakeCore').binding);
jest.mock('@/platform/alerts', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/phoneAuth', () => ({
  hasBiometrics: jest.fn(),
  hasScreenLock: jest.fn(),
}));
jest.mock('@/shell/public', () => ({ unlockWithPhone: jest.fn() }));

const alert = jest.mocked(showAlert);
const biometrics = jest.mocked(hasBiometrics);
const screenLock = jest.mocked(hasScreenLock);
const unlock = jest.mocked(unlockWithPhone);

/**
 * The values differ from block to block, so a block wired to the wrong field would tick the wrong
 * row: contacts for messages, nobody for calls, receipts on, last seen off.
 */
const SETTINGS: PrivacySettings = {
  whoCanMessage: 'contacts',
  whoCanCall: 'nobody',
  readReceipts: true,
  lastSeen: false,
  appLock: false,
  blocked: [],
};
const BEN = { accountId: 'a-ben', name: 'Ben Ode', photoBase64: null };

/**
 * Runs the promise callbacks and timers that are due now inside act, so their state changes are
 * rendered.
 */
async function settle() {
  await act(() => jest.advanceTimersByTimeAsync(0));
}

async function openPrivacy(settings: PrivacySettings = SETTINGS) {
  // A lasting answer: reloads get the same settings until a test sets another one.
  core.privacySettings.mockResolvedValue(settings);
  renderRouter({ privacy: PrivacyScreen }, { initialUrl: '/privacy' });
  await settle();
}

// The card is a radio group that holds its rows, not an element screen readers stop at.
const group = (title: string) => within(screen.getByLabelText(title));

/** The option labels of a block, in order, and the one ticked. */
function choicesOf(title: string) {
  // Rows come in the order they are rendered. `ticked` is a list, so no tick or two ticks show up
  // as such: ['On'] is one choice, [] is none.
  const rows = group(title).getAllByRole('radio');
  return {
    labels: rows.map((row) => row.props.accessibilityLabel as string),
    ticked: rows
      .filter((row) => row.props.accessibilityState?.checked)
      .map((row) => row.props.accessibilityLabel),
  };
}

/**
 * Looks only inside the titled group, because labels such as 'Everyone', 'Nobody' and 'On' occur
 * in several blocks.
 */
async function choose(title: string, label: string) {
  await act(async () => fireEvent.press(group(title).getByRole('radio', { name: label })));
  await settle();
}

/**
 * The mocked alert draws nothing, so this takes the buttons passed to the latest showAlert call
 * and runs the handler of the one with that text. A missing button or handler makes the test fail
 * here.
 */
async function answerAlert(text: string) {
  const buttons = (alert.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
  await act(async () => buttons.find((choice) => choice.text === text)!.onPress!());
  await settle();
}

let errors: jest.SpyInstance;

// mockReset also drops answers queued by an earlier test. After it the phone has biometrics and a
// screen lock, and its prompt passes; tests change only what they need.
beforeEach(() => {
  resetFakeCore();
  alert.mockReset();
  biometrics.mockReset().mockResolvedValue(true);
  screenLock.mockReset().mockResolvedValue(true);
  unlock.mockReset().mockResolvedValue(true);
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => errors.mockRestore());

describe('loading', () => {
  it('shows every block in order with its options and the stored choice ticked', async () => {
    await openPrivacy();
    expect(screen.getByRole('header', { name: 'Privacy' })).toBeOnTheScreen();
    // The first heading is the page title and the last is 'Blocked people'. slice(1, -1) drops
    // both, which leaves the seven blocks of choices.
    const blocks = screen
      .getAllByRole('header')
      .map((heading) => heading.props.children as string)
      .slice(1, -1);
    expect(blocks).toEqual([
      'Who can message me',
      'Who can find me by name',
      'Delete my photos and videos from the server after',
      'Who can call me',
      'Read receipts',
      'Last seen and online',
      'App lock',
    ]);
    expect(choicesOf('Who can message me')).toEqual({
      labels: ['Everyone', 'My contacts'],
      ticked: ['My contacts'],
    });
    // This block and the media one are not part of SETTINGS; their ticks come from the fake core's
    // directory answer.
    expect(choicesOf('Who can find me by name')).toEqual({
      labels: ['Everyone', 'Nobody'],
      ticked: ['Everyone'],
    });
    expect(choicesOf('Delete my photos and videos from the server after')).toEqual({
      labels: ['7 days', '14 days', '30 days'],
      ticked: ['30 days'],
    });
    expect(choicesOf('Who can call me')).toEqual({
      labels: ['Everyone', 'My contacts', 'Nobody'],
      ticked: ['Nobody'],
    });
    expect(choicesOf('Read receipts')).toEqual({ labels: ['On', 'Off'], ticked: ['On'] });
    expect(choicesOf('Last seen and online').ticked).toEqual(['Off']);
    expect(screen.getByText('Nobody is blocked.')).toBeOnTheScreen();
  });

  // The sentences are compared whole, so a changed wording in the page has to be changed here as
  // well.
  it.each([
    [
      'Who can find me by name',
      "When set to Nobody, people can't find you by searching your name. They can still reach you with your @username, QR code or link.",
    ],
    [
      'Delete my photos and videos from the server after',
      "Photos and videos already saved on people's phones stay there.",
    ],
    [
      'Last seen and online',
      "When on, people see when you were last active, and you see theirs. When off, they see 'last seen recently' and you see nobody's.",
    ],
    [
      'App lock',
      "When on, Kestavin asks for your fingerprint or your phone's screen lock when it opens and after a minute away. Calls still come through.",
    ],
  ])('notes the block %s with its own sentence', async (_title, note) => {
    await openPrivacy();
    expect(screen.getByText(note)).toBeOnTheScreen();
  });

  it('shows the failure sentence when the first load fails', async () => {
    // Rejected before rendering, so it is the first load that fails and there are no settings to
    // fall back on.
    core.privacySettings.mockRejectedValueOnce(new Error('The core is closed.'));
    renderRouter({ privacy: PrivacyScreen }, { initialUrl: '/privacy' });
    await settle();
    expect(
      screen.getByText('Privacy settings could not be loaded. Please try again.'),
    ).toBeOnTheScreen();
  });

  it('hides the two directory blocks while the directory does not answer', async () => {
    // Rejects on every call, unlike the Once form, so a repeated request cannot bring the blocks
    // back. The privacy settings still answer, which is why 'Who can call me' stays.
    core.myDirectory.mockRejectedValue(new Error('The service is away.'));
    await openPrivacy();
    expect(screen.queryByLabelText('Who can find me by name')).toBeNull();
    expect(screen.getByLabelText('Who can call me')).toBeOnTheScreen();
  });

  it('ticks no media days the core has no option for', async () => {
    // The options are 7, 14 and 30 days. 10 equals none of them, so nothing is ticked, not even
    // the nearest.
    core.myDirectory.mockResolvedValue({
      username: null,
      isAdmin: false,
      isFindable: true,
      mediaDays: 10,
      isBanned: false,
    });
    await openPrivacy();
    expect(choicesOf('Delete my photos and videos from the server after').ticked).toEqual([]);
  });
});

describe('the saving step', () => {
  it('saves the option already chosen again, and shows what the reload brings', async () => {
    await openPrivacy();
    // The reload answers something other than the choice pressed. The tick on 'Everyone' can
    // therefore come only from the reload, not from the press.
    core.privacySettings.mockResolvedValue({ ...SETTINGS, whoCanMessage: 'everyone' });
    await choose('Who can message me', 'My contacts');
    expect(core.setWhoCanMessage).toHaveBeenCalledWith('contacts');
    expect(core.privacySettings).toHaveBeenCalledTimes(2);
    expect(choicesOf('Who can message me').ticked).toEqual(['Everyone']);
  });

  // The rows show words while the core takes stored values: 'Off' becomes false, 'My contacts'
  // becomes 'contacts'. `as const` keeps the operation names literal so that they can index the
  // fake core.
  test.each([
    ['Who can call me', 'My contacts', 'setWhoCanCall', 'contacts'],
    ['Read receipts', 'Off', 'setReadReceipts', false],
    ['Last seen and online', 'On', 'setLastSeen', true],
  ] as const)('"%s" → "%s" calls %s(%p)', async (title, label, operation, value) => {
    await openPrivacy();
    await choose(title, label);
    expect(core[operation]).toHaveBeenCalledWith(value);
  });

  it('keeps the answer of the later reload when an earlier one answers after it', async () => {
    await openPrivacy();
    // Collects the resolver of each pending reload in the order they were asked: answers[0]
    // belongs to 'Off', answers[1] to 'On'.
    const answers: ((settings: PrivacySettings) => void)[] = [];
    core.privacySettings.mockImplementation(
      () => new Promise<PrivacySettings>((resolve) => answers.push(resolve)),
    );
    await choose('Read receipts', 'Off');
    await choose('Read receipts', 'On');
    // The second reload answers first with true, then the first one arrives late with false. The
    // late answer is older and must be dropped, so 'On' stays ticked.
    await act(async () => answers[1]!({ ...SETTINGS, readReceipts: true }));
    await act(async () => answers[0]!({ ...SETTINGS, readReceipts: false }));
    expect(choicesOf('Read receipts').ticked).toEqual(['On']);
  });

  it('alerts on a failed save and leaves the stored choice ticked', async () => {
    await openPrivacy();
    core.setReadReceipts.mockRejectedValueOnce(new Error('The disk is full.'));
    await choose('Read receipts', 'Off');
    expect(alert).toHaveBeenCalledWith(
      'Not saved',
      'Your choice could not be saved. Please try again.',
    );
    // The load from opening plus one more: a failed save reloads as well, and the stored 'On'
    // comes back.
    expect(core.privacySettings).toHaveBeenCalledTimes(2);
    expect(choicesOf('Read receipts').ticked).toEqual(['On']);
  });
});

describe('the directory choices', () => {
  // Both saves fail, so each block must return to its own earlier value: 'Nobody' to 'Everyone',
  // '7 days' to '30 days'. The label '7 days' reaches the core as the number 7.
  it('change at once and go back when the save fails, without a reload', async () => {
    await openPrivacy();
    core.setFindable.mockRejectedValueOnce(new Error('offline'));
    core.setMediaDays.mockRejectedValueOnce(new Error('offline'));
    await choose('Who can find me by name', 'Nobody');
    await choose('Delete my photos and videos from the server after', '7 days');
    expect(core.setFindable).toHaveBeenCalledWith(false);
    expect(core.setMediaDays).toHaveBeenCalledWith(7);
    expect(choicesOf('Who can find me by name').ticked).toEqual(['Everyone']);
    expect(choicesOf('Delete my photos and videos from the server after').ticked).toEqual([
      '30 days',
    ]);
    expect(alert).toHaveBeenCalledWith(
      'Not saved',
      'Your choice could not be saved. Check your connection and try again.',
    );
    // Still the single load from opening; the old values were put back from what the page held.
    expect(core.privacySettings).toHaveBeenCalledTimes(1);
  });

  // Counterpart to the failed save: with the fake's save succeeding, the tick stays on the new
  // option.
  it('keep a saved change', async () => {
    await openPrivacy();
    await choose('Delete my photos and videos from the server after', '14 days');
    expect(choicesOf('Delete my photos and videos from the server after').ticked).toEqual([
      '14 days',
    ]);
  });

  // Unlike the blocks above, which save a repeated choice again, these two compare first.
  // 'Everyone' and '30 days' are ticked from the start, so pressing them must not reach the core.
  test.each([
    ['Who can find me by name', 'Everyone', 'setFindable'],
    ['Delete my photos and videos from the server after', '30 days', 'setMediaDays'],
  ] as const)(
    '"%s" does nothing for the option already chosen',
    async (title, label, operation) => {
      await openPrivacy();
      await choose(title, label);
      expect(core[operation]).not.toHaveBeenCalled();
    },
  );
});

describe('app lock', () => {
  it('asks for a screen lock first on a phone with none, and saves nothing', async () => {
    // Both checks have to say no here; the defaults from beforeEach would otherwise let the switch
    // go on to the prompt.
    biometrics.mockResolvedValue(false);
    screenLock.mockResolvedValue(false);
    await openPrivacy();
    await choose('App lock', 'On');
    expect(alert).toHaveBeenCalledWith(
      'Set a screen lock first',
      "App lock uses your phone's fingerprint or screen lock. Add one in your phone settings, then try again.",
    );
    expect(core.setAppLock).not.toHaveBeenCalled();
  });

  it('saves only after the phone’s prompt passed', async () => {
    // Refuses one prompt; the next falls back to the passing default. The first press must thus
    // save nothing and the second must save true, which also shows that a refusal does not block
    // another try.
    unlock.mockResolvedValueOnce(false);
    await openPrivacy();
    await choose('App lock', 'On');
    expect(core.setAppLock).not.toHaveBeenCalled();
    await choose('App lock', 'On');
    expect(unlock).toHaveBeenLastCalledWith('Turn on App lock');
    expect(core.setAppLock).toHaveBeenCalledWith(true);
  });
});

describe('blocked people', () => {
  it('unblocks after the question, and the reload drops the person', async () => {
    await openPrivacy({ ...SETTINGS, blocked: [BEN] });
    expect(screen.getByText('Ben Ode')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Unblock Ben Ode' })));
    expect(alert).toHaveBeenCalledWith(
      'Unblock Ben Ode?',
      'Ben Ode can message you again, and your chat with them comes back.',
      [
        expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
        expect.objectContaining({ text: 'Unblock' }),
      ],
    );
    // The press has only opened the question; the block is lifted by the answer.
    expect(core.unblock).not.toHaveBeenCalled();
    // Set before the answer is given, so the reload that follows the unblock finds an empty list.
    // The name disappears because of that reload.
    core.privacySettings.mockResolvedValue(SETTINGS);
    await answerAlert('Unblock');
    expect(core.unblock).toHaveBeenCalledWith('a-ben');
    expect(screen.queryByText('Ben Ode')).toBeNull();
    expect(screen.getByText('Nobody is blocked.')).toBeOnTheScreen();
  });
});
