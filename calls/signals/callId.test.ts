/*
 * Checks the form of an id for a fixed time and fraction, then that a real one survives being
 * written into a signal and parsed.
 */
import { parseSignal } from './callSignal';
import { makeCallId } from './callId';
import { byeSignal } from './signalWriters';

test.each([
  [
    'the time in base 36 and the first 8 random characters',
    1700000000000,
    0.123456789,
    'loyw3v28-4fzzzxjy',
  ],
  ['a random part shorter than 8', 1700000000000, 0.5, 'loyw3v28-i'],
  ['no random part when the fraction is 0', 36, 0, '10-'],
])('an id is %s', (_case, now, fraction, id) => {
  // In base 36, 0.5 reads "0.i", which leaves one character; 0 reads "0", which leaves none.
  expect(makeCallId(now, () => fraction)).toBe(id);
});

test('a real id has the form and travels as a signal’s call id', () => {
  const id = makeCallId();
  expect(id).toMatch(/^[0-9a-z]+-[0-9a-z]{0,8}$/);
  expect(parseSignal(byeSignal(id))?.callId).toBe(id);
});
