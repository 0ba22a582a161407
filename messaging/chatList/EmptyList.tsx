import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { colors, fontSize, spacing } from '@/theme/tokens';

export type EmptyListProps = {
  /** Null while the list loads. */
  text: string | null;
  /** What the spinner is called for screen readers. */
  loadingLabel: string;
};

/** In place of an empty list: a spinner while it loads, then the text that says why it is empty. */
export default function EmptyList({ text, loadingLabel }: EmptyListProps) {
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
    lineHeight: 21,
    color: colors.muted,
  },
});
