/*
 * Draws a text label that can be pressed or, while busy, a spinner in its place. One flag worked
 * out from `isEnabled` and `isBusy` drives the press block, the state told to screen readers and
 * the muted colour, so these cannot disagree.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { colors, fontSize, fontWeight, MIN_TOUCH } from '@/theme/tokens';

export type HeaderButtonProps = {
  label: string;
  onPress: () => void;
  isEnabled: boolean;
  isBusy?: boolean;
};

/** A text button on the right of a back header; a spinner takes its label while it runs. */
export default function HeaderButton({
  label,
  onPress,
  isEnabled,
  isBusy = false,
}: HeaderButtonProps) {
  // Busy wins over enabled: with both true the button is disabled, so a second press cannot start
  // the same work again while it runs.
  const isDisabled = !isEnabled || isBusy;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={isDisabled}
      aria-busy={isBusy}
      disabled={isDisabled}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {isBusy ? (
        <ActivityIndicator color={colors.accent} aria-hidden />
      ) : (
        <Text style={[styles.label, isDisabled && styles.muted]}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: MIN_TOUCH + 20,
    minHeight: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  label: { fontSize: fontSize.body, fontWeight: fontWeight.semibold, color: colors.accent },
  muted: { color: colors.muted },
});
