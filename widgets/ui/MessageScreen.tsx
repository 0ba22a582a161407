/*
 * Fills the page with a centred icon, title, body text and one filled button, all given by the
 * caller.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, spacing } from '@/theme/tokens';
import Button from './Button';
import { typography } from './typography';

type Props = {
  icon: ComponentProps<typeof Ionicons>['name'];
  title: string;
  body: string;
  actionLabel: string;
  /**
   * Runs on each press: the button is given no busy or disabled state, so a slow action must cope
   * with being called twice.
   */
  onAction: () => void;
};

/** A full page that reports one state and offers one way on. */
export default function MessageScreen({ icon, title, body, actionLabel, onAction }: Props) {
  return (
    <View style={styles.page}>
      <Ionicons name={icon} size={44} color={colors.accent} />
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.body}>{body}</Text>
      <Button variant="filled" label={actionLabel} onPress={onAction} />
    </View>
  );
}

/**
 * `alignItems` centres the text boxes only; the lines of a wrapped text need `textAlign` as well.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.bg,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xxl,
    gap: spacing.md,
  },
  title: { ...typography.title, textAlign: 'center' },
  body: { ...typography.body, textAlign: 'center' },
});
