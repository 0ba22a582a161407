import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors, spacing } from '@/theme/tokens';
import { typography } from './typography';

export type PagePlaceholderProps = {
  /** Null while the page loads; else the one sentence that says it failed. */
  text: string | null;
  /** What the spinner is called for screen readers. */
  loadingLabel: string;
};

/** In place of a page that has not loaded: a spinner, then one sentence, centred in the page. */
export default function PagePlaceholder({ text, loadingLabel }: PagePlaceholderProps) {
  return (
    <View style={styles.centre}>
      {text === null ? (
        <ActivityIndicator color={colors.accent} accessibilityLabel={loadingLabel} />
      ) : (
        <Text style={styles.text}>{text}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  text: { ...typography.body, textAlign: 'center' },
});
