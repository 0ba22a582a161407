/*
 * Tests the colour tokens, which are settled while their module loads, from the saved theme file.
 * So each test first sets what the mocked read returns and only then loads a fresh copy of the
 * module. The cases cover a missing, odd or unreadable file, each theme in turn, and the avatar
 * radius.
 */
import { PALETTES, THEMES } from './themes';

/**
 * Only a type, so it does not load the module before a test has set the file's contents.
 */
type Tokens = typeof import('./tokens');

/**
 * The name must begin with "mock": Jest moves `jest.mock` above the imports and lets its factory
 * use only outside variables named so.
 */
const mockReadFileSync = jest.fn<string | null, [string]>();

jest.mock('@/platform/files', () => ({
  // The arrow function looks the mock up at the time of the call; the factory itself may run
  // before the constant is set.
  readFileSync: (name: string) => mockReadFileSync(name),
}));

/** Loads the tokens module afresh, as a start of the interface does. */
function loadTokens(): Tokens {
  let tokens: Tokens | undefined;
  // Gives the module a registry of its own, so its top-level code runs again. Otherwise the second
  // test would get the cached copy with the first test's theme.
  jest.isolateModules(() => {
    tokens = jest.requireActual<Tokens>('./tokens');
  });
  // The callback has already run here, which the compiler cannot see.
  return tokens!;
}

let consoleError: jest.SpyInstance;

beforeEach(() => {
  mockReadFileSync.mockReset();
  // Keeps the expected errors out of the output. The log mock in `test/setup.ts` also passes lines
  // on only while the console method is a mock, so lines logged through it are seen thanks to this
  // spy.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => consoleError.mockRestore());

describe('loading the saved theme', () => {
  test('reads "app-theme.json" once', () => {
    mockReadFileSync.mockReturnValue(null);
    loadTokens();
    // Comparing the whole list of calls checks both the name and that there was just one read.
    expect(mockReadFileSync.mock.calls).toEqual([['app-theme.json']]);
  });

  // Valid JSON that names no known theme counts as no choice rather than as an error, hence no
  // log.
  test.each([
    ['no file', null],
    ['an unknown id', '{"theme":"nope"}'],
    ['a bare number', '5'],
    ['null', 'null'],
    ['a list', '["black"]'],
  ])('%s gives mint and the defaults, with no log', (_, text) => {
    mockReadFileSync.mockReturnValue(text);
    const { currentTheme, colors } = loadTokens();
    expect(currentTheme).toBe('mint');
    expect(colors).toMatchObject({ bg: '#0E1116', accent: '#5EE0B4', accentSoft: '#5EE0B424' });
    expect(consoleError).not.toHaveBeenCalled();
  });

  // The reads are functions so that the error is thrown when the module reads the file, not while
  // this table is built.
  test.each([
    ['text that is not JSON', () => '{"theme":'],
    [
      'a read that fails',
      () => {
        throw new Error('disk unreadable');
      },
    ],
  ])('%s gives mint and logs the error', (_, read) => {
    mockReadFileSync.mockImplementation(read);
    const { currentTheme, colors } = loadTokens();
    expect(currentTheme).toBe('mint');
    expect(colors.bg).toBe('#0E1116');
    expect(consoleError).toHaveBeenCalledTimes(1);
    expect(consoleError).toHaveBeenCalledWith('App theme could not be read', expect.any(Error));
  });

  test('the theme "black" recolours the shades and keeps the mint palette', () => {
    mockReadFileSync.mockReturnValue('{"theme":"black"}');
    const { currentTheme, colors } = loadTokens();
    expect(currentTheme).toBe('black');
    // The shades are those of "black", but its row uses the mint palette, so both accents equal
    // the defaults.
    expect(colors).toMatchObject({
      bg: '#000000',
      surface: '#0E0F12',
      muted: '#9AA3B0',
      accent: '#5EE0B4',
      accentSoft: '#5EE0B424',
    });
  });

  test('the theme "ocean" takes its palette and leaves the fixed tokens alone', () => {
    mockReadFileSync.mockReturnValue('{"theme":"ocean"}');
    const { colors } = loadTokens();
    // The last four tokens are in neither `Shades` nor `Palette`, so a theme must not change them.
    expect(colors).toMatchObject({
      ...PALETTES.ocean,
      accentSoft: `${PALETTES.ocean.accent}24`,
      text: '#F1F4F8',
      danger: '#F07272',
      warningBg: '#3A2E12',
      avatarText: '#1F2A3A',
    });
  });
});

describe('every theme', () => {
  test.each(THEMES.map((theme) => theme.id))(
    '"%s" leaves every colour token a number sign and six or eight capital hex digits',
    (id) => {
      mockReadFileSync.mockReturnValue(JSON.stringify({ theme: id }));
      const { colors } = loadTokens();
      const isHex = (colour: string) => /^#[0-9A-F]{6}([0-9A-F]{2})?$/.test(colour);
      // Keeps the names beside the colours, so a failure shows which token is wrong.
      expect(Object.entries(colors).filter(([, colour]) => !isHex(colour))).toEqual([]);
      // Fixed tokens: no theme recolours them.
      expect(colors).toMatchObject({ onColor: '#FFFFFF', shadow: '#00000066' });
    },
  );
});

describe('avatarRadius', () => {
  // The expected values are three tenths of the size, with halves rounded up: 25 gives 7.5 and so
  // 8, 96 gives 28.8 and so 29.
  test.each([
    [25, 8],
    [45, 14],
    [50, 15],
    [96, 29],
    [5, 2],
    [35, 11],
  ])('a size of %d gives %d', (size, expected) => {
    mockReadFileSync.mockReturnValue(null);
    expect(loadTokens().avatarRadius(size)).toBe(expected);
  });
});
