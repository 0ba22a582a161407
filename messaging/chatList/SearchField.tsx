/*
 * Draws a search box with a magnifier glyph in front of a text input that the caller controls.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, TextInput, View } from 'react-native';

import { colors, fontSize, radius, spacing } from '@/theme/tokens';

export type SearchFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
};

/**
 * The text lives with the caller: unless `onChangeText` leads to a new `value`, typing has no
 * lasting effect. The placeholder doubles as the spoken label, so the input keeps its name once
 * text hides the placeholder.
 */
export default function SearchField({ value, onChangeText, placeholder }: SearchFieldProps) {
  return (
    <View style={styles.field}>
      <Ionicons name="search" size={18} color={colors.muted} />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.muted}
        accessibilityLabel={placeholder}
        selectionColor={colors.accent}
        autoCorrect={false}
        returnKeyType="search"
        style={styles.input}
      />
    </View>
  );
}

/**
 * The input fills the field's full height of 46, so a tap above or below the text still lands in
 * it.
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
