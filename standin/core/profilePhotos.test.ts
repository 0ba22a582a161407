/*
 * Runs the photo calls of the public core against real phone storage, with only the relay's
 * `request` replaced. Each test starts from an account whose single photo is `ONE`. Results are
 * read in three places: the list of photos, the account's current photo and the card sent to the
 * service. The card should be published only when the current photo changes.
 */
import { loadAccount, saveAccount } from './account';
import { standinCore } from './index';
import { newAccount } from './keys';
import { clearPhone } from './phoneStore';
import { MAX_CARD_PHOTO_LENGTH } from '@/standin/protocol';

const mockRequest = jest.fn();
jest.mock('./relay', () => ({
  ...jest.requireActual('./relay'),
  // Wrapped in an arrow so that `mockRequest` is read at call time, after the constant exists.
  request: (op: string, payload: unknown) => mockRequest(op, payload),
}));

/**
 * The three share the opening `/9j/`, which the refused pictures below lack, and differ after it,
 * so the order of a list can be told.
 */
const ONE = '/9j/one';
const TWO = '/9j/two';
const THREE = '/9j/three';
const uri = (base64: string) => `data:image/jpeg;base64,${base64}`;

beforeEach(() => {
  clearPhone();
  mockRequest.mockReset().mockResolvedValue('Ada');
  saveAccount(newAccount({ name: 'Ada', photoBase64: ONE }));
});

describe('profile photos', () => {
  test('a new photo becomes the current one and the former ones stay, newest first', async () => {
    await standinCore.setPhoto(TWO, 'image/jpeg');
    await standinCore.setPhoto(THREE, 'image/jpeg');
    await expect(standinCore.myPhotos()).resolves.toEqual([uri(THREE), uri(TWO), uri(ONE)]);
    await expect(standinCore.myProfile()).resolves.toMatchObject({ photoBase64: THREE });
  });

  // Both cases start from THREE, TWO, ONE. Removing THREE promotes TWO to current; removing TWO
  // leaves THREE current and closes the gap.
  test.each([
    ['the current one', THREE, [TWO, ONE], TWO],
    ['an earlier one', TWO, [THREE, ONE], THREE],
  ])('deleting %s leaves the rest in order', async (_case, gone, left, current) => {
    await standinCore.setPhoto(TWO, 'image/jpeg');
    await standinCore.setPhoto(THREE, 'image/jpeg');
    await standinCore.deleteMyPhoto(uri(gone));
    await expect(standinCore.myPhotos()).resolves.toEqual(left.map(uri));
    expect(loadAccount()?.photoBase64).toBe(current);
  });

  test('deleting the only photo leaves the account without one', async () => {
    await standinCore.deleteMyPhoto(uri(ONE));
    await expect(standinCore.myPhotos()).resolves.toEqual([]);
    expect(loadAccount()?.photoBase64).toBeNull();
  });

  // The second case has the right type but the wrong content, so the type alone is not enough. The
  // last is four characters plus the limit less three, one over the limit: it passes as a JPEG and
  // fails on size alone.
  test.each([
    ['a PNG', 'iVBORw0KGgo', 'image/png', 'A profile photo has to be a JPEG picture.'],
    [
      'bytes that are no JPEG',
      'aGVsbG8=',
      'image/jpeg',
      'A profile photo has to be a JPEG picture.',
    ],
    [
      'a JPEG over 96 KiB',
      `/9j/${'A'.repeat(MAX_CARD_PHOTO_LENGTH - 3)}`,
      'image/jpeg',
      'A profile photo takes at most 96 KiB.',
    ],
  ])('%s is refused and nothing changes', async (_case, base64, type, message) => {
    await expect(standinCore.setPhoto(base64, type)).rejects.toThrow(message);
    await expect(standinCore.myPhotos()).resolves.toEqual([uri(ONE)]);
    expect(mockRequest).not.toHaveBeenCalled();
  });

  test.each<[string, () => Promise<void>, string | null]>([
    ['a new photo', () => standinCore.setPhoto(TWO, 'image/jpeg'), TWO],
    ['deleting the current one', () => standinCore.deleteMyPhoto(uri(ONE)), null],
  ])('%s puts the current photo on the card', async (_case, act, photoBase64) => {
    // The call is wrapped in a function so that it runs here, after `beforeEach` has made the
    // account, and not while the table is built.
    await act();
    expect(mockRequest).toHaveBeenCalledWith(
      'publishCard',
      expect.objectContaining({ photoBase64 }),
    );
  });

  test('deleting an earlier photo leaves the card alone', async () => {
    await standinCore.setPhoto(TWO, 'image/jpeg');
    // `setPhoto` has just published a card, so that call is forgotten first. Clearing keeps the
    // resolved value, which a reset would drop.
    mockRequest.mockClear();
    await standinCore.deleteMyPhoto(uri(ONE));
    expect(mockRequest).not.toHaveBeenCalled();
  });

  // The first has the right prefix but matches no stored photo; the second has no such prefix.
  // Both end in the same refusal.
  test.each([['data:image/jpeg;base64,/9j/other'], ['file:///photo.jpg']])(
    'deleting %p, which is none of them, is refused',
    async (other) => {
      await expect(standinCore.deleteMyPhoto(other)).rejects.toThrow(
        'That photo is not one of your profile photos.',
      );
      await expect(standinCore.myPhotos()).resolves.toEqual([uri(ONE)]);
    },
  );

  test('another account on the phone starts without the earlier photos', async () => {
    // This moves `ONE` to the earlier list, which is stored under the account's id. The next
    // account reads a list of its own and finds none.
    await standinCore.setPhoto(TWO, 'image/jpeg');
    saveAccount(newAccount({ name: 'Ben' }));
    await expect(standinCore.myPhotos()).resolves.toEqual([]);
  });
});
