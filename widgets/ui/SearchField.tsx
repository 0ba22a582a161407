/*
 * Draws a controlled search input between a magnifier icon and an optional spinner. The text lives
 * with the caller: each edit goes out through `onChangeText` and shows once it comes back as
 * `value`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, StyleSheet, TextInput, type TextInputProps, View } from 'react-native';

import { colors, fontSize, radius, spacing } from '@/theme/tokens';

export type SearchFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /** The placeholder when not given. */
  accessibilityLabel?: string;
  /**
   * Declared without arguments, so a handler searches for the `value` the caller already holds.
   */
  onSubmitEditing?: () => void;
  /**
   * When left out, the input keeps the platform's default; auto-correction is off either way.
   */
  autoCapitalize?: TextInputProps['autoCapitalize'];
  /** While set, a spinner with this label stands at the field's end. */
  busyLabel?: string | null;
};

/** A rounded search field with its icon; the keyboard's return key reads as search. */
export default function SearchField({
  value,
  onChangeText,
  placeholder,
  accessibilityLabel = placeholder,
  onSubmitEditing,
  autoCapitalize,
  busyLabel = null,
}: SearchFieldProps) {
  // The outer frame is a plain `View`, so a tap on the icon does not focus the input. The spinner
  // is tested against null, not for being empty.
  return (
    <View style={styles.field}>
      <Ionicons name="search" size={18} color={colors.muted} />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmitEditing}
        placeholder={placeholder}
        placeholderTextColor={colors.muted}
        accessibilityLabel={accessibilityLabel}
        selectionColor={colors.accent}
        autoCapitalize={autoCapitalize}
        autoCorrect={false}
        returnKeyType="search"
        style={styles.input}
      />
      {busyLabel !== null && (
        <ActivityIndicator accessibilityLabel={busyLabel} color={colors.accent} />
      )}
    </View>
  );
}

/**
 * The input takes the width the icon and spinner leave, so it narrows when the spinner appears.
 * Its full height makes the whole 46 tall strip beside the icon tappable.
 */
const styles = StyleSheet.create({
  field: {
    height: 46,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
  },
  input: { flex: 1, height: '100%', fontSize: fontSize.body, color: colors.text },
});
