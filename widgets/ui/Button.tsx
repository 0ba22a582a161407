import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors, fontSize, fontWeight, MIN_TOUCH, spacing } from '@/theme/tokens';

type IconName = ComponentProps<typeof Ionicons>['name'];

type Look =
  /** The one main action of a page; while busy a spinner stands in for its text. */
  | { variant: 'filled'; isBusy?: boolean }
  /** A lesser action: accent text, or muted for the one that puts a choice off. */
  | { variant: 'text'; isMuted?: boolean }
  /** A bare glyph; the label is only read out. */
  | { variant: 'icon'; icon: IconName };

export type ButtonProps = Look & {
  /** The text shown (filled and text) and the name screen readers read (all). */
  label: string;
  /** The name read instead, where the text shown needs the screen around it to make sense. */
  accessibilityLabel?: string;
  onPress: () => void;
  disabled?: boolean;
  hitSlop?: number;
  /** Placement only; the look is the variant's. */
  style?: StyleProp<ViewStyle>;
};

export default function Button(props: ButtonProps) {
  const { variant, label, accessibilityLabel, onPress, disabled = false, hitSlop, style } = props;
  const isBusy = props.variant === 'filled' && props.isBusy === true;
  const isBlocked = disabled || isBusy;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      aria-busy={isBusy}
      disabled={isBlocked}
      hitSlop={hitSlop}
      onPress={onPress}
      style={({ pressed }) => [
        styles[variant],
        isBlocked && styles.dimmed,
        pressed && styles.pressed,
        style,
      ]}
    >
      <Face {...props} isBusy={isBusy} />
    </Pressable>
  );
}

function Face(props: ButtonProps & { isBusy: boolean }) {
  switch (props.variant) {
    case 'filled':
      // The button itself says it is busy.
      return props.isBusy ? (
        <ActivityIndicator color={colors.onAccent} aria-hidden />
      ) : (
        <Text style={styles.filledLabel}>{props.label}</Text>
      );
    case 'text':
      return (
        <Text style={[styles.textLabel, props.isMuted === true && styles.mutedLabel]}>
          {props.label}
        </Text>
      );
    case 'icon':
      return <Ionicons name={props.icon} size={24} color={colors.text} />;
  }
}

const centred = { alignItems: 'center', justifyContent: 'center' } as const;

const styles = StyleSheet.create({
  filled: {
    ...centred,
    minHeight: MIN_TOUCH,
    borderRadius: MIN_TOUCH / 2,
    paddingHorizontal: spacing.xl,
    backgroundColor: colors.accent,
  },
  text: { ...centred, minHeight: MIN_TOUCH, minWidth: MIN_TOUCH, paddingHorizontal: spacing.sm },
  icon: { ...centred, width: MIN_TOUCH, height: MIN_TOUCH },
  dimmed: { opacity: 0.4 },
  pressed: { opacity: 0.8 },
  filledLabel: { fontSize: fontSize.body, fontWeight: fontWeight.bold, color: colors.onAccent },
  textLabel: { fontSize: fontSize.body, fontWeight: fontWeight.semibold, color: colors.accent },
  mutedLabel: { color: colors.muted },
});
