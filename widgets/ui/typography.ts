import type { TextStyle } from 'react-native';

import { colors, fontSize, fontWeight, lineHeight } from '@/theme/tokens';

/**
 * The text presets, spread into a module's styles; the module adds placement, alignment and any
 * other colour. Plain objects, so that they spread into `StyleSheet.create` on every platform.
 */
export const typography = {
  /** Page and header titles. */
  title: { fontSize: fontSize.title, fontWeight: fontWeight.bold, color: colors.text },
  /** Paragraphs of a page. */
  body: { fontSize: fontSize.body, lineHeight: lineHeight.body, color: colors.muted },
  /** Notes, hints and warnings under a form or above a list. */
  small: { fontSize: fontSize.small, lineHeight: lineHeight.small, color: colors.muted },
  /** The short labels under an icon. */
  caption: { fontSize: fontSize.caption, fontWeight: fontWeight.semibold, color: colors.muted },
} as const satisfies Record<string, TextStyle>;
