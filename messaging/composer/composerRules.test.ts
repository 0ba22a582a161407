/*
 * Checks the composer's pure rules through tables of cases: edits of the draft, mention
 * suggestions, the choice of button and the hint's interpolations. An edit case expects both the
 * new text and the new caret, since the next edit starts from that caret. Positions are UTF-16
 * code units, and the emoji constants each take more than one.
 */
import { Animated } from 'react-native';

import {
  applyFormat,
  backspace,
  HINT_FADE,
  HINT_SHIFT,
  insertEmoji,
  rightButton,
  type Selection,
  suggestionsFor,
} from './composerRules';
import type { ComposerMode } from './composerTypes';

/**
 * Two regional indicators of two code units each, so the one visible flag has length 4.
 */
const FLAG_FR = '\u{1F1EB}\u{1F1F7}';
/**
 * Three emoji of two units and two joiners of one: length 8 for a single visible symbol.
 */
const FAMILY = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}';
const THUMBS_UP = '\u{1F44D}';

const at = (start: number, end = start): Selection => ({ start, end });

describe('insertEmoji', () => {
  // The caret lands at the range's start plus the emoji's length of 2: over `bc` in `abcd` that is
  // 1 + 2 = 3. The reversed range 3 to 1 is put in order first, and a caret of 9 in a two-letter
  // draft is held to 2, giving 4.
  test.each<[string, string, Selection, string, Selection]>([
    ['at the caret', 'ab', at(1), `a${THUMBS_UP}b`, at(3)],
    ['over a selected range', 'abcd', at(1, 3), `a${THUMBS_UP}d`, at(3)],
    ['over a range given end first', 'abcd', at(3, 1), `a${THUMBS_UP}d`, at(3)],
    ['into the empty draft', '', at(0), THUMBS_UP, at(2)],
    [
      'at the end when the record lies past a shortened draft',
      'ab',
      at(9),
      `ab${THUMBS_UP}`,
      at(4),
    ],
    ['after a flag, counting its code units', FLAG_FR, at(4), `${FLAG_FR}${THUMBS_UP}`, at(6)],
  ])('%s', (_, draft, selection, text, after) => {
    expect(insertEmoji(draft, selection, THUMBS_UP)).toEqual({ text, selection: after });
  });
});

describe('backspace', () => {
  // Only the range's end matters: for 0 to 2 in `abc` the part before it, `ab`, loses `b`, and `c`
  // is joined back on. The family case starts at 3 + 8 = 11 and drops all eight units, leaving the
  // caret at 3.
  test.each<[string, string, Selection, string, Selection]>([
    ['a letter before the caret', 'abc', at(2), 'ac', at(1)],
    ['only the symbol at the end of a range', 'ab', at(1, 2), 'a', at(1)],
    ['a range loses its last symbol, not the whole range', 'abc', at(0, 2), 'ac', at(1)],
    ['nothing before the caret', 'ab', at(0), 'ab', at(0)],
    ['the empty draft', '', at(0), '', at(0)],
    ['a whole flag', `a${FLAG_FR}b`, at(5), 'ab', at(1)],
    ['a whole family', `hi ${FAMILY}`, at(3 + FAMILY.length), 'hi ', at(3)],
    ['at the draft’s end when the record lies past it', `a${FLAG_FR}`, at(40), 'a', at(1)],
  ])('%s', (_, draft, selection, text, after) => {
    expect(backspace(draft, selection)).toEqual({ text, selection: after });
  });
});

describe('applyFormat', () => {
  // The caret is the range's end plus both markers: `hi` ends at 6 and bold adds 2 + 2, giving 10.
  test.each<[string, string, Selection, Parameters<typeof applyFormat>[2], string, Selection]>([
    ['bold around a range', 'say hi', at(4, 6), 'bold', 'say **hi**', at(10)],
    ['code around a range', 'say hi', at(0, 3), 'code', '`say` hi', at(5)],
    ['spoiler around the whole draft', 'ab', at(0, 2), 'spoiler', '||ab||', at(6)],
    [
      'bold on an empty selection puts both markers at the caret',
      'ab',
      at(1),
      'bold',
      'a****b',
      at(5),
    ],
    ['a range given end first', 'abc', at(2, 1), 'italic', 'a__b__c', at(6)],
  ])('%s', (_, draft, selection, style, text, after) => {
    expect(applyFormat(draft, selection, style)).toEqual({ text, selection: after });
  });
});

