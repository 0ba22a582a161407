/*
 * Renders the composer inside a small stateful parent, drives it with the events a finger,
 * keyboard or screen reader would cause, and checks what it reports through its callbacks. The
 * parent feeds each reported draft and panel change back in as a prop, so a test can chain several
 * edits as a real conversation would. Module mocks and a fixed measured rectangle keep colours,
 * recent emoji and positions the same in each test. The recording tests run on fake timers, while
 * the emoji panel tests wait on real ones, so the clean-up after each test has to restore the
 * clock.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { ActivityIndicator, BackHandler, View } from 'react-native';

import { resetFakeCore } from '@/test/fakeCore';
import { colors } from '@/theme/tokens';
import Composer, { type ComposerProps } from './Composer';
import type { ComposerMode, MentionCandidate } from './composerTypes';

// Jest hoists these mocks above the imports, so the factory loads the fake itself instead of using
// an imported name.
jest.mock('@/core/binding', () => jest.requireActual('@/test/fakeCore').binding);
// Two distinct colours that tell the roles apart in assertions: the reply title must have the
// accent, the sending spinner the colour meant for use on it.
jest.mock('@/theme/wallpaperStore', () => ({
  useChatPalette: () => ({ accent: '#123456', onAccent: '#654321' }),
}));
// The recent list resolves asynchronously even here, so tests that open the panel wait with
// `settle` before they press anything in it.
jest.mock('@/messaging/emoji/recentEmoji', () => ({
  loadRecentEmoji: jest.fn(async () => ['👍']),
  rememberEmoji: jest.fn(() => ['👍']),
}));

/**
 * The rectangle that the mocked `measureInWindow` reports for each view. The attach and send menu
 * tests expect exactly this object back.
 */
const ANCHOR = { x: 10, y: 700, width: 52, height: 52 };
/**
 * The markers are there on purpose: the banner must show "old text". The composer does not copy
 * this text into the draft, so a test in edit mode still starts with an empty field.
 */
const EDIT: ComposerMode = { kind: 'edit', title: 'Edit message', text: 'old **text**' };
/**
 * The part between the bars must be masked in the banner, which shows "see •••".
 */
const REPLY: ComposerMode = { kind: 'reply', title: 'Reply to Ann', text: 'see ||this||' };
/**
 * Five people, one more than a lone "@" lists. "an" begins a word in three of the names, and in
 * "Eve Anders" that word is the surname, so matching on the first name alone would fail.
 */
const PEOPLE: MentionCandidate[] = [
  { accountId: 'a1', name: 'Ann Lee' },
  { accountId: 'b2', name: 'Bob Stone' },
  { accountId: 'c3', name: 'Andy Fox' },
  { accountId: 'd4', name: 'Dee' },
  { accountId: 'e5', name: 'Eve Anders' },
];

/**
 * A zero timeout runs after the promise callbacks already queued, and `act` applies the state
 * updates they cause. It needs real timers: under fake ones the promise would stay pending until
 * the clock was advanced.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * `startDraft` and `startOpen` only seed the parent's state. Passing `draft` or `isEmojiOpen`
 * instead has no effect, because the parent sets those two after spreading the given props.
 */
type Setup = Partial<ComposerProps> & { startDraft?: string; startOpen?: boolean };

