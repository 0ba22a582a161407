/*
 * Checks which caught values count as expired: an Error is judged by its message alone, anything
 * else by its text form, and the phrase must match in case and blanks.
 */
import { isExpired } from './isExpired';

class LoadError extends Error {}

describe('isExpired', () => {
  test.each([
    ['an error with the phrase in a sentence', true, new Error('The photo expired on the server.')],
    ['an error of a subclass', true, new LoadError('This file expired on the server')],
    ['a plain text with the phrase', true, 'video expired on the server'],
    ['the phrase with a capital E', false, new Error('Expired on the server')],
    ['the phrase with two blanks inside', false, 'expired  on the server'],
    ['another failure', false, new Error('The network is down.')],
    ['an error whose name alone holds the phrase', false, nameOnly()],
    ['null', false, null],
    ['undefined', false, undefined],
    ['a number', false, 42],
    ['an object whose text holds the phrase', true, { toString: () => 'expired on the server' }],
    ['an object that cannot become a text', false, Object.create(null)],
    ['an object whose text conversion throws', false, throwingText()],
  ])('%s gives %s', (_, expected, value) => {
    // The value stands last in a row, so the title's two "%s" print the name and the expected
    // result and never try to turn an unprintable value into text.
    expect(isExpired(value)).toBe(expected);
  });
});

function nameOnly(): Error {
  const error = new Error('Load failed.');
  // String(error) would give "expired on the server: Load failed.", so this row fails if the whole
  // error is searched instead of its message.
  error.name = 'expired on the server';
  return error;
}

function throwingText(): object {
  return {
    toString() {
      // The thrown error holds the phrase itself, which must not count: the catch ignores what was
      // thrown.
      throw new Error('expired on the server');
    },
  };
}