describe('suggestionsFor', () => {
  // `Alec` holds `le` only inside a word, so the `LE` query must pass it over; `Dee` and `Eve`
  // stand past the limit of four.
  const people = ['Ann Lee', 'Bob', 'Alec', 'Cy Lewis', 'Dee', 'Eve'].map((name) => ({ name }));
  const names = (query: Parameters<typeof suggestionsFor>[1], list = people) =>
    suggestionsFor(list, query).map((person) => person.name);

  test.each<[string, Parameters<typeof suggestionsFor>[1], string[]]>([
    [
      'a lone "@" offers the first four',
      { start: 0, query: '' },
      ['Ann Lee', 'Bob', 'Alec', 'Cy Lewis'],
    ],
    [
      'a query keeps names with a word that begins with it, in any case',
      { start: 0, query: 'LE' },
      ['Ann Lee', 'Cy Lewis'],
    ],
    ['no open query offers nobody', null, []],
  ])('%s', (_, query, expected) => {
    expect(names(query)).toEqual(expected);
  });

  test('nobody to mention offers nobody', () => {
    expect(names({ start: 0, query: '' }, [])).toEqual([]);
  });
});

describe('rightButton', () => {
  const edit: ComposerMode = { kind: 'edit', title: 'Edit message', text: 'hi' };
  const reply: ComposerMode = { kind: 'reply', title: 'Reply to Ann', text: 'hi' };
  // Alone this gives the record button; a case overrides just the fields it is about.
  const base = { draft: '', mode: null, isSending: false, isRecording: false };

  test.each<[string, Partial<Parameters<typeof rightButton>[0]>, 'record' | 'send']>([
    ['a blank draft records', { draft: ' \n ' }, 'record'],
    ['text sends', { draft: 'hi' }, 'send'],
    ['a blank draft in reply mode records', { mode: reply }, 'record'],
    ['a blank draft in edit mode saves, never records', { mode: edit }, 'send'],
    ['a blank draft while sending shows the send button', { isSending: true }, 'send'],
    [
      'a running recording keeps the record button over text',
      { draft: 'hi', isRecording: true },
      'record',
    ],
    ['a running recording keeps it in edit mode', { mode: edit, isRecording: true }, 'record'],
  ])('%s', (_, input, expected) => {
    expect(rightButton({ ...base, ...input })).toBe(expected);
  });
});

describe('the slide hint', () => {
  // Reads the interpolated number without rendering; `__getValue` is not in the public types,
  // hence the cast.
  const drawn = (config: typeof HINT_FADE, slide: number) =>
    (
      new Animated.Value(slide).interpolate(config) as unknown as { __getValue(): number }
    ).__getValue();

  // The opacity falls by 0.01 for each pixel, so -40 gives 1 - 0.4 = 0.6. Clamping holds -200 at
  // 0.2 and a slide to the right at 1.
  test.each([
    [0, 1],
    [-40, 0.6],
    [-80, 0.2],
    [-200, 0.2],
    [30, 1],
  ])('at a slide of %d fades to %d', (slide, opacity) => {
    expect(drawn(HINT_FADE, slide)).toBeCloseTo(opacity);
  });

  // The input range spans only -1 to 0; these slides rely on the default extrapolation, which
  // continues the line.
  test.each([
    [0, 0],
    [-40, -20],
    [-80, -40],
  ])('at a slide of %d moves by %d', (slide, shift) => {
    expect(drawn(HINT_SHIFT, slide)).toBeCloseTo(shift);
  });
});