/** The composer under a stand-in conversation that keeps the draft and the panel's flag. */
function renderComposer({ startDraft = '', startOpen = false, ...given }: Setup = {}) {
  // These spies are spread before the test's own props, so a test can replace one. The exceptions
  // are `onChangeDraft` and `setIsEmojiOpen`, which the parent wraps to record the call and also
  // update its state.
  const calls = {
    onChangeDraft: jest.fn(),
    onCancelMode: jest.fn(),
    onSend: jest.fn(),
    onAttach: jest.fn(),
    onDismissLink: jest.fn(),
    onRecordStart: jest.fn(),
    onRecordEnd: jest.fn(),
    onSendSticker: jest.fn(),
    onSendMySticker: jest.fn(),
    onSendMenu: jest.fn(),
    setIsEmojiOpen: jest.fn(),
  };
  // Later props win: defaults, then spies, then the props given at the start, then those of an
  // update, and last the draft and panel flag held here.
  function Conversation(more: Partial<ComposerProps>) {
    const [draft, setDraft] = useState(startDraft);
    const [isEmojiOpen, setIsEmojiOpen] = useState(startOpen);
    return (
      <Composer
        mode={null}
        isSending={false}
        link={null}
        recording={{ isRecording: false, durationMs: 0 }}
        blurTarget={null}
        mentionable={[]}
        {...calls}
        {...given}
        {...more}
        draft={draft}
        onChangeDraft={(text) => {
          calls.onChangeDraft(text);
          // The field is controlled, so without this step the typed text would never come back as
          // its value and a second edit would start from the old draft.
          setDraft(text);
        }}
        isEmojiOpen={isEmojiOpen}
        setIsEmojiOpen={(isOpen) => {
          calls.setIsEmojiOpen(isOpen);
          setIsEmojiOpen(isOpen);
        }}
      />
    );
  }
  const view = render(<Conversation />);
  // Rerenders the same `Conversation` function, so React keeps its state and the composer's. A
  // component created anew for each update would remount and lose the draft and the open mention.
  const update = (more: Partial<ComposerProps>) => view.rerender(<Conversation {...more} />);
  return { ...calls, update, unmount: view.unmount };
}

const field = () => screen.getByLabelText('Write a message');
/**
 * Throws when no button or more than one matches, so checks that a button is absent use
 * `queryByRole` instead.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * With one argument the selection is collapsed, which stands for a caret. The test renderer sends
 * no selection events of its own, so a test that needs a caret elsewhere than the composer put it
 * must call this.
 */
const select = (start: number, end = start) =>
  fireEvent(field(), 'selectionChange', { nativeEvent: { selection: { start, end } } });
/**
 * Gives undefined when no draft was reported, so an edit that never happened fails the comparison
 * rather than passing on the starting text.
 */
const lastDraft = (onChangeDraft: jest.Mock) => onChangeDraft.mock.calls.at(-1)?.[0];

/**
 * The two labels name the current kind as the one to hold for and the other kind as the one to tap
 * for, so finding a label also proves which kind is chosen.
 */
const VOICE = 'Hold to record a voice message, tap for video message';
const ROUND = 'Hold to record a video message, tap for voice message';
/**
 * Only the horizontal position matters for a slide. The recording tests all start at 300, which
 * puts the cancel point at 220.
 */
const touch = (x: number) => ({ nativeEvent: { pageX: x } });

beforeEach(() => {
  // The fake core is one shared module, so what one test leaves in it would otherwise reach the
  // next.
  resetFakeCore();
  // Answers at once, inside the press itself, so the tests can expect the rectangle without
  // waiting.
  jest
    .spyOn(View.prototype, 'measureInWindow')
    .mockImplementation((done) => done(ANCHOR.x, ANCHOR.y, ANCHOR.width, ANCHOR.height));
});

afterEach(() => {
  // Without this, a failed or finished recording test would leave the fake clock on and the next
  // `settle` would hang.
  jest.useRealTimers();
  // Puts back the spied methods of `View` and, after the back key test, of `BackHandler`.
  jest.restoreAllMocks();
});

