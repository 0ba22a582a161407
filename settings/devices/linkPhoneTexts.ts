/*
 * Decides what the link-phone screen shows from the last answer and the failed flag. The helpers
 * are pure and judge the same value separately, so several can hold at once; a failure takes over
 * the status text but does not hide the emoji.
 */
import type { LinkAsNewState } from '@/core/types';

const STATUS: Record<string, string> = {
  none: 'Starting…',
  waitingForAnswer:
    'On your other phone, open Kestavin (or Pralune) → Settings → Devices. Keep this screen open.',
  comparing: 'Check that your other phone shows the same seven emoji, in the same order.',
  waitingForOtherDevice: 'Now tap “They match — Link” on your other phone.',
  joining: 'Linking… keep both phones open.',
  linked: 'Done. Your chats and their messages are coming over now; this can take a few minutes.',
  ended: 'Linking did not finish. Make sure both phones are online, then try again.',
};

export const LINK_FAILED = 'Could not reach your other phone. Check your connection and try again.';

/** What the link-phone screen holds: the last answer (null before the first) and the failed flag. */
export type LinkPhoneHeld = { answer: LinkAsNewState | null; isFailed: boolean };

function stateOf(answer: LinkAsNewState | null): string {
  return answer?.state ?? 'none';
}

/** Null while the spinner shows: no answer and no failure yet. */
export function linkPhoneStatus({ answer, isFailed }: LinkPhoneHeld): string | null {
  // Checked before the answer, so a failure of the very first step replaces the spinner.
  if (isFailed) return LINK_FAILED;
  if (answer === null) return null;
  // A state this table does not know gives an empty text; the own-key check keeps inherited names
  // out.
  return Object.hasOwn(STATUS, answer.state) ? STATUS[answer.state]! : '';
}

/**
 * Ignores the failed flag, so the user can still answer after a step has failed.
 */
export function isComparing({ answer }: LinkPhoneHeld): boolean {
  return answer?.state === 'comparing';
}

export function showsTryAgain(held: LinkPhoneHeld): boolean {
  if (held.isFailed) return true;
  // The null check must stay: `stateOf` turns null into "none", which would put "Try again" beside
  // the first spinner.
  return held.answer !== null && ['ended', 'none'].includes(stateOf(held.answer));
}

export function isLinked({ answer }: LinkPhoneHeld): boolean {
  return answer?.state === 'linked';
}
