/*
 * Checks what the link-phone card shows for each state of the link, with and without a failed
 * step. One row holds the status, "Try again" and the emoji together, because the three helpers
 * read the same held value and must agree.
 */
import {
  isComparing,
  isLinked,
  LINK_FAILED,
  type LinkPhoneHeld,
  linkPhoneStatus,
  showsTryAgain,
} from './linkPhoneTexts';

/**
 * A null state stands for no answer at all, which differs from an answer whose state is "none":
 * the first shows the spinner, the second a text and "Try again".
 */
const held = (state: string | null, isFailed = false): LinkPhoneHeld => ({
  answer: state === null ? null : { state, emoji: [] },
  isFailed,
});

describe('the link-phone card', () => {
  it.each([
    // state, failed, status (null: the spinner), "Try again", the emoji and their buttons
    [null, false, null, false, false],
    [null, true, LINK_FAILED, true, false],
    ['none', false, 'Starting…', true, false],
    [
      'waitingForAnswer',
      false,
      'On your other phone, open Kestavin (or Pralune) → Settings → Devices. Keep this screen open.',
      false,
      false,
    ],
    [
      'comparing',
      false,
      'Check that your other phone shows the same seven emoji, in the same order.',
      false,
      true,
    ],
    ['comparing', true, LINK_FAILED, true, true],
    [
      'waitingForOtherDevice',
      false,
      'Now tap “They match — Link” on your other phone.',
      false,
      false,
    ],
    ['joining', false, 'Linking… keep both phones open.', false, false],
    [
      'linked',
      false,
      'Done. Your chats and their messages are coming over now; this can take a few minutes.',
      false,
      false,
    ],
    [
      'ended',
      false,
      'Linking did not finish. Make sure both phones are online, then try again.',
      true,
      false,
    ],
    ['somethingNew', false, '', false, false],
  ])('%p, failed %p', (state, isFailed, status, tryAgain, comparing) => {
    // The row with "comparing" and a failure expects everything at once: the failure text, "Try
    // again" and the emoji buttons. The unknown state expects an empty text, not null, so no
    // spinner comes back.
    const shown = held(state, isFailed);
    expect(linkPhoneStatus(shown)).toBe(status);
    expect(showsTryAgain(shown)).toBe(tryAgain);
    expect(isComparing(shown)).toBe(comparing);
  });

  // Joining is not yet the end; only "linked" counts.
  it.each([
    ['linked', true],
    ['joining', false],
    [null, false],
  ])('%p is the end: %p', (state, linked) => {
    expect(isLinked(held(state))).toBe(linked);
  });
});