describe('Composer field', () => {
  test('hands each typed text on as the draft', () => {
    const { onChangeDraft } = renderComposer();
    fireEvent.changeText(field(), 'hello');
    expect(onChangeDraft).toHaveBeenLastCalledWith('hello');
    // The value shows the whole round trip: event, callback, parent state, prop.
    expect(field()).toHaveProp('value', 'hello');
    expect(field()).toHaveProp('maxLength', 4000);
    expect(field()).toHaveProp('placeholder', 'Message');
  });

  // The panel and the keyboard take turns, and the label going back to "Emoji" shows that the
  // parent's flag really changed.
  test('focusing the field closes the emoji panel', () => {
    const { setIsEmojiOpen } = renderComposer({ startOpen: true });
    fireEvent(field(), 'focus');
    expect(setIsEmojiOpen).toHaveBeenLastCalledWith(false);
    expect(button('Emoji')).toBeOnTheScreen();
  });
});

describe('Composer send button', () => {
  test('sends on a tap and opens the send menu at its rectangle on a long press', () => {
    const { onSend, onSendMenu } = renderComposer({ startDraft: 'hi' });
    const send = button('Send message');
    expect(send).toBeEnabled();
    expect(send).toHaveProp('accessibilityHint', 'Hold for more ways to send');
    fireEvent.press(send);
    expect(onSend).toHaveBeenCalledTimes(1);
    fireEvent(send, 'longPress');
    expect(onSendMenu).toHaveBeenCalledWith(ANCHOR);
  });

  // The draft is blank at first, which outside edit mode would bring up the record button. Here
  // the save button must stay and merely be disabled.
  test('in edit mode: no attach button, a check mark that saves, disabled when blank, no menu', () => {
    const { onSend, onSendMenu } = renderComposer({ mode: EDIT });
    expect(screen.queryByRole('button', { name: 'Send a photo or file' })).toBeNull();
    expect(screen.queryByRole('button', { name: VOICE })).toBeNull();
    expect(button('Save changes')).toBeDisabled();
    fireEvent.changeText(field(), 'new text');
    const save = button('Save changes');
    expect(save).toBeEnabled();
    // The long press comes while the button is enabled, so the missing menu is due to edit mode
    // and not to a disabled button.
    fireEvent(save, 'longPress');
    expect(onSendMenu).not.toHaveBeenCalled();
    fireEvent.press(save);
    expect(onSend).toHaveBeenCalledTimes(1);
  });

  // An empty draft with no mode would normally show the record button, so this proves that a
  // running send takes precedence.
  test('while sending it is disabled with a spinner, even with an empty draft and no mode', () => {
    const { onSend } = renderComposer({ isSending: true });
    const send = button('Send message');
    expect(send).toBeDisabled();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe('#654321');
    expect(send).toHaveStyle({ backgroundColor: colors.raised });
    fireEvent.press(send);
    expect(onSend).not.toHaveBeenCalled();
    expect(button('Send a photo or file')).toBeDisabled();
  });

  test('the attach button hands on its rectangle', () => {
    const { onAttach } = renderComposer();
    fireEvent.press(button('Send a photo or file'));
    expect(onAttach).toHaveBeenCalledWith(ANCHOR);
  });
});

