/*
 * Drives the file sending hook with a fake core, a fake picker and a fake alert, and follows each
 * upload from picking to the end of its placeholder. Most tests hold a send open with a deferred
 * promise, look at the pending list, then settle the promise and look again. Failures are checked
 * at three points: the alert the user reads, the logged line and the emptied list. The hook
 * catches its own errors, so the promises it returns resolve even when a send fails.
 */
import { act, renderHook } from '@testing-library/react-native';

import { showAlert } from '@/platform/alerts';
import { pickFile, type PickedFile } from '@/platform/documents';
import { deferred } from '@/test/deferred';
import { fakeCore, resetFakeCore } from '@/test/fakeCore';
import { useFileSender } from './useFileSender';

// The hook and this test draw on the same fake module, so an answer set on `fakeCore` is what the
// hook's core call returns.
jest.mock('@/core/binding', () => jest.requireActual('@/test/fakeCore').binding);
jest.mock('@/platform/alerts', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/documents', () => ({ pickFile: jest.fn() }));

const alert = jest.mocked(showAlert);
const pick = jest.mocked(pickFile);
/**
 * Kept at module level so its identity is stable: the hook's callbacks are rebuilt whenever
 * `reload` changes.
 */
const reload = jest.fn(async () => {});

/**
 * The uri has `%20` where the name has a space, which lets the tests tell the encoded path from
 * the decoded one.
 */
function picked(fields: Partial<PickedFile> = {}): PickedFile {
  return {
    uri: 'file:///cache/DocumentPicker/Plan%20A.pdf',
    name: 'Plan A.pdf',
    size: 2048,
    mimeType: 'application/pdf',
    ...fields,
  };
}

/**
 * Gives the live result object; `current` must be read again after each `act` to see the latest
 * list.
 */
function render() {
  return renderHook(() => useFileSender('c-team', reload)).result;
}

beforeEach(() => {
  resetFakeCore();
  alert.mockClear();
  reload.mockClear();
  // Reset, not just cleared: an answer set with `mockResolvedValue` would otherwise carry over
  // into the next test.
  pick.mockReset();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('pickAndSend', () => {
  it.each([
    ['of exactly the largest size', 99614720],
    ['whose size the picker does not know', null],
  ])(
    'sends a document %s under its decoded path, and shows its placeholder meanwhile',
    async (_, size) => {
      const sending = deferred<void>();
      fakeCore.sendFile.mockReturnValue(sending.promise);
      pick.mockResolvedValue(picked({ size }));
      const sender = render();
      let done: Promise<void> = Promise.resolve();
      // The send's promise is stored and not awaited here; it cannot finish until `sending` is
      // resolved further down.
      await act(async () => {
        done = sender.current.pickAndSend();
      });
      expect(sender.current.pendingFiles).toEqual([
        { key: '/cache/DocumentPicker/Plan%20A.pdf', name: 'Plan A.pdf', size },
      ]);
      expect(fakeCore.sendFile).toHaveBeenCalledWith(
        'c-team',
        '/cache/DocumentPicker/Plan A.pdf',
        'Plan A.pdf',
        'application/pdf',
      );
      // `done` covers the reload and the removal of the placeholder too, so both can be checked
      // straight after.
      await act(async () => {
        sending.resolve();
        await done;
      });
      expect(reload).toHaveBeenCalledTimes(1);
      expect(sender.current.pendingFiles).toEqual([]);
      expect(alert).not.toHaveBeenCalled();
    },
  );

  it('passes no media type when the picker gives none', async () => {
    pick.mockResolvedValue(picked({ mimeType: null }));
    const sender = render();
    await act(() => sender.current.pickAndSend());
    expect(fakeCore.sendFile).toHaveBeenCalledWith(
      'c-team',
      '/cache/DocumentPicker/Plan A.pdf',
      'Plan A.pdf',
      null,
    );
  });

  it('refuses a document one byte over the limit before any placeholder shows', async () => {
    // 99614721 is the smallest size refused. The 95 in the alert is the limit divided by 1024
    // twice.
    pick.mockResolvedValue(picked({ size: 99614721 }));
    const sender = render();
    const lists: unknown[] = [];
    await act(async () => {
      const done = sender.current.pickAndSend();
      lists.push(sender.current.pendingFiles);
      await done;
    });
    expect(alert.mock.calls).toEqual([['File too large', 'Files can be up to 95 MB.']]);
    expect(fakeCore.sendFile).not.toHaveBeenCalled();
    expect([...lists, sender.current.pendingFiles]).toEqual([[], []]);
  });

  it('does nothing when the picker is cancelled', async () => {
    // The picker reports a cancel as null, not as an error, so neither the alert nor the log is
    // reached.
    pick.mockResolvedValue(null);
    const sender = render();
    await act(() => sender.current.pickAndSend());
    expect(alert).not.toHaveBeenCalled();
    expect(fakeCore.sendFile).not.toHaveBeenCalled();
    expect(sender.current.pendingFiles).toEqual([]);
  });

  it.each([
    ['the picker fails', () => pick.mockRejectedValue(new Error('picker broke'))],
    ['the core refuses the file', () => fakeCore.sendFile.mockRejectedValue(new Error('offline'))],
  ])('says the file was not sent when %s, and keeps no placeholder', async (_, fail) => {
    pick.mockResolvedValue(picked());
    // Runs after the default pick is set, so the picker case overrides it, while the core case
    // still has a file to send. Both errors end in the same catch and give the same alert.
    fail();
    const sender = render();
    await act(() => sender.current.pickAndSend());
    expect(alert.mock.calls).toEqual([
      ['Not sent', 'Your file could not be sent. Check your connection and try again.'],
    ]);
    expect(console.error).toHaveBeenCalledWith('File could not be sent', expect.any(Error));
    expect(sender.current.pendingFiles).toEqual([]);
    // A failed send throws before the reload is reached; the placeholder still goes, because its
    // removal sits in a `finally`.
    expect(reload).not.toHaveBeenCalled();
  });
});

describe('sendVideo and sendRound', () => {
  // `as const` keeps the method names as literals, so `sender.current[method]` is typed as one of
  // the two senders.
  it.each([
    ['sendVideo', 'Video', false],
    ['sendRound', 'Video message', true],
  ] as const)(
    '%s shows "%s" while the core sends it, then reloads',
    async (method, name, isRound) => {
      const sending = deferred<void>();
      fakeCore.sendVideo.mockReturnValue(sending.promise);
      const sender = render();
      let done: Promise<void> = Promise.resolve();
      await act(async () => {
        done = sender.current[method]('/cache/clip 1.mp4');
      });
      // A video's path is used as given, for the key and for the core; the space needs no decoding
      // here. Its size is not known to the hook, hence null.
      expect(sender.current.pendingFiles).toEqual([{ key: '/cache/clip 1.mp4', name, size: null }]);
      expect(fakeCore.sendVideo).toHaveBeenCalledWith('c-team', '/cache/clip 1.mp4', isRound);
      await act(async () => {
        sending.resolve();
        await done;
      });
      expect(reload).toHaveBeenCalledTimes(1);
      expect(sender.current.pendingFiles).toEqual([]);
    },
  );

  const TOO_LONG = 'This video is too long to send; videos can be up to 10 minutes.';
  const VIDEO = 'Your video could not be sent. Check your connection and try again.';
  const ROUND = 'Your video message could not be sent. Check your connection and try again.';
  // The core's own sentence is shown only for `sendVideo`, and only when it comes as an `Error`
  // with 'too long' in its message. The bare string 'too long' gets the general text, and a round
  // video gets its own text even for the same error.
  it.each([
    ['sendVideo', new Error(TOO_LONG), 'Video could not be sent', TOO_LONG],
    ['sendVideo', new Error('offline'), 'Video could not be sent', VIDEO],
    ['sendVideo', 'too long', 'Video could not be sent', VIDEO],
    ['sendRound', new Error(TOO_LONG), 'Video message could not be sent', ROUND],
  ] as const)('%s refused with %p says so', async (method, failure, logged, body) => {
    fakeCore.sendVideo.mockRejectedValue(failure);
    const sender = render();
    await act(() => sender.current[method]('/cache/clip.mp4'));
    expect(alert.mock.calls).toEqual([['Not sent', body]]);
    expect(console.error).toHaveBeenCalledWith(logged, failure);
    expect(sender.current.pendingFiles).toEqual([]);
  });
});

describe('overlapping uploads', () => {
  // The document starts second and fails first, so a list that dropped its oldest entry, or was
  // put back to an earlier copy, would be caught.
  it('each removes only its own placeholder, whichever ends first', async () => {
    const document = deferred<void>();
    const video = deferred<void>();
    fakeCore.sendFile.mockReturnValue(document.promise);
    fakeCore.sendVideo.mockReturnValue(video.promise);
    pick.mockResolvedValue(picked({ uri: 'file:///cache/notes.txt', name: 'notes.txt' }));
    const sender = render();
    let sends: Promise<void>[] = [];
    await act(async () => {
      // The video's placeholder is added at once and the document's only after the picker answers,
      // which fixes the order checked below.
      sends = [sender.current.sendVideo('/cache/clip.mp4'), sender.current.pickAndSend()];
    });
    expect(sender.current.pendingFiles.map((pending) => pending.key)).toEqual([
      '/cache/clip.mp4',
      '/cache/notes.txt',
    ]);
    await act(async () => {
      document.reject(new Error('offline'));
      // Resolves in spite of the rejection, since `pickAndSend` catches it; awaiting it waits for
      // the alert and the cleanup.
      await sends[1];
    });
    expect(sender.current.pendingFiles.map((pending) => pending.key)).toEqual(['/cache/clip.mp4']);
    await act(async () => {
      video.resolve();
      await sends[0];
    });
    expect(sender.current.pendingFiles).toEqual([]);
  });
});
