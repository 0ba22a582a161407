/*
 * Checks the list of own photo stickers against the phone's record, with the picture step mocked
 * so that each path gives a predictable address. Tests either build the list through `makeSticker`
 * or write the record directly to start from a full or malformed one. The failure cases then read
 * the list back, since a sticker that cannot be made must not alter it. The last group leaves the
 * mock aside and runs the real picture step used without a canvas.
 */
import { installStorage, removeStorage } from './fakeStorage';
import { standinCore } from './index';
import { STORAGE_FULL, clearPhone, writeRecord } from './phoneStore';
import {
  MAX_MY_STICKERS,
  MAX_STICKER_CHARS,
  STICKER_TOO_LARGE,
  TOO_MANY_STICKERS,
  makeSticker,
  myStickers,
  removeMySticker,
} from './stickers';
import { stickerPicture } from './stickersPicture';

// jest has no canvas: the picture of photo "x.jpg" is a data address naming it.
jest.mock('./stickersPicture', () => ({
  stickerPicture: jest.fn(async (path: string) => `data:image/webp;base64,${btoa(path)}`),
}));
const picture = jest.mocked(stickerPicture);
/**
 * Repeats the mock's formula because jest lifts the factory above this line, where it may not use
 * the file's own variables.
 */
const pictureOf = (path: string) => `data:image/webp;base64,${btoa(path)}`;

beforeEach(() => {
  clearPhone();
  // Clears only the recorded calls; the mocked implementation stays, and the
  // `not.toHaveBeenCalled` checks start from zero.
  picture.mockClear();
});
afterEach(removeStorage);

describe('own photo stickers', () => {
  test('a made sticker is its picture, kept in front; a removed one is gone', async () => {
    await expect(myStickers()).resolves.toEqual([]);
    await expect(makeSticker('/photos/a.jpg')).resolves.toBe(pictureOf('/photos/a.jpg'));
    await makeSticker('/photos/b.jpg');
    expect(picture).toHaveBeenLastCalledWith('/photos/b.jpg');
    await expect(myStickers()).resolves.toEqual([
      pictureOf('/photos/b.jpg'),
      pictureOf('/photos/a.jpg'),
    ]);
    await removeMySticker(pictureOf('/photos/b.jpg'));
    await expect(myStickers()).resolves.toEqual([pictureOf('/photos/a.jpg')]);
  });

  test('the same picture made again is kept once, in front', async () => {
    await makeSticker('a.jpg');
    await makeSticker('b.jpg');
    // The address equals the first one, so the old entry is filtered out before the new one goes
    // in front: b, a becomes a, b.
    await makeSticker('a.jpg');
    await expect(myStickers()).resolves.toEqual([pictureOf('a.jpg'), pictureOf('b.jpg')]);
  });

  test('removing a sticker that is not there changes nothing', async () => {
    await makeSticker('a.jpg');
    await expect(removeMySticker('data:image/webp;base64,other')).resolves.toBeUndefined();
    await expect(myStickers()).resolves.toEqual([pictureOf('a.jpg')]);
  });

  test.each([
    ['an object', { a: 1 }],
    ['a text', 'data:image/webp;base64,AA'],
  ])('a stored list that is %s reads as none', async (_, value) => {
    writeRecord('my-stickers', value);
    await expect(myStickers()).resolves.toEqual([]);
  });

  // Entries are filtered by type alone, and the rest keep their order; the number and the null do
  // not spoil the whole list.
  test('a stored list keeps only its addresses', async () => {
    writeRecord('my-stickers', ['data:a', 3, null, 'data:b']);
    await expect(myStickers()).resolves.toEqual(['data:a', 'data:b']);
  });
});

test('the stand-in core answers with these stickers', async () => {
  const uri = await standinCore.makeSticker('a.jpg');
  await expect(standinCore.myStickers()).resolves.toEqual([uri]);
  await standinCore.removeMySticker(uri);
  await expect(standinCore.myStickers()).resolves.toEqual([]);
});

describe('a sticker that cannot be made leaves the list as it was', () => {
  test('past the most stickers a phone keeps', async () => {
    const full = Array.from({ length: MAX_MY_STICKERS }, (_, index) => `data:${index}`);
    writeRecord('my-stickers', full);
    await expect(makeSticker('a.jpg')).rejects.toThrow(TOO_MANY_STICKERS);
    // The limit is checked before the picture is cut as well as after, so a full list costs no
    // picture work.
    expect(picture).not.toHaveBeenCalled();
    await expect(myStickers()).resolves.toEqual(full);
  });

  test('a picture too large to keep', async () => {
    await makeSticker('a.jpg');
    // The prefix adds 22 characters to the 500,000, so the address is 500,022 long and just over
    // the limit. The override serves one call, which is why `a.jpg` is made before it.
    picture.mockResolvedValueOnce(`data:image/png;base64,${'A'.repeat(MAX_STICKER_CHARS)}`);
    await expect(makeSticker('huge.png')).rejects.toThrow(STICKER_TOO_LARGE);
    await expect(myStickers()).resolves.toEqual([pictureOf('a.jpg')]);
  });

  test('a photo the picture step cannot read', async () => {
    picture.mockRejectedValueOnce(new Error('That file is not a photo.'));
    await expect(makeSticker('notes.txt')).rejects.toThrow('That file is not a photo.');
    await expect(myStickers()).resolves.toEqual([]);
  });

  // The cast gets undefined past the type checker, to reach the check made at run time.
  test.each(['', undefined])('no photo path (%j)', async (path) => {
    await expect(makeSticker(path as string)).rejects.toThrow('No photo was given');
    expect(picture).not.toHaveBeenCalled();
  });

  test('a full phone storage', async () => {
    const storage = installStorage();
    await makeSticker('a.jpg');
    // The second sticker lengthens the record by at least its own 31-character address, more than
    // the 10 left. The failed write must leave the earlier list readable.
    storage.quota = storage.used + 10;
    await expect(makeSticker('b.jpg')).rejects.toThrow(STORAGE_FULL);
    await expect(myStickers()).resolves.toEqual([pictureOf('a.jpg')]);
  });
});

describe('the picture where there is no canvas', () => {
  // `requireActual` goes round the mock at the top, which otherwise replaces this module for the
  // whole file.
  const { stickerPicture: pictureHere } =
    jest.requireActual<typeof import('./stickersPicture')>('./stickersPicture');

  test.each([
    ['/data/photos/a b.jpg', 'file:///data/photos/a b.jpg'],
    ['file:///data/a.jpg', 'file:///data/a.jpg'],
    ['blob:http://127.0.0.1:8081/5d1c', 'blob:http://127.0.0.1:8081/5d1c'],
    ['data:image/jpeg;base64,/9j/', 'data:image/jpeg;base64,/9j/'],
  ])('is the photo %j itself, as %j', async (path, uri) => {
    await expect(pictureHere(path)).resolves.toBe(uri);
  });
});
