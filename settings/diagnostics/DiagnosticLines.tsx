/*
 * Lists the given lines in order in a scrolling page that keeps clear of the screen's edges; it
 * holds no state, so new lines show when the parent passes a new array.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, spacing } from '@/theme/tokens';
import { typography } from '@/widgets/ui/typography';

/** A diagnostic screen's progress: plain lines in the small font, no header and no controls. */
export default function DiagnosticLines({ lines }: { lines: readonly string[] }) {
  // Keys are positions, because two lines may have the same text.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <ScrollView contentContainerStyle={styles.column}>
        {lines.map((line, index) => (
          <Text key={index} style={styles.line} selectable>
            {line}
          </Text>
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg },
  column: { padding: spacing.lg },
  line: { ...typography.small, color: colors.text },
});
