/*
 * Draws an otherwise empty page with the given title as its only content, marked as a header for
 * screen readers; it keeps no state and offers no actions.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, spacing } from '../theme/tokens';

/** Holds a route's place until its screen is built. */
export default function Placeholder({ title }: { title: string }) {
  return (
    <View style={styles.page}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg, padding: spacing.xl },
  title: { fontSize: fontSize.display, fontWeight: '700', color: colors.text },
});
