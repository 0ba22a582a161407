/*
 * Checks how route parameters are read as text and as a count of rounds.
 */
import { paramOf } from './routeParam';
import { roundsOf } from './selfTestRounds';

// Number('many') is NaN and Number('0') is 0, and both fall back to 10.
test.each([
  ['missing', undefined, 10],
  ['zero', '0', 10],
  ['not a number', 'many', 10],
  ['three', '3', 3],
  ['twenty', '20', 20],
])('rounds read from %s ask for %d', (_, text, rounds) => {
  expect(roundsOf(text)).toBe(rounds);
});

test.each([
  ['one value', 'ws://a', 'ws://a'],
  ['a repeated one, by its first value', ['ws://a', 'ws://b'], 'ws://a'],
  ['an empty one, as none', '', undefined],
  ['none', undefined, undefined],
])('a parameter with %s', (_, value, expected) => {
  expect(paramOf(value)).toBe(expected);
});