describe('Composer record button', () => {
  // Two spaces count as blank, since the text is trimmed before the choice between the buttons.
  test('shows for a blank draft and gives way to the send button once text is typed', () => {
    renderComposer({ startDraft: '  ' });
    expect(button(VOICE)).toBeOnTheScreen();
    fireEvent.changeText(field(), 'x');
    expect(screen.queryByRole('button', { name: VOICE })).toBeNull();
    expect(button('Send message')).toBeOnTheScreen();
  });

  test('a tap switches between voice and video without starting either', () => {
    jest.useFakeTimers();
    const { onRecordStart, onRecordEnd } = renderComposer();
    fireEvent(button(VOICE), 'responderGrant', touch(300));
    // One millisecond short of the 200 that turn a touch into a hold, so the release still counts
    // as a tap.
    act(() => jest.advanceTimersByTime(199));
    fireEvent(button(VOICE), 'responderRelease', touch(300));
    expect(button(ROUND)).toBeOnTheScreen();
    fireEvent(button(ROUND), 'responderGrant', touch(300));
    fireEvent(button(ROUND), 'responderRelease', touch(300));
    // Fires a hold timer that a release failed to cancel, so the two checks below also cover a
    // recording that would start late.
    act(() => jest.runOnlyPendingTimers());
    expect(button(VOICE)).toBeOnTheScreen();
    expect(onRecordStart).not.toHaveBeenCalled();
    expect(onRecordEnd).not.toHaveBeenCalled();
  });

  // A screen reader sends an action rather than the touch events, so the tap logic would never see
  // it.
  test('a screen reader’s activation switches the kind too', () => {
    renderComposer();
    fireEvent(button(VOICE), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    expect(button(ROUND)).toBeOnTheScreen();
  });

  test('a hold of 200 ms starts the chosen kind and lifting the finger sends it', () => {
    jest.useFakeTimers();
    const { onRecordStart, onRecordEnd } = renderComposer();
    // This first tap only switches to video, so the hold that follows proves that the chosen kind
    // is passed on and not the default.
    fireEvent(button(VOICE), 'responderGrant', touch(300));
    fireEvent(button(VOICE), 'responderRelease', touch(300));
    fireEvent(button(ROUND), 'responderGrant', touch(300));
    act(() => jest.advanceTimersByTime(200));
    expect(onRecordStart).toHaveBeenCalledWith('round');
    // 300 - 221 = 79, one short of the cancelling distance, so lifting here still sends.
    fireEvent(button(ROUND), 'responderMove', touch(221));
    fireEvent(button(ROUND), 'responderRelease', touch(221));
    // One call with the kind alone: the cancel argument is left out when the recording is to be
    // sent.
    expect(onRecordEnd.mock.calls).toEqual([['round']]);
  });

  test('a slide of 80 to the left cancels, and lifting afterwards sends nothing', () => {
    jest.useFakeTimers();
    const { onRecordStart, onRecordEnd } = renderComposer();
    fireEvent(button(VOICE), 'responderGrant', touch(300));
    act(() => jest.advanceTimersByTime(200));
    // A slide of 79 must not cancel yet; the next move, to 220, makes it 80 and must cancel at
    // once, before the finger lifts.
    fireEvent(button(VOICE), 'responderMove', touch(221));
    expect(onRecordEnd).not.toHaveBeenCalled();
    fireEvent(button(VOICE), 'responderMove', touch(220));
    expect(onRecordEnd.mock.calls).toEqual([['voice', true]]);
    // The finger is still down after the cancel. Neither the further slide nor the release may
    // report a second end, which the unchanged call list below confirms.
    fireEvent(button(VOICE), 'responderMove', touch(100));
    fireEvent(button(VOICE), 'responderRelease', touch(100));
    expect(onRecordStart.mock.calls).toEqual([['voice']]);
    expect(onRecordEnd.mock.calls).toEqual([['voice', true]]);
  });

  // The parent owns the recorder, so if the button vanished silently in mid-hold the recorder
  // would be left running.
  test('a hold cut short by the composer going ends the recording, cancelled', () => {
    jest.useFakeTimers();
    const { onRecordEnd, unmount } = renderComposer();
    fireEvent(button(VOICE), 'responderGrant', touch(300));
    act(() => jest.advanceTimersByTime(200));
    unmount();
    expect(onRecordEnd.mock.calls).toEqual([['voice', true]]);
  });

  // The draft is not blank, yet the record button has to stay, because the finger is still holding
  // it. 65,000 ms is 65 seconds, shown as 1:05.
  test('while recording: the time and the hint over a hidden input row, the button in danger', () => {
    renderComposer({ startDraft: 'typed', recording: { isRecording: true, durationMs: 65_000 } });
    // Looking for the time inside the polite live region proves that it is placed where a screen
    // reader announces changes.
    const liveRegion = screen.UNSAFE_getByProps({ 'aria-live': 'polite' });
    expect(within(liveRegion).getByText('1:05')).toBeOnTheScreen();
    expect(screen.getByText('‹ Slide left to cancel')).toBeOnTheScreen();
    // The field is still mounted under the recording row; the query misses it because its row is
    // hidden from accessibility.
    expect(screen.queryByLabelText('Write a message')).toBeNull();
    expect(button(VOICE)).toHaveStyle({ backgroundColor: colors.danger });
  });
});

describe('Composer emoji panel', () => {
  test('the toggle opens the panel and shows the keyboard again', async () => {
    const { setIsEmojiOpen } = renderComposer();
    fireEvent.press(button('Emoji'));
    expect(setIsEmojiOpen).toHaveBeenLastCalledWith(true);
    await settle();
    fireEvent.press(button('Show keyboard'));
    expect(setIsEmojiOpen).toHaveBeenLastCalledWith(false);
    expect(screen.queryByRole('tab', { name: 'Stickers' })).toBeNull();
  });

  // No selection event follows an edit here, so each step relies on the caret the composer keeps
  // itself. Range 1 to 3 of "abcd" becomes the emoji, giving "a👍d". The first delete removes the
  // emoji whole although it takes two UTF-16 units, the second removes "a", and the third finds
  // the caret at 0 and changes nothing.
  test('an emoji replaces the selected range; the delete key drops one symbol before it', async () => {
    const { onChangeDraft } = renderComposer({ startDraft: 'abcd', startOpen: true });
    await settle();
    select(1, 3);
    fireEvent.press(button('thumbs up'));
    expect(lastDraft(onChangeDraft)).toBe('a👍d');
    fireEvent.press(button('Delete'));
    expect(lastDraft(onChangeDraft)).toBe('ad');
    fireEvent.press(button('Delete'));
    expect(lastDraft(onChangeDraft)).toBe('d');
    fireEvent.press(button('Delete'));
    expect(lastDraft(onChangeDraft)).toBe('d');
  });

  test('a built-in sticker is handed on as it is', async () => {
    const { onSendSticker } = renderComposer({ startOpen: true });
    await settle();
    fireEvent.press(screen.getByRole('tab', { name: 'Stickers' }));
    // The stickers tab gets its own wait, since its content appears only after the tab is pressed.
    await settle();
    fireEvent.press(button('Send joy sticker'));
    expect(onSendSticker).toHaveBeenCalledWith('noto', '1f602', '😂');
  });

  test('the back key closes the open panel and is spent; closed, it is left alone', async () => {
    // Holds the handlers now subscribed, so the test can call one as the system would and can see
    // when it is removed.
    const handlers = new Set<() => boolean | null | undefined>();
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      handlers.add(handler);
      return { remove: () => void handlers.delete(handler) };
    });
    const { setIsEmojiOpen } = renderComposer({ startOpen: true });
    await settle();
    expect(handlers.size).toBe(1);
    let isSpent: boolean | null | undefined;
    // The handler changes the parent's state, so it runs in `act` to have the redraw and the
    // effect's clean-up done before the checks.
    act(() => {
      isSpent = [...handlers][0]!();
    });
    expect(isSpent).toBe(true);
    expect(setIsEmojiOpen).toHaveBeenLastCalledWith(false);
    // With the panel closed nothing is subscribed, so the next back press goes to whoever else
    // listens.
    expect(handlers.size).toBe(0);
  });
});

