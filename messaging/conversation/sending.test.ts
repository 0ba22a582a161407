/*
 * Checks the rules around sending a text: when a typing signal is due, whether a failed send was
 * queued by the core, and which draft is put back. `countPending` supplies the before and after
 * counts that `isQueuedOffline` compares, though here the two are tested apart. Times are passed
 * in as numbers, so no clock has to be faked.
 */
import { makeMessage } from '@/test/messageFixture';
import { countPending, isQueuedOffline, restoredDraft, shouldSendTyping } from './sending';

describe('shouldSendTyping', () => {
  test('letters at 0 s, 1 s and 6 s send a signal with the first and the third', () => {
    const start = 1_700_000_000_000;
    // Zero stands for no signal yet: measured from it, a present-day time is far more than 5000 ms
    // later, so the first letter sends at once.
    let lastSentAt = 0;
    const sent: string[] = [];
    for (const [at, draft] of [
      [start, 'h'],
      [start + 1000, 'he'],
      [start + 6000, 'hey'],
    ] as const) {
      // The second letter comes 1000 ms after the signal and is held back; the third comes 6000 ms
      // after it and passes.
      if (shouldSendTyping(lastSentAt, at, draft)) {
        lastSentAt = at;
        sent.push(draft);
      }
    }
    expect(sent).toEqual(['h', 'hey']);
  });

  test.each([
    ['the first letter', 0, 1_700_000_000_000, 'a', true],
    ['exactly 5000 ms later', 1000, 6000, 'ab', true],
    ['4999 ms later', 1000, 5999, 'ab', false],
    ['a cleared draft', 0, 1_700_000_000_000, '', false],
    ['a draft of only spaces', 0, 1_700_000_000_000, ' \n\u0085', false],
  ])('%s', (_, lastSentAt, now, draft, sends) => {
    // The spaces case includes U+0085, which JavaScript's own `trim` leaves in place, so
    // `trimSpace` has to cut it.
    expect(shouldSendTyping(lastSentAt, now, draft)).toBe(sends);
  });
});

describe('countPending', () => {
  // Message 6 has a truthy `isPending` that is not `true` and must not count; "hi" therefore finds
  // messages 1 and 5.
  const messages = [
    makeMessage({ id: '1', isPending: true, text: 'hi' }),
    makeMessage({ id: '2', isPending: true, text: 'hi ' }),
    makeMessage({ id: '3', isPending: false, text: 'hi' }),
    makeMessage({ id: '4', isPending: true, text: 'Hi' }),
    makeMessage({ id: '5', isPending: true, text: 'hi' }),
    makeMessage({ id: '6', isPending: 'yes' as never, text: 'hi' }),
  ];

  test.each([
    ['exactly the text, pending only', 'hi', 2],
    ['spaces count', 'hi ', 1],
    ['case counts', 'Hi', 1],
    ['a text nobody sent', 'bye', 0],
  ])('%s', (_, text, count) => {
    expect(countPending(messages, text)).toBe(count);
  });
});

describe('isQueuedOffline', () => {
  test.each([
    ['offline, one more pending copy', false, 0, 1, true],
    ['offline, one more beside an older copy', false, 1, 2, true],
    ['offline, only an older copy of the same text', false, 1, 1, false],
    ['offline, no pending copy', false, 0, 0, false],
    ['offline, the conversation could not be read', false, 0, null, false],
    ['online, one more pending copy', true, 0, 1, false],
  ])('%s', (_, isOnline, before, after, queued) => {
    expect(isQueuedOffline(isOnline, before, after)).toBe(queued);
  });
});

describe('restoredDraft', () => {
  test.each([
    ['an empty draft takes the text alone', 'hello', '', 'hello'],
    ['a new word goes after the text and a space', 'hello', 'again', 'hello again'],
    ['the text is kept as typed', ' hi ', 'x', ' hi  x'],
  ])('%s', (_, sent, draft, restored) => {
    // The joining space is added even after a text that ends in one, hence two spaces before the
    // "x".
    expect(restoredDraft(sent, draft)).toBe(restored);
  });
});
