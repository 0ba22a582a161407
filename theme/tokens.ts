import { log } from '@/core/log';
import { readFileSync } from '@/platform/files';
import { DEFAULT_THEME, parseTheme, themeById, themeColors } from './themes';

/**
 * The colours of every style. Shared and mutable: the saved theme is written in below, when this
 * module loads, before any module that depends on it builds a style.
 */
export const colors = {
  bg: '#0E1116',
  surface: '#171B22',
  raised: '#202630',
  floating: '#1A1F27',
  photoMeta: '#00000073',
  danger: '#F07272',
  photoBackdrop: '#000000',
  scrim: '#00000099',
  scrimLight: '#00000059',
  line: '#2B323D',
  text: '#F1F4F8',
  muted: '#A0AAB8',
  accent: '#5EE0B4',
  accentSoft: '#5EE0B424',
  onAccent: '#06251B',
  bubbleMine: '#15493A',
  bubbleMineText: '#E8FBF4',
  bubbleMineMeta: '#A9DCC9',
  warningBg: '#3A2E12',
  warningText: '#F3CF7A',
  avatarText: '#1F2A3A',
  /** Glyphs and text on a vivid fill (the row-icon colours), and a switch's thumb. */
  onColor: '#FFFFFF',
  /** The drop shadow of controls that float over a list. */
  shadow: '#00000066',
};

/** The icon boxes of settings rows. */
export const rowIcon = {
  blue: '#3E8BF5',
  green: '#34C27A',
  mint: '#2FB98E',
  orange: '#F0913A',
  red: '#EB5A5A',
  violet: '#8B6CF0',
  teal: '#2BAFC2',
  slate: '#6B7686',
} as const;

export const spacing = { xs: 4, sm: 8, md: 12, lg: 16, xl: 20, xxl: 28 } as const;

export const radius = { sm: 10, md: 14, lg: 18 } as const;

export const fontSize = { caption: 11, small: 13, body: 15, title: 18, display: 26 } as const;

export const fontWeight = { semibold: '600', bold: '700', heavy: '800' } as const;

/** The line heights of text that may wrap onto several lines, by its font size. */
export const lineHeight = { small: 19, body: 22 } as const;

/** The least height (and width, where it applies) of any touch target. */
export const MIN_TOUCH = 44;

/** The corner radius of a rounded-square avatar: 0.3 of its size, halves upward. */
export function avatarRadius(size: number): number {
  return Math.round(size * 0.3);
}

/** The file that holds the saved app theme, in the documents directory. */
export function themeFile(): string {
  return 'app-theme.json';
}

function savedTheme(): string {
  try {
    const text = readFileSync(themeFile());
    return text === null ? DEFAULT_THEME : parseTheme(JSON.parse(text));
  } catch (error) {
    log.error('App theme could not be read', error);
    return DEFAULT_THEME;
  }
}

/** The theme read when the interface loaded; a newly chosen one applies only at the next load. */
export const currentTheme = savedTheme();

Object.assign(colors, themeColors(themeById(currentTheme)));