describe('Composer mentions', () => {
  // Reads the labels in the order shown, so the tests check the ranking as well as the matches.
  // The query variant gives an empty list instead of throwing when there are none.
  const suggestions = () =>
    screen
      .queryAllByRole('button', { name: /^Mention / })
      .map((row) => row.props.accessibilityLabel);

  test.each([
    ['a lone "@" at the start', '@', ['Ann Lee', 'Bob Stone', 'Andy Fox', 'Dee']],
    ['"@an" after a space, in any case', 'hi @AN', ['Ann Lee', 'Andy Fox', 'Eve Anders']],
    ['an "@" right after a letter', 'mail@', []],
  ])('%s', (_, typed, names) => {
    renderComposer({ mentionable: PEOPLE });
    fireEvent.changeText(field(), typed);
    expect(suggestions()).toEqual(names.map((name) => `Mention ${name}`));
  });

  test('choosing a person writes the mention and a space at the caret, keeping what follows', () => {
    const { onChangeDraft } = renderComposer({ mentionable: PEOPLE });
    fireEvent.changeText(field(), 'hi @le there');
    select(6);
    fireEvent.press(button('Mention Ann Lee'));
    expect(lastDraft(onChangeDraft)).toBe('hi @Ann Lee  there');
    expect(suggestions()).toEqual([]);
  });

  test('no suggestions show while a recording runs', () => {
    const { update } = renderComposer({ mentionable: PEOPLE });
    fireEvent.changeText(field(), '@');
    expect(suggestions()).toHaveLength(4);
    // The draft and the mention being typed survive this update, so the empty list comes from the
    // recording alone.
    update({ recording: { isRecording: true, durationMs: 0 } });
    expect(suggestions()).toEqual([]);
  });
});

