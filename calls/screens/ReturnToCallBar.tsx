/*
 * Offers a press target that leads back to the running call. The store hook decides whether it is
 * drawn, and a press moves the call's route to the top of its navigator while removing the route
 * of the screen that holds the bar. It therefore has to be rendered inside a routed screen.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';

import { colors, fontSize, fontWeight, MIN_TOUCH, spacing } from '@/theme/tokens';
import { useIsInCall } from '../engine/callStore';
import { useReturnToCall } from './bringCallToTop';

export type ReturnToCallBarProps = { style?: StyleProp<ViewStyle> };

/** The way back to the running call; it draws nothing while no call runs. */
export function ReturnToCallBar({ style }: ReturnToCallBarProps) {
  const isInCall = useIsInCall();
  const returnToCall = useReturnToCall();
  // This return stays below both hooks: React needs the same hooks in the same order on each
  // render, whether or not a call runs.
  if (!isInCall) return null;
  return (
    <Pressable
      style={[styles.bar, style]}
      onPress={() => void returnToCall()}
      accessibilityRole="button"
      accessibilityLabel="Return to call"
    >
      <Ionicons name="call" size={18} color={colors.onAccent} />
      <Text style={styles.text}>Tap to return to call</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    minHeight: MIN_TOUCH,
    marginHorizontal: spacing.sm,
    marginTop: spacing.xs,
    borderRadius: 18,
    backgroundColor: colors.accent,
  },
  text: { fontSize: fontSize.body, fontWeight: fontWeight.semibold, color: colors.onAccent },
});
