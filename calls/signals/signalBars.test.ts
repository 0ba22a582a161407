/*
 * Checks signalBars on both sides of each limit, which belongs to the lower bar count, and on
 * non-numbers.
 */
import { signalBars } from './signalBars';

test.each([
  [0, 4],
  [0.149, 4],
  [0.15, 3],
  [0.299, 3],
  [0.3, 2],
  [0.599, 2],
  [0.6, 1],
  [5, 1],
  [Infinity, 1],
])('a round trip of %p s gives %p bars', (seconds, bars) => {
  expect(signalBars(seconds)).toBe(bars);
});

test.each([null, undefined, '0.1', NaN, {}])('%p gives no bars', (value) => {
  expect(signalBars(value)).toBeNull();
});