describe('Composer formatting', () => {
  test('a selected range offers the styles; a style wraps the range and hides the row', () => {
    const { onChangeDraft } = renderComposer({ startDraft: 'say hi' });
    expect(screen.queryByRole('button', { name: 'Bold' })).toBeNull();
    // 4 to 6 covers "hi", the last two characters of the draft.
    select(4, 6);
    // `button` throws for a style that is missing, so the lookup itself is what checks each name.
    expect(
      ['Bold', 'Italic', 'Strikethrough', 'Code', 'Spoiler, hidden until tapped'].map(
        (name) => button(name).props.accessibilityLabel,
      ),
    ).toHaveLength(5);
    fireEvent.press(button('Bold'));
    expect(lastDraft(onChangeDraft)).toBe('say **hi**');
    // No selection event was sent after the press, so the composer has to hide the row by itself.
    expect(screen.queryByRole('button', { name: 'Bold' })).toBeNull();
  });

  test('a collapsed selection hides the row', () => {
    // The range comes first so that the row is up; otherwise its absence at the end would prove
    // nothing.
    renderComposer({ startDraft: 'say hi' });
    select(0, 3);
    select(3);
    expect(screen.queryByRole('button', { name: 'Italic' })).toBeNull();
  });
});

describe('Composer banners', () => {
  test('the reply banner shows its title and the plain quoted text; its close cancels', () => {
    const { onCancelMode } = renderComposer({ mode: REPLY });
    expect(screen.getByText('Reply to Ann')).toHaveStyle({ color: '#123456' });
    expect(screen.getByText('see •••')).toBeOnTheScreen();
    fireEvent.press(button('Cancel reply'));
    expect(onCancelMode).toHaveBeenCalledTimes(1);
  });

  test('the edit banner is closed with "Cancel editing"', () => {
    const { onCancelMode } = renderComposer({ mode: EDIT });
    expect(screen.getByText('old text')).toBeOnTheScreen();
    fireEvent.press(button('Cancel editing'));
    expect(onCancelMode).toHaveBeenCalledTimes(1);
  });

  test('the link banner says it is loading, then shows the site and title', () => {
    const { onDismissLink } = renderComposer({ link: { isLoading: true } });
    expect(screen.getByText('Getting link preview…')).toBeOnTheScreen();
    fireEvent.press(button('Send without link preview'));
    expect(onDismissLink).toHaveBeenCalledTimes(1);
    // Takes the first composer away so that the second starts with fresh state and the checks
    // below see only its banner.
    screen.unmount();
    renderComposer({
      link: { isLoading: false, site: 'example.org', title: 'An example', imageUri: null },
    });
    expect(screen.getByText('example.org')).toBeOnTheScreen();
    expect(screen.getByText('An example')).toBeOnTheScreen();
  });
});
