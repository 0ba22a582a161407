/*
 * Each row gives a title, a text and what must be left after one delete, so a row fails if too
 * little or too much goes. The rows cover paired indicators, trailing modifiers, joined sequences
 * and texts that run out early.
 */
import { dropLastSymbol } from './dropLastSymbol';

const FLAG_FR = '\u{1F1EB}\u{1F1F7}';
/**
 * Half a flag: after FLAG_FR it makes a run of three indicators, and the odd run loses just this
 * one.
 */
const INDICATOR_U = '\u{1F1FA}';
const KEYCAP_ONE = '1\uFE0F\u20E3';
const THUMBS_UP_DARK = '\u{1F44D}\u{1F3FF}';
const FAMILY = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}';
// A waving black flag with the tag letters "gbsct" and the cancel tag: the flag of Scotland.
const SCOTLAND = '\u{1F3F4}\u{E0067}\u{E0062}\u{E0073}\u{E0063}\u{E0074}\u{E007F}';
const WOMAN_DOCTOR_MEDIUM = '\u{1F469}\u{1F3FD}\u200D\u2695\uFE0F';
/**
 * The variation selector stands before the joiner, so the walk back must skip it to reach the
 * heart: four code points go as one.
 */
const HEART_ON_FIRE = '\u2764\uFE0F\u200D\u{1F525}';

describe('dropLastSymbol', () => {
  test.each([
    ['the empty text', '', ''],
    ['a plain letter', 'ab', 'a'],
    ['a letter and a flag', `a${FLAG_FR}`, 'a'],
    ['three regional indicators', `${FLAG_FR}${INDICATOR_U}`, FLAG_FR],
    ['four regional indicators', `${FLAG_FR}${FLAG_FR}`, FLAG_FR],
    ['a flag with a trailing variation selector', `x${FLAG_FR}\uFE0F`, 'x'],
    ['a keycap', KEYCAP_ONE, ''],
    ['a keycap after text', `hi ${KEYCAP_ONE}`, 'hi '],
    ['a thumbs-up with a skin tone', THUMBS_UP_DARK, ''],
    ['a family of three', FAMILY, ''],
    ['a family after a letter', `a${FAMILY}`, 'a'],
    ['a tag flag', `a${SCOTLAND}`, 'a'],
    ['a profession with a skin tone and a sign', `a${WOMAN_DOCTOR_MEDIUM}`, 'a'],
    ['a joined sequence whose first part has a modifier', HEART_ON_FIRE, ''],
    ['modifiers only', '\uFE0F\u20E3\u{1F3FB}\u{E0020}', ''],
    ['a joiner at the very start', '\u200D\u{1F525}', '\u200D'],
    ['a lone joiner after a letter', 'a\u200D', 'a'],
    ['a letter with a separate accent loses the accent', 'e\u0301', 'e'],
    ['an astral letter', 'a\u{1D400}', 'a'],
    ['a lone surrogate', 'a\uD800', 'a'],
  ])('%s', (_, text, expected) => {
    expect(dropLastSymbol(text)).toBe(expected);
  });
});
