/*
 * Checks that a failed text is handed over exactly once, either at once to the open conversation
 * or later to the next one. The store lives in the module and is shared by these tests, so each
 * test uses chat ids of its own.
 */
import { holdFailedDrafts, keepFailedDraft } from './failedDrafts';

describe('failed drafts', () => {
  test('texts that failed while the chat was closed reach its next conversation once, newest first', () => {
    keepFailedDraft('a', 'first');
    keepFailedDraft('a', 'second');
    keepFailedDraft('b', 'other chat');
    const putBack = jest.fn();

    const release = holdFailedDrafts('a', putBack);
    // Both texts arrive in one call, joined by a space with the later failure in front.
    expect(putBack.mock.calls).toEqual([['second first']]);
    release();

    const again = jest.fn();
    holdFailedDrafts('a', again)();
    expect(again).not.toHaveBeenCalled();
    // Takes the text of chat b out of the store, so that it does not stay for later tests.
    holdFailedDrafts('b', jest.fn())();
  });

  test('an open conversation takes each failure at once; after it goes, the store keeps them', () => {
    const open = jest.fn();
    const release = holdFailedDrafts('c', open);
    keepFailedDraft('c', 'now');
    expect(open.mock.calls).toEqual([['now']]);

    release();
    keepFailedDraft('c', 'later');
    expect(open).toHaveBeenCalledTimes(1);
    const next = jest.fn();
    holdFailedDrafts('c', next)();
    expect(next.mock.calls).toEqual([['later']]);
  });

  test('a second conversation of the chat takes over, and the first going does not end it', () => {
    const older = jest.fn();
    const newer = jest.fn();
    const releaseOlder = holdFailedDrafts('d', older);
    const releaseNewer = holdFailedDrafts('d', newer);
    // The older release finds the newer holder in its place and must leave it there.
    releaseOlder();
    keepFailedDraft('d', 'text');

    expect(older).not.toHaveBeenCalled();
    expect(newer.mock.calls).toEqual([['text']]);
    releaseNewer();
  });
});
