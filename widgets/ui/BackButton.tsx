import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';

import { colors, MIN_TOUCH, spacing } from '@/theme/tokens';

const SLOP = 12;

type Props = { onPress: () => void; disabled?: boolean };

/** The bare back arrow at the top of a full-page form. */
export default function BackButton({ onPress, disabled }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      disabled={disabled}
      hitSlop={SLOP}
      onPress={onPress}
      style={styles.back}
    >
      <Ionicons name="arrow-back" size={24} color={colors.text} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  back: {
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    // The arrow lines up with the text below, not its touch area.
    marginLeft: -spacing.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
