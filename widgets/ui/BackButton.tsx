import { StyleSheet } from 'react-native';

import { spacing } from '@/theme/tokens';
import Button from './Button';

const SLOP = 12;

type Props = { onPress: () => void; disabled?: boolean };

/** The bare back arrow at the top of a full-page form. */
export default function BackButton({ onPress, disabled }: Props) {
  return (
    <Button
      variant="icon"
      icon="arrow-back"
      label="Back"
      disabled={disabled}
      hitSlop={SLOP}
      onPress={onPress}
      style={styles.back}
    />
  );
}

const styles = StyleSheet.create({
  // The arrow lines up with the text below, not its touch area.
  back: { marginLeft: -spacing.md },
});
