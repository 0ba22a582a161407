/*
 * Checks the built-in pack as data, its name, credit, ids and pictures, and then the lookup that
 * turns a pack id and a sticker id into a picture. Pictures are compared by file path, which
 * fileOf reads from the mocked asset.
 */
import notoInfo from '@iconify-json/noto/info.json';

import { NOTO_STICKERS } from './notoStickers';
import { PHOTO_STICKER_PACK, STICKER_PACKS, stickerSource } from './stickerPacks';

/** The asset a source stands for: jest's asset transform names its file. */
const fileOf = (source: unknown) => (source as { testUri: string }).testUri;

describe('the built-in pack', () => {
  test('is "noto", named "Animated emoji", crediting the artwork its pictures are drawn from', () => {
    expect(STICKER_PACKS.map(({ id, name }) => [id, name])).toEqual([['noto', 'Animated emoji']]);
    // The pictures are drawn from this package's artwork; its licence is the one to name.
    expect([notoInfo.name, notoInfo.author.name, notoInfo.license.spdx]).toEqual([
      'Noto Emoji',
      'Google Inc',
      'Apache-2.0',
    ]);
    expect(STICKER_PACKS[0]?.credit).toBe(
      'Animated emoji from Noto Emoji by Google, Apache License 2.0',
    );
  });

  test('holds the 45 stickers, each id the code points of its emoji', () => {
    const stickers = STICKER_PACKS[0]?.stickers ?? [];
    expect(stickers).toHaveLength(45);
    expect(new Set(stickers.map(({ id }) => id)).size).toBe(45);
    for (const { id, emoji } of stickers) {
      // Spreading a string goes by code point, so a surrogate pair counts as one symbol. The
      // victory hand has two, 270c and fe0f, which join to "270c_fe0f".
      const codePoints = [...emoji].map((symbol) => symbol.codePointAt(0)?.toString(16));
      // The emoji stands on both sides so that a failure shows which sticker is wrong.
      expect([emoji, codePoints.join('_')]).toEqual([emoji, id]);
    }
  });

  test.each(NOTO_STICKERS.map((sticker) => [sticker.id, sticker]))(
    'sticker %s shows its own picture',
    (id, sticker) => {
      // The id is part of the pattern, so two pictures swapped in the table would fail.
      expect(fileOf(sticker.source)).toMatch(new RegExp(`assets/stickers/noto/${id}\\.webp$`));
    },
  );

  test.each([
    ['1f602', '😂', 'joy'],
    ['270c_fe0f', '\u270c\ufe0f', 'victory'],
    ['2764_fe0f', '\u2764\ufe0f', 'red heart'],
    ['2615', '\u2615', 'hot beverage'],
    ['1f440', '👀', 'eyes'],
  ])('%s is %s, "%s"', (id, emoji, name) => {
    expect(NOTO_STICKERS.find((sticker) => sticker.id === id)).toMatchObject({ emoji, name });
  });
});

describe('stickerSource', () => {
  test.each([
    ['noto', '1f602', 'assets/stickers/noto/1f602.webp'],
    ['noto', '2764_fe0f', 'assets/stickers/noto/2764_fe0f.webp'],
  ])('gives the picture of %s/%s', (pack, id, file) => {
    expect(fileOf(stickerSource(pack, id))).toMatch(new RegExp(`${file}$`));
  });

  // Ids must match exactly: "2764" without its "_fe0f" and "Noto" with a capital find nothing.
  // "constructor" is a name that plain objects inherit, so a lookup by property could answer it
  // with something other than null.
  test.each([
    [PHOTO_STICKER_PACK, '1f602'],
    ['noto', '1f600'],
    ['noto', '2764'],
    ['noto', ''],
    ['', '1f602'],
    ['Noto', '1f602'],
    ['noto', 'constructor'],
    ['constructor', '1f602'],
  ])('gives null for pack %j, id %j', (pack, id) => {
    expect(stickerSource(pack, id)).toBeNull();
  });
});
