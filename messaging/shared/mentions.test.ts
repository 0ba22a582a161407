/*
 * Checks the path of a mention through a message: noticing the "@" being typed, offering people
 * for it, writing the chosen name, and finding it again in the finished text. Positions are UTF-16
 * code units throughout. Finding gets the most cases, because it must compare names without case
 * across scripts and still give back the text as written.
 */
import { insertMention, matchingNames, mentionAt, splitMentions } from './mentions';

const mention = (text: string) => ({ text, isMention: true });
const plain = (text: string) => ({ text, isMention: false });

describe('mentionAt', () => {
  test.each([
    ['hi @an', 6, { start: 3, query: 'an' }],
    ['@', 1, { start: 0, query: '' }],
    ['hi\n@An', 6, { start: 3, query: 'An' }],
    ['@an and more', 3, { start: 0, query: 'an' }],
    ['mail@an', 7, null],
    ['@an b', 5, null],
    ['@@an', 4, null],
    ['no mention', 10, null],
    ['@an', 0, null],
  ])('%j with the caret at %i gives %j', (text, caret, expected) => {
    expect(mentionAt(text, caret)).toEqual(expected);
  });
});

describe('matchingNames', () => {
  // "Alec" holds "le" only inside a word, so the query "LE" must leave it out. The double blank in
  // "Lena  Park" must not hide its second word.
  const people = [{ name: 'Alec' }, { name: 'Ann Lee' }, { name: 'Lena  Park' }, { name: 'Olé' }];

  test.each([
    ['LE', ['Ann Lee', 'Lena  Park']],
    ['pa', ['Lena  Park']],
    ['OLÉ', ['Olé']],
    ['', ['Alec', 'Ann Lee', 'Lena  Park', 'Olé']],
    ['x', []],
  ])('the query %j keeps %j', (query, expected) => {
    expect(matchingNames(people, query).map((person) => person.name)).toEqual(expected);
  });

  test('gives back the people themselves', () => {
    const ann = { name: 'Ann', id: 7 };
    // toBe compares identity, so a copy would fail: callers get their own objects back, other
    // fields included.
    expect(matchingNames([ann], 'a')[0]).toBe(ann);
  });
});

describe('insertMention', () => {
  test.each([
    ['hi @le there', 3, 6, 'Ann Lee', 'hi @Ann Lee  there', 12],
    ['@', 0, 1, 'Bo', '@Bo ', 4],
    ['', 0, 0, 'Ann', '@Ann ', 5],
  ])('on %j from %i to %i with %j', (text, start, end, name, newText, cursor) => {
    expect(insertMention(text, start, end, name)).toEqual({ text: newText, cursor });
  });
});

describe('splitMentions', () => {
  const names = ['Ann', 'Ann Lee'];

  test.each([
    ['the longer name', '@Ann Lee, hi', names, [mention('@Ann Lee'), plain(', hi')]],
    [
      'the shorter name when the longer is followed by a letter',
      '@Ann Leeds',
      names,
      [mention('@Ann'), plain(' Leeds')],
    ],
    ['an "@" after a letter', 'x@Ann', names, [plain('x@Ann')]],
    ['an "@" after a bracket', '(@Ann)', names, [plain('(@Ann)')]],
    ['a name in another case, as written', '@ann', names, [mention('@ann')]],
    ['a name followed by "_"', '@Ann_x', names, [plain('@Ann_x')]],
    ['a name followed by a digit', '@Ann2', names, [plain('@Ann2')]],
    ['a name followed by a letter of another script', '@Annж', names, [plain('@Annж')]],
    ['a name followed by an astral letter', '@Ann𝐀', names, [plain('@Ann𝐀')]],
    [
      'a name followed by a full stop',
      'hi @Ann.',
      names,
      [plain('hi '), mention('@Ann'), plain('.')],
    ],
    ['no names', '@Ann', [], [plain('@Ann')]],
    ['only empty names', '@Ann', ['', ''], [plain('@Ann')]],
    ['a text without "@"', 'Ann', names, [plain('Ann')]],
    ['the empty text', '', names, [plain('')]],
    ['the empty text without names', '', [], [plain('')]],
    ['an "@" that fits no name', 'mail me @ noon', names, [plain('mail me @ noon')]],
    [
      'mentions side by side after white space',
      '@Ann\t@ann lee @Bo',
      [...names, 'Bo'],
      [mention('@Ann'), plain('\t'), mention('@ann lee'), plain(' '), mention('@Bo')],
    ],
    [
      'a name with pattern characters, literally',
      '@a.b @axb',
      ['a.b', 'a+', '(x'],
      [mention('@a.b'), plain(' @axb')],
    ],
    [
      'a name that is not a pattern',
      '@(x) @a+',
      ['(x', 'a+'],
      [mention('@(x'), plain(') '), mention('@a+')],
    ],
    ['a name that itself holds "@"', '@Jo@home x', ['Jo@home'], [mention('@Jo@home'), plain(' x')]],
    [
      'a name followed by the end of the text',
      'hey @Ann Lee',
      names,
      [plain('hey '), mention('@Ann Lee')],
    ],
    [
      'a dotted capital I against its lower case',
      '@i\u0307lker',
      ['\u0130lker'],
      [mention('@i\u0307lker')],
    ],
    ['a capital sigma against a final sigma', '@ΟΔΟΣ!', ['Οδος'], [mention('@ΟΔΟΣ'), plain('!')]],
    ['an astral name in another case', '@𐐨𐐯 hi', ['𐐀𐐇'], [mention('@𐐨𐐯'), plain(' hi')]],
  ])('%s', (_, text, given, expected) => {
    expect(splitMentions(text, given)).toEqual(expected);
  });
});
