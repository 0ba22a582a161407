import { StyleSheet } from 'react-native';

import { MIN_TOUCH, colors, fontSize, radius, spacing } from '@/theme/tokens';

/** The look of the browser's in-app dialogs: a card over a scrim, its title and its buttons. */
export const dialogLook = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
  },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: colors.scrim },
  card: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: colors.raised,
    borderRadius: radius.md,
    paddingTop: spacing.xl,
    paddingHorizontal: spacing.xl,
    paddingBottom: spacing.sm,
  },
  title: { fontSize: fontSize.title, fontWeight: '700', color: colors.text },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    marginTop: spacing.md,
  },
  button: { minHeight: MIN_TOUCH, justifyContent: 'center', paddingHorizontal: spacing.md },
  pressed: { opacity: 0.6 },
  label: { fontSize: fontSize.body, fontWeight: '700' },
  default: { color: colors.accent },
  cancel: { color: colors.muted, fontWeight: '600' },
  destructive: { color: colors.danger },
});
