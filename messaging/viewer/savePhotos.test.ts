/*
 * Runs savePhotosWithFeedback against a fake core and a mocked alert, then compares what was
 * loaded, which URIs went to the gallery and what the user was told. The mocks are shared by the
 * tests, so each test starts with the fake core and the alert reset and may replace loadImage or
 * savePhoto for itself.
 */
import { fakeCore, resetFakeCore } from '@/test/fakeCore';
import { showAlert } from '@/platform/alerts';
import { savePhotosWithFeedback } from './savePhotos';

// Jest hoists these mocks above the imports, so the factory loads the fake itself. It is the same
// module instance as the `fakeCore` imported above, so what a test sets there is what the code
// calls.
jest.mock('@/core/binding', () => jest.requireActual('@/test/fakeCore').binding);
jest.mock('@/platform/alerts', () => ({ showAlert: jest.fn() }));

/**
 * isExpired runs for real: it has to accept this error and refuse the next one, since that alone
 * picks the alert's text.
 */
const EXPIRED = new Error('This media expired on the server.');
const OFFLINE = new Error(
  'The media could not be downloaded; check your connection and try again.',
);

let errors: jest.SpyInstance;

beforeEach(() => {
  resetFakeCore();
  jest.mocked(showAlert).mockReset();
  // Keeps the expected errors out of the test output and records them, so the failure cases can
  // look for the logged one.
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => errors.mockRestore());

const saved = () => fakeCore.savePhoto.mock.calls.map(([uri]) => uri);

describe('savePhotosWithFeedback', () => {
  test.each([
    ['one photo', [0], 'The photo is in your gallery, in Pictures/Kestavin.'],
    ['an album, in order', [0, 1, 2], 'All 3 photos are in your gallery, in Pictures/Kestavin.'],
    [
      'the one photo of an album it is given',
      [2],
      'The photo is in your gallery, in Pictures/Kestavin.',
    ],
  ])('saves %s and says so', async (_case, indices, text) => {
    await savePhotosWithFeedback('c1', 'm1', indices);
    // Whole call lists are compared, so an extra load or another order fails. The case `[2]` shows
    // that an index is the photo's place in the message, not in the list given.
    expect(fakeCore.loadImage.mock.calls).toEqual(indices.map((index) => ['c1', 'm1', index]));
    expect(saved()).toEqual(indices.map((index) => `file:///c1/m1/${index}.jpg`));
    expect(jest.mocked(showAlert).mock.calls).toEqual([['Saved', text]]);
    expect(errors).not.toHaveBeenCalled();
  });

  test.each([
    [
      'the third photo has expired',
      'loadImage',
      EXPIRED,
      'This photo has expired. It is no longer on the server.',
    ],
    [
      'the third photo does not download',
      'loadImage',
      OFFLINE,
      'The photo could not be saved to your gallery.',
    ],
    [
      'the gallery refuses the third photo',
      'savePhoto',
      new Error('No room.'),
      'The photo could not be saved to your gallery.',
    ],
  ] as const)(
    'when %s, the first two stay saved and only “Not saved” shows',
    async (_case, operation, error, text) => {
      if (operation === 'loadImage') {
        fakeCore.loadImage.mockImplementation(async (chatId, messageId, index) => {
          if (index === 2) throw error;
          return `file:///${chatId}/${messageId}/${index}.jpg`;
        });
      } else {
        fakeCore.savePhoto.mockImplementation(async (uri) => {
          if (uri.endsWith('/2.jpg')) throw error;
        });
      }
      await savePhotosWithFeedback('c1', 'm1', [0, 1, 2, 3]);
      // The mock records a call before it rejects, so the refused third URI is listed too. When
      // the load fails instead, savePhoto is not reached for it.
      expect(saved()).toEqual([
        'file:///c1/m1/0.jpg',
        'file:///c1/m1/1.jpg',
        ...(operation === 'savePhoto' ? ['file:///c1/m1/2.jpg'] : []),
      ]);
      // Index 3 was asked for as well, but the loop ends at the failure of index 2.
      expect(fakeCore.loadImage.mock.calls.map(([, , index]) => index)).toEqual([0, 1, 2]);
      expect(jest.mocked(showAlert).mock.calls).toEqual([['Not saved', text]]);
      expect(errors).toHaveBeenCalledWith('Photo could not be saved', error);
    },
  );

  test('saves one photo at a time', async () => {
    const loads: (() => void)[] = [];
    // Each load waits until the test calls its resolver, which makes the order of the steps
    // visible.
    fakeCore.loadImage.mockImplementation(
      (chatId, messageId, index) =>
        new Promise((resolve) =>
          loads.push(() => resolve(`file:///${chatId}/${messageId}/${index}.jpg`)),
        ),
    );
    const saving = savePhotosWithFeedback('c1', 'm1', [0, 1]);
    await Promise.resolve();
    // Loading the photos in parallel would already have left two resolvers here.
    expect(loads).toHaveLength(1);
    loads[0]!();
    // setImmediate fires after the pending promise callbacks, so by then the first save is done
    // and the second load has begun.
    await new Promise(setImmediate);
    expect(saved()).toEqual(['file:///c1/m1/0.jpg']);
    expect(loads).toHaveLength(2);
    loads[1]!();
    await saving;
    expect(saved()).toEqual(['file:///c1/m1/0.jpg', 'file:///c1/m1/1.jpg']);
  });

  test('with no photos to save it saves and says nothing', async () => {
    await savePhotosWithFeedback('c1', 'm1', []);
    expect(fakeCore.loadImage).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
  });
});
