import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { colors, fontSize, spacing } from '@/theme/tokens';

export type ListPlaceholderProps = {
  /** Null while the list loads; else the one sentence that says why it is empty or failed. */
  text: string | null;
  /** What the spinner is called for screen readers. */
  loadingLabel: string;
};

/** In place of an empty list: a spinner while it loads, then one centred sentence. */
export default function ListPlaceholder({ text, loadingLabel }: ListPlaceholderProps) {
  if (text === null) {
    return (
      <ActivityIndicator
        accessibilityLabel={loadingLabel}
        color={colors.accent}
        style={styles.spinner}
      />
    );
  }
  return <Text style={styles.text}>{text}</Text>;
}

const styles = StyleSheet.create({
  spinner: { marginTop: spacing.xl },
  text: {
    marginTop: spacing.xl,
    paddingHorizontal: spacing.lg,
    textAlign: 'center',
    fontSize: fontSize.body,
    // A line tighter than the body preset's, kept as the lists have always drawn it.
    lineHeight: 21,
    color: colors.muted,
  },
});
