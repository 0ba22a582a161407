/*
 * Draws a round icon button with its label, both inside one press target. The danger and accept
 * flags pick the role first: with neither set the button is a switch, and `isOn` then drives its
 * fill, icon colour and checked state. The button does not flip itself; the parent changes `isOn`
 * in answer to `onPress`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing } from '@/theme/tokens';
import { typography } from '@/widgets/ui/typography';
import { PAGE_COLOR } from './callLook';

type IconName = ComponentProps<typeof Ionicons>['name'];

export type RoundButtonProps = {
  /**
   * Cast to an Ionicons name below, so the type check does not catch a misspelt icon.
   */
  icon: string;
  label: string;
  onPress: () => void;
  /**
   * Has no effect on a danger or accept button.
   */
  isOn?: boolean;
  isDanger?: boolean;
  isAccept?: boolean;
  isDisabled?: boolean;
};

/** A call button over its label; danger and accept are plain buttons, the others switches. */
export function RoundButton({
  icon,
  label,
  onPress,
  isOn = false,
  isDanger = false,
  isAccept = false,
  isDisabled = false,
}: RoundButtonProps) {
  const isSwitch = !isDanger && !isAccept;
  // The order sets the priority: danger wins over accept, and both win over `isOn`.
  const fill = isDanger
    ? styles.danger
    : isAccept
      ? styles.accept
      : isOn
        ? styles.on
        : styles.plain;
  // A switch that is on is filled with `colors.text`, so an icon in that same colour would vanish;
  // it takes the page's colour instead.
  const iconColor = isAccept ? colors.onAccent : isOn && isSwitch ? PAGE_COLOR : colors.text;
  return (
    <Pressable
      onPress={onPress}
      disabled={isDisabled}
      accessibilityRole={isSwitch ? 'switch' : 'button'}
      accessibilityLabel={label}
      // The web reads only aria props: a switch without aria-checked has no state at all there.
      aria-checked={isSwitch ? isOn : undefined}
      aria-disabled={isDisabled}
      style={styles.column}
    >
      {({ pressed }) => (
        <>
          <View style={[styles.button, fill, (pressed || isDisabled) && styles.dim]}>
            <Ionicons
              name={icon as IconName}
              size={28}
              color={iconColor}
              style={isDanger ? styles.turned : undefined}
            />
          </View>
          <Text style={styles.label}>{label}</Text>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: spacing.sm },
  button: {
    width: 64,
    height: 64,
    borderRadius: radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plain: { backgroundColor: '#FFFFFF33' },
  on: { backgroundColor: colors.text },
  accept: { backgroundColor: colors.accent },
  danger: { backgroundColor: colors.danger },
  dim: { opacity: 0.6 },
  turned: { transform: [{ rotate: '135deg' }] },
  label: { ...typography.small, color: colors.text },
});
