/*
 * Pins the text where its form changes, at a full minute and a full hour, and for stamps that are
 * reversed or no number.
 */
import { callDuration } from './callDuration';

const HOUR = 3600000;

// The real stamps lie 247500 ms apart, which is 247 whole seconds, so 4:07.
test.each([
  ['the same moment', 0, 0, '0:00'],
  ['under a second', 0, 999, '0:00'],
  ['a minute and five seconds', 0, 65000, '1:05'],
  ['ten minutes', 0, 600000, '10:00'],
  ['one hour less a tenth of a second', 0, HOUR - 100, '59:59'],
  ['exactly one hour', 0, HOUR, '1:00:00'],
  ['an hour, two minutes and five seconds', 0, HOUR + 125000, '1:02:05'],
  ['ten hours', 0, 10 * HOUR, '10:00:00'],
  ['real stamps', 1700000000000, 1700000247500, '4:07'],
  ['an end before the start', 65000, 0, '0:00'],
  ['a start that is no number', NaN, 65000, '0:00'],
  ['an end that is no number', 0, NaN, '0:00'],
])('%s gives %s', (_case, start, end, text) => {
  expect(callDuration(start, end)).toBe(text);
});
