/*
 * Holds the table of chat wallpapers and turns ids into its rows. A row joins what is drawn behind
 * a chat with the palette used on top of it, so one chosen id settles both. Ids from the settings
 * file enter through `parseWallpaper`; the id the store holds is turned into a row by
 * `wallpaperById` when a palette is needed.
 */
import { idFromFile, rowById, type Rows } from './tableRows';
import { PALETTES, type Palette } from './themes';

/** A soft radial light; centre and radius are fractions of the wallpaper's size. */
export type Glow = { color: string; cx: number; cy: number; r: number; strength: number };

/**
 * The `id` is what gets saved and what a theme names as its own wallpaper, so renaming one cuts
 * off saved choices, which then fall back to the first row. Rows may share a palette: "starry",
 * "aurora" and "plain" all use mint.
 */
export type Wallpaper = {
  id: string;
  label: string;
  /** A vertical gradient, top then bottom. */
  sky: readonly [string, string];
  /**
   * May be empty, as in "plain", whose two equal sky colours leave a flat background.
   */
  glows: readonly Glow[];
  stars?: { count: number; color: string };
  /** Drawn in the palette's accent colour. */
  pattern?: 'waves' | 'dots' | 'grid';
  /** The chat palette that goes with the wallpaper. */
  palette: Palette;
};

/**
 * Keeps the rows short; the numbers go by position. In "ocean", `0.5, 0, 0.8, 0.25` puts the
 * centre at the middle of the top edge, with radius 0.8 and strength 0.25.
 */
function glow(color: string, cx: number, cy: number, r: number, strength: number): Glow {
  return { color, cx, cy, r, strength };
}

/** In the order the appearance screen shows them; the first row is the fallback. */
export const WALLPAPERS: Rows<Wallpaper> = [
  {
    id: 'starry',
    label: 'Starry night',
    sky: ['#0B1418', '#0E1116'],
    glows: [glow('#5EE0B4', 0.75, 0.35, 0.55, 0.1)],
    stars: { count: 140, color: '#F1F4F8' },
    palette: PALETTES.mint,
  },
  {
    id: 'aurora',
    label: 'Aurora',
    sky: ['#0B1418', '#0E1116'],
    glows: [glow('#5EE0B4', 0.2, 0.2, 0.7, 0.22), glow('#8B6CF0', 0.85, 0.75, 0.7, 0.2)],
    palette: PALETTES.mint,
  },
  {
    id: 'galaxy',
    label: 'Galaxy',
    sky: ['#120D22', '#0C0A14'],
    glows: [glow('#8B6CF0', 0.3, 0.4, 0.6, 0.28), glow('#F27BA6', 0.8, 0.8, 0.5, 0.12)],
    stars: { count: 180, color: '#E9E2FF' },
    palette: PALETTES.violet,
  },
  {
    id: 'ocean',
    label: 'Ocean',
    sky: ['#0A1A2A', '#070E16'],
    glows: [glow('#3E8BF5', 0.5, 0, 0.8, 0.25), glow('#2BAFC2', 0.1, 0.9, 0.6, 0.14)],
    pattern: 'waves',
    palette: PALETTES.ocean,
  },
  {
    id: 'sunset',
    label: 'Sunset',
    sky: ['#24121A', '#100A0C'],
    glows: [glow('#F0913A', 0.5, 1, 0.8, 0.3), glow('#EB5A5A', 0.9, 0.5, 0.5, 0.14)],
    palette: PALETTES.sunset,
  },
  {
    id: 'rose',
    label: 'Rose',
    sky: ['#1E0F18', '#0F0A0D'],
    glows: [glow('#F27BA6', 0.25, 0.3, 0.75, 0.22)],
    pattern: 'dots',
    palette: PALETTES.rose,
  },
  {
    id: 'forest',
    label: 'Forest',
    sky: ['#0C1A10', '#090F0B'],
    glows: [glow('#34C27A', 0.2, 1, 0.8, 0.22), glow('#7BD37B', 0.9, 0.1, 0.5, 0.1)],
    palette: PALETTES.forest,
  },
  {
    id: 'gold',
    label: 'Golden hour',
    sky: ['#1C170A', '#0F0D08'],
    glows: [glow('#E8C25A', 0.8, 0.15, 0.7, 0.2)],
    stars: { count: 60, color: '#FFF3C8' },
    palette: PALETTES.gold,
  },
  {
    id: 'grid',
    label: 'Blueprint',
    sky: ['#0B1420', '#0A0E14'],
    glows: [glow('#5AB4F5', 0.5, 0.5, 0.8, 0.08)],
    pattern: 'grid',
    palette: PALETTES.ocean,
  },
  {
    id: 'plain',
    label: 'Plain dark',
    sky: ['#0E1116', '#0E1116'],
    glows: [],
    palette: PALETTES.mint,
  },
];

/**
 * Taken from the first row, now "starry", so the start value and the fallback stay the same;
 * moving another row to the top changes both.
 */
export const DEFAULT_WALLPAPER = WALLPAPERS[0].id;

/**
 * `chooseWallpaper` publishes its id unchecked and `useChatPalette` reads `palette` straight off
 * this result, so a row is needed for whatever string comes in.
 */
export function wallpaperById(id: string): Wallpaper {
  return rowById(WALLPAPERS, id);
}

/** The wallpaper id a parsed "chat-settings.json" names. */
export function parseWallpaper(value: unknown): string {
  // The key must match the one `chooseWallpaper` writes. `{"wallpaper":"grid"}` gives "grid" and
  // `{"wallpaper":"nope"}` gives "starry"; text that is not JSON has already thrown in the
  // caller's `JSON.parse`.
  return idFromFile(WALLPAPERS, value, 'wallpaper');
}
