/*
 * Renders the bar over a fake core and a mocked alert, and checks its wording, the question before
 * a decline, and the three buttons while a call runs, succeeds or fails. No alert is really shown:
 * a test takes the buttons handed to `showAlert` and presses the answer itself. A deferred promise
 * holds a core call open, so the running state can be checked before the call ends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import type { Chat } from '@/core/types';
import { showAlert, type AlertButton } from '@/platform/alerts';
import { makeChat } from '@/test/chatFixture';
import { deferred } from '@/test/deferred';
import { fakeCore, resetFakeCore } from '@/test/fakeCore';
import { colors } from '@/theme/tokens';
import { DEFAULT_WALLPAPER, wallpaperById } from '@/theme/wallpapers';
import RequestBar from './RequestBar';

// Jest lifts this call above the imports, so the factory loads the fake by itself and does not use
// the imported `fakeCore`.
jest.mock('@/core/binding', () => jest.requireActual('@/test/fakeCore').binding);
jest.mock('@/platform/alerts', () => ({ showAlert: jest.fn() }));

const alert = jest.mocked(showAlert);
/**
 * The expected colour of the spinner on Accept, from the default wallpaper's palette that these
 * tests leave in place.
 */
const { onAccent } = wallpaperById(DEFAULT_WALLPAPER).palette;

const ANA = makeChat({ id: 'c1', name: 'Ana Lima', isRequest: true });
/**
 * Not direct, which selects the texts for a group.
 */
const GROUP = makeChat({ id: 'g1', name: 'Hikers', isDirect: false, isRequest: true });
/**
 * In the order they are drawn, which the first test checks.
 */
const BUTTONS = ['Block', 'Delete', 'Accept'];
const TRY_AGAIN = 'Check your connection and try again.';

/**
 * Lets the handlers of an already rejected promise run, with the state updates they make, before
 * the test looks again.
 */
const settle = () => act(async () => {});
const button = (name: string) => screen.getByRole('button', { name });

/** The colour of the spinner in the button, or null while it shows its label. */
function spinnerIn(name: string): string | null {
  // Undefined when the button holds no spinner. The label is then checked too, so null cannot
  // stand for an empty button.
  const [spinner] = button(name).findAllByType(ActivityIndicator);
  if (!spinner) {
    expect(screen.getByText(name)).toBeOnTheScreen();
    return null;
  }
  return spinner.props.color;
}

function open(chat: Chat = ANA) {
  const onAccepted = jest.fn();
  const onRemoved = jest.fn();
  render(<RequestBar chat={chat} onAccepted={onAccepted} onRemoved={onRemoved} />);
  return { onAccepted, onRemoved };
}

/** Presses the button, then `answer` in the alert it asks. */
function pressAndAnswer(name: string, answer: string) {
  fireEvent.press(button(name));
  // The third argument of the latest alert is its list of buttons. Cancel has no `onPress`, so
  // answering with it calls nothing.
  const buttons = alert.mock.lastCall?.[2] as AlertButton[];
  act(() => buttons.find((candidate) => candidate.text === answer)?.onPress?.());
}

/**
 * The failure tests log errors on purpose: the spy keeps them out of the output and lets the tests
 * check them.
 */
