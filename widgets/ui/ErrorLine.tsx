import { StyleSheet, Text } from 'react-native';

import { colors, radius, spacing } from '@/theme/tokens';
import { typography } from './typography';

/** A form's error, read out as it appears; nothing while there is no error. */
export default function ErrorLine({ message }: { message: string | null }) {
  if (message === null) return null;
  return (
    <Text accessibilityRole="alert" style={styles.error}>
      {message}
    </Text>
  );
}

const styles = StyleSheet.create({
  error: {
    ...typography.small,
    color: colors.warningText,
    backgroundColor: colors.warningBg,
    borderRadius: radius.sm,
    padding: spacing.md,
  },
});
