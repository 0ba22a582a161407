/*
 * Holds the themes and turns a saved choice into colours. A parsed file goes through `parseTheme`
 * to an id that is in the table, `themeById` finds its row, and `themeColors` flattens that row
 * into one set of tokens. Anything unknown ends at the first row, so no step fails on a bad id.
 * Palettes stand apart from the themes so that two can share one, as "mint" and "black" do.
 */
import { idFromFile, rowById, type Rows } from './tableRows';

/**
 * The keys become token names as they are, because `themeColors` spreads them.
 */
export type Palette = {
  /**
   * Must be a number sign and six digits: `themeColors` adds two alpha digits, and an accent that
   * already had them would come out with ten.
   */
  accent: string;
  onAccent: string;
  bubbleMine: string;
  bubbleMineText: string;
  bubbleMineMeta: string;
};

/**
 * Shares no key with `Palette`. If it did, the palette's value would win, as it is spread later.
 */
export type Shades = {
  bg: string;
  surface: string;
  raised: string;
  floating: string;
  line: string;
  muted: string;
};

export type Theme = {
  /**
   * This is what a saved file names, so renaming an id sends those who chose it back to the first
   * theme. The label is free to differ: "violet" is shown as "Galaxy".
   */
  id: string;
  label: string;
  palette: Palette;
  /** The id of the wallpaper that goes with the theme. */
  wallpaper: string;
  shades: Shades;
};

/** The colour tokens a theme overwrites. */
export type ThemeColors = Shades & Palette & { accentSoft: string };

/**
 * `satisfies` checks that each palette has all its colours, while the exact keys are kept, so a
 * misspelt `PALETTES` member does not compile.
 */
export const PALETTES = {
  mint: {
    accent: '#5EE0B4',
    onAccent: '#06251B',
    bubbleMine: '#15493A',
    bubbleMineText: '#E8FBF4',
    bubbleMineMeta: '#A9DCC9',
  },
  ocean: {
    accent: '#5AB4F5',
    onAccent: '#04203A',
    bubbleMine: '#16405F',
    bubbleMineText: '#E6F3FD',
    bubbleMineMeta: '#A4CBE8',
  },
  violet: {
    accent: '#A78BFA',
    onAccent: '#1E1240',
    bubbleMine: '#3A2C6B',
    bubbleMineText: '#F1ECFF',
    bubbleMineMeta: '#C3B5F0',
  },
  sunset: {
    accent: '#F59E5A',
    onAccent: '#3A1A04',
    bubbleMine: '#5E3418',
    bubbleMineText: '#FFF1E6',
    bubbleMineMeta: '#E8BE9C',
  },
  rose: {
    accent: '#F27BA6',
    onAccent: '#3D0A1F',
    bubbleMine: '#5C2240',
    bubbleMineText: '#FFEAF2',
    bubbleMineMeta: '#E6A9C3',
  },
  forest: {
    accent: '#7BD37B',
    onAccent: '#0B2A0B',
    bubbleMine: '#24472A',
    bubbleMineText: '#EBFBEA',
    bubbleMineMeta: '#AFD8AF',
  },
  gold: {
    accent: '#E8C25A',
    onAccent: '#2E2304',
    bubbleMine: '#4A3D17',
    bubbleMineText: '#FFF8E2',
    bubbleMineMeta: '#DCCB95',
  },
} as const satisfies Record<string, Palette>;

/**
 * All six arguments are strings, so the compiler cannot notice two in the wrong order. They run in
 * the order of the fields of `Shades`.
 */
function shades(
  bg: string,
  surface: string,
  raised: string,
  floating: string,
  line: string,
  muted: string,
): Shades {
  return { bg, surface, raised, floating, line, muted };
}

/** In the order the appearance screen shows them; the first row is the fallback. */
export const THEMES: Rows<Theme> = [
  {
    id: 'mint',
    label: 'Mint',
    palette: PALETTES.mint,
    wallpaper: 'starry',
    shades: shades('#0E1116', '#171B22', '#202630', '#1A1F27', '#2B323D', '#A0AAB8'),
  },
  {
    id: 'ocean',
    label: 'Ocean',
    palette: PALETTES.ocean,
    wallpaper: 'ocean',
    shades: shades('#0A121B', '#111B26', '#192533', '#141F2C', '#233345', '#9DAFC2'),
  },
  {
    id: 'violet',
    label: 'Galaxy',
    palette: PALETTES.violet,
    wallpaper: 'galaxy',
    shades: shades('#0E0B17', '#171324', '#211B31', '#1A1528', '#2E2642', '#ACA4C2'),
  },
  {
    id: 'sunset',
    label: 'Sunset',
    palette: PALETTES.sunset,
    wallpaper: 'sunset',
    shades: shades('#140F0B', '#1E1712', '#29201A', '#221A14', '#3A2E25', '#BCAA9C'),
  },
  {
    id: 'rose',
    label: 'Rose',
    palette: PALETTES.rose,
    wallpaper: 'rose',
    shades: shades('#140C11', '#1E1419', '#291C24', '#22171E', '#3A2932', '#BFA6B3'),
  },
  {
    id: 'forest',
    label: 'Forest',
    palette: PALETTES.forest,
    wallpaper: 'forest',
    shades: shades('#0B120C', '#131B14', '#1B261D', '#162018', '#27352A', '#A3B5A4'),
  },
  {
    id: 'gold',
    label: 'Gold',
    palette: PALETTES.gold,
    wallpaper: 'gold',
    shades: shades('#12100A', '#1B1810', '#262218', '#1F1C13', '#363022', '#B8AE96'),
  },
  {
    id: 'black',
    label: 'Black',
    palette: PALETTES.mint,
    wallpaper: 'starry',
    shades: shades('#000000', '#0E0F12', '#191B20', '#121418', '#24272E', '#9AA3B0'),
  },
];

/**
 * "mint". The `Rows` type demands at least one row, so the first one needs no check.
 */
export const DEFAULT_THEME = THEMES[0].id;

/**
 * Never undefined: "nope", "" and "Ocean" all give the "mint" row.
 */
export function themeById(id: string): Theme {
  return rowById(THEMES, id);
}

/** The theme id a parsed "app-theme.json" names. */
export function parseTheme(value: unknown): string {
  // Takes the parsed value, not the text, so errors in the JSON are the caller's to catch. `{
  // theme: 'gold' }` gives "gold"; null, 5 and `{ theme: 5 }` give "mint".
  return idFromFile(THEMES, value, 'theme');
}

/**
 * Builds a new object on each call, so changing the result leaves the table alone. For "ocean",
 * the accent "#5AB4F5" gives an `accentSoft` of "#5AB4F524".
 */
export function themeColors(theme: Theme): ThemeColors {
  // An alpha of 0x24 (about 14 %) over the accent.
  return { ...theme.shades, ...theme.palette, accentSoft: `${theme.palette.accent}24` };
}
