// The composer's own edits of the draft and what it shows, as plain rules. Positions count UTF-16
// code units, as the text field reports its selection.
import type { Animated } from 'react-native';

import { dropLastSymbol } from '@/messaging/shared/dropLastSymbol';
import { MARK_FOR, type StyleName, wrapSelection } from '@/messaging/shared/formatting';
import { matchingNames, type MentionQuery } from '@/messaging/shared/mentions';
import type { ComposerMode } from './composerTypes';

/** The composer's record of the field's selection. */
export type Selection = { start: number; end: number };

/** A new draft and where the selection record stands in it. */
export type DraftEdit = { text: string; selection: Selection };

/** How many mention suggestions show at most. */
export const MAX_SUGGESTIONS = 4;

/** How far (px) the held record button is slid to the left to cancel the recording. */
export const CANCEL_SLIDE = 80;

function caret(at: number): Selection {
  return { start: at, end: at };
}

/** The selection held inside the draft, start first: the draft may have changed since it was read. */
function within(draft: string, { start, end }: Selection): Selection {
  const a = Math.min(Math.max(0, start), draft.length);
  const b = Math.min(Math.max(0, end), draft.length);
  return { start: Math.min(a, b), end: Math.max(a, b) };
}

/** The emoji in place of the selected range (or at the caret), the caret after it. */
export function insertEmoji(draft: string, selection: Selection, emoji: string): DraftEdit {
  const { start, end } = within(draft, selection);
  const text = draft.slice(0, start) + emoji + draft.slice(end);
  return { text, selection: caret(start + emoji.length) };
}

/** The draft without the symbol that ends at the selection's end; a range is not deleted whole. */
export function backspace(draft: string, selection: Selection): DraftEdit {
  const { end } = within(draft, selection);
  const before = dropLastSymbol(draft.slice(0, end));
  return { text: before + draft.slice(end), selection: caret(before.length) };
}

/** The selection wrapped in the style's marker, the caret after the closing marker. */
export function applyFormat(draft: string, selection: Selection, style: StyleName): DraftEdit {
  const { start, end } = within(draft, selection);
  const marker = MARK_FOR[style];
  return {
    text: wrapSelection(draft, start, end, marker),
    selection: caret(end + 2 * marker.length),
  };
}

/** The people offered for the open mention query, at most four; none without a query. */
export function suggestionsFor<T extends { name: string }>(
  mentionable: readonly T[],
  query: MentionQuery | null,
): T[] {
  if (!query || mentionable.length === 0) return [];
  return matchingNames(mentionable, query.query).slice(0, MAX_SUGGESTIONS);
}

export type RightButtonInput = {
  draft: string;
  mode: ComposerMode | null;
  isSending: boolean;
  isRecording: boolean;
};

/** Which button stands beside the pill: a running recording always keeps the record button. */
export function rightButton({ draft, mode, isSending, isRecording }: RightButtonInput) {
  if (isRecording) return 'record';
  const isBlank = draft.trim() === '';
  return isBlank && mode?.kind !== 'edit' && !isSending ? 'record' : 'send';
}

/** The slide hint's opacity over the button's slide: 1 at rest, 0.2 at the cancel distance. */
export const HINT_FADE: Animated.InterpolationConfigType = {
  inputRange: [-CANCEL_SLIDE, 0],
  outputRange: [0.2, 1],
  extrapolate: 'clamp',
};

/** The slide hint moves by half the button's slide. */
export const HINT_SHIFT: Animated.InterpolationConfigType = {
  inputRange: [-1, 0],
  outputRange: [-0.5, 0],
};
