/*
 * Tests the theme and wallpaper tables and the functions that read them. The first groups check
 * that an id or a parsed file yields a known row, or the fallback, "mint" or "starry", for
 * anything else. The last group checks the tables' own data, where a slip in a row would otherwise
 * show only on screen.
 */
import { PALETTES, THEMES, parseTheme, themeById, themeColors } from './themes';
import { WALLPAPERS, parseWallpaper, wallpaperById } from './wallpapers';

/**
 * Capitals only, with two optional digits for alpha: "#5AB4F524" passes, "#5ab4f5" and "#FFF" do
 * not.
 */
const HEX_COLOUR = /^#[0-9A-F]{6}([0-9A-F]{2})?$/;

describe('table look-ups', () => {
  // Ids match exactly, so "Ocean" with a capital falls back like an unknown id.
  test.each([
    ['ocean', 'ocean'],
    ['black', 'black'],
    ['nope', 'mint'],
    ['', 'mint'],
    ['Ocean', 'mint'],
  ])('themeById(%j) gives %j', (id, expected) => {
    expect(themeById(id).id).toBe(expected);
  });

  test.each([
    ['grid', 'grid'],
    ['plain', 'plain'],
    ['nope', 'starry'],
    ['', 'starry'],
  ])('wallpaperById(%j) gives %j', (id, expected) => {
    expect(wallpaperById(id).id).toBe(expected);
  });
});

describe('reading a saved file', () => {
  // "toString" would be found if ids were looked up as keys of a plain object. The list holding
  // "gold" is an object too, but has no `theme` member.
  test.each([
    [{ theme: 'gold' }, 'gold'],
    [{ theme: 'gold', wallpaper: 'grid' }, 'gold'],
    [{ theme: 'nope' }, 'mint'],
    [{ theme: 5 }, 'mint'],
    [{ wallpaper: 'gold' }, 'mint'],
    [{ theme: 'toString' }, 'mint'],
    [5, 'mint'],
    ['gold', 'mint'],
    [null, 'mint'],
    [['gold'], 'mint'],
  ])('parseTheme(%j) gives %j', (value, expected) => {
    expect(parseTheme(value)).toBe(expected);
  });

  // A wallpaper id under the key `theme` does not count, nor does a valid object wrapped in a
  // list.
  test.each([
    [{ wallpaper: 'aurora' }, 'aurora'],
    [{ wallpaper: 'nope' }, 'starry'],
    [{ theme: 'aurora' }, 'starry'],
    [true, 'starry'],
    [null, 'starry'],
    [[{ wallpaper: 'aurora' }], 'starry'],
  ])('parseWallpaper(%j) gives %j', (value, expected) => {
    expect(parseWallpaper(value)).toBe(expected);
  });
});

describe('themeColors', () => {
  test('gives the shades, the palette and the soft accent', () => {
    // `toEqual` also fails on an extra token, so a new one has to be added here.
    expect(themeColors(themeById('ocean'))).toEqual({
      bg: '#0A121B',
      surface: '#111B26',
      raised: '#192533',
      floating: '#141F2C',
      line: '#233345',
      muted: '#9DAFC2',
      ...PALETTES.ocean,
      accentSoft: '#5AB4F524',
    });
  });
});

describe('the tables', () => {
  test.each([
    ['themes', THEMES.map((row) => row.id)],
    ['wallpapers', WALLPAPERS.map((row) => row.id)],
  ])('the %s have distinct ids', (_, ids) => {
    // A look-up stops at the first match, so the second of two rows with one id could never be
    // chosen.
    expect(new Set(ids).size).toBe(ids.length);
  });

  test.each(THEMES.map((theme) => [theme.id, theme.wallpaper]))(
    'the theme %j goes with a wallpaper of the table (%j)',
    (_, wallpaper) => {
      // A misspelt wallpaper id would silently give the fallback, whose id differs from the one
      // asked for.
      expect(wallpaperById(wallpaper).id).toBe(wallpaper);
    },
  );

  test('every colour is a number sign and six or eight capital hex digits', () => {
    const colours = [
      ...THEMES.flatMap((theme) => Object.values(themeColors(theme))),
      ...WALLPAPERS.flatMap((wallpaper) => [
        ...wallpaper.sky,
        ...wallpaper.glows.map((glow) => glow.color),
        ...(wallpaper.stars ? [wallpaper.stars.color] : []),
        ...Object.values(wallpaper.palette),
      ]),
    ];
    // Compares the offending colours with an empty list, so a failure prints them.
    expect(colours.filter((colour) => !HEX_COLOUR.test(colour))).toEqual([]);
  });
});
