/*
 * Pins the edges of the two pure rules behind the app lock: time away, and which route may show
 * uncovered.
 */
import { APP_LOCK_AWAY_MS, isAwayTooLong, standsAsideFor } from './appLockRules';

test.each([
  [null, 10 * APP_LOCK_AWAY_MS, false],
  [1000, 1000 + APP_LOCK_AWAY_MS, false],
  [1000, 1001 + APP_LOCK_AWAY_MS, true],
])('away since %p, back at %p: checks again %p', (backgroundAt, now, expected) => {
  expect(isAwayTooLong(backgroundAt, now)).toBe(expected);
});

// Chat ids are compared after decoding; the last path holds a broken escape, whose decoding error
// must count as no match.
test.each([
  ['/call/chat-1', ['chat-1'], true],
  ['/call/chat%201', ['chat 1'], true],
  ['/call/chat-1', [], false],
  ['/call/chat-2', ['chat-1'], false],
  ['/calls', ['chat-1'], false],
  ['/call/chat-1/more', ['chat-1'], false],
  ['/call/%E0%A4%A', ['chat-1'], false],
])('on %s with live calls in %j the lock stands aside: %p', (pathname, live, expected) => {
  expect(standsAsideFor(pathname, live)).toBe(expected);
});