let error: jest.SpyInstance;
beforeEach(() => {
  resetFakeCore();
  alert.mockClear();
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => error.mockRestore());

describe('RequestBar: what it shows', () => {
  test.each([
    ['a direct request', ANA, 'Ana Lima is not in your contacts.'],
    ['a group request', GROUP, 'Someone who is not your contact added you to this group.'],
  ])('%s: one paragraph, then Block, Delete and Accept', (_, chat, who) => {
    open(chat);
    expect(
      screen.getByText(`${who} Accept to reply. Until then they cannot tell you have seen this.`),
    ).toBeOnTheScreen();
    // The nodes come in tree order, so this checks the order of the buttons as well as their
    // names.
    const names = screen.getAllByRole('button').map((node) => node.props.accessibilityLabel);
    expect(names).toEqual(BUTTONS);
    for (const name of BUTTONS) expect(button(name)).toBeEnabled();
  });
});

describe('RequestBar: Block and Delete', () => {
  // The last column is the flag the core must receive: true for Block, false for Delete. The
  // group's title names nobody, as the chat's name is the group's and not a person's.
  test.each([
    [
      'Block in a direct chat',
      ANA,
      'Block',
      'Block Ana Lima?',
      'They will not be able to message you again, and this request is erased.',
      true,
    ],
    [
      'Block in a group',
      GROUP,
      'Block',
      'Block whoever added you?',
      'They will not be able to message you again, and this request is erased.',
      true,
    ],
    [
      'Delete',
      ANA,
      'Delete',
      'Delete this request?',
      'The request is erased from this phone. They are not told.',
      false,
    ],
  ])('%s asks first, and Cancel changes nothing', (_, chat, name, title, body, block) => {
    open(chat);
    fireEvent.press(button(name));
    expect(alert).toHaveBeenCalledWith(title, body, [
      { text: 'Cancel', style: 'cancel' },
      { text: name, style: 'destructive', onPress: expect.any(Function) },
    ]);
    // Presses the button again, so a second alert opens and is cancelled; the next call opens a
    // third and confirms it.
    pressAndAnswer(name, 'Cancel');
    expect(fakeCore.declineRequest).not.toHaveBeenCalled();
    pressAndAnswer(name, name);
    expect(fakeCore.declineRequest).toHaveBeenCalledWith(chat.id, block);
  });

  test.each(['Block', 'Delete'])(
    'while %s runs, Delete spins, Block keeps its label and nothing can be pressed',
    async (name) => {
      // Stays pending until the test resolves it, which keeps the bar in its running state.
      const declining = deferred<void>();
      fakeCore.declineRequest.mockReturnValue(declining.promise);
      const { onRemoved } = open();
      pressAndAnswer(name, name);
      // Block and Delete share one running state, so the spinner is on Delete whichever of them
      // was pressed.
      expect(spinnerIn('Delete')).toBe(colors.text);
      expect(spinnerIn('Block')).toBeNull();
      expect(spinnerIn('Accept')).toBeNull();
      for (const each of BUTTONS) expect(button(each)).toBeDisabled();
      await act(async () => declining.resolve());
      expect(onRemoved).toHaveBeenCalledTimes(1);
      // The screen is leaving: nothing comes back to life meanwhile.
      for (const each of BUTTONS) expect(button(each)).toBeDisabled();
      // Only the question was asked: a success brings no second alert.
      expect(alert).toHaveBeenCalledTimes(1);
    },
  );

  test.each(['Block', 'Delete'])('a failed %s is told and leaves the bar usable', async (name) => {
    fakeCore.declineRequest.mockRejectedValue(new Error('offline'));
    const { onRemoved } = open();
    pressAndAnswer(name, name);
    await settle();
    expect(error).toHaveBeenCalledWith('Request could not be declined', expect.any(Error));
    // The question was the first alert, so the failure has to be the last one.
    expect(alert).toHaveBeenLastCalledWith('Not done', TRY_AGAIN);
    expect(onRemoved).not.toHaveBeenCalled();
    for (const each of BUTTONS) expect(button(each)).toBeEnabled();
    expect(spinnerIn('Delete')).toBeNull();
  });
});

describe('RequestBar: Accept', () => {
  test('accepts at once with a spinner on Accept, then hands over to the screen', async () => {
    const accepting = deferred<void>();
    fakeCore.acceptRequest.mockReturnValue(accepting.promise);
    const { onAccepted, onRemoved } = open();
    fireEvent.press(button('Accept'));
    // Unlike the other two, Accept asks nothing: the core is called in the press itself.
    expect(alert).not.toHaveBeenCalled();
    expect(fakeCore.acceptRequest).toHaveBeenCalledWith('c1');
    expect(spinnerIn('Accept')).toBe(onAccent);
    expect(spinnerIn('Delete')).toBeNull();
    for (const each of BUTTONS) expect(button(each)).toBeDisabled();
    await act(async () => accepting.resolve());
    expect(onAccepted).toHaveBeenCalledTimes(1);
    expect(onRemoved).not.toHaveBeenCalled();
    // The label is back after a success, where a finished decline keeps its spinner.
    expect(spinnerIn('Accept')).toBeNull();
  });

  test('a failed Accept is told and leaves the bar usable again', async () => {
    fakeCore.acceptRequest.mockRejectedValue(new Error('offline'));
    const { onAccepted } = open();
    fireEvent.press(button('Accept'));
    await settle();
    expect(error).toHaveBeenCalledWith('Request could not be accepted', expect.any(Error));
    expect(alert).toHaveBeenCalledWith('Not accepted', TRY_AGAIN);
    expect(onAccepted).not.toHaveBeenCalled();
    // Enabled again, so the user can retry or choose another answer.
    for (const each of BUTTONS) expect(button(each)).toBeEnabled();
    expect(spinnerIn('Accept')).toBeNull();
  });
});
