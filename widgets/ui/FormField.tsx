/*
 * Wraps `TextInput` in the look shared by form fields and passes the remaining props straight
 * through, `ref` included.
 */
import type { Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { colors, fontSize, MIN_TOUCH, radius, spacing } from '@/theme/tokens';

/**
 * The placeholder colour is left out because the props are spread last and would override the
 * field's own.
 */
export type FormFieldProps = Omit<TextInputProps, 'placeholderTextColor' | 'style'> & {
  ref?: Ref<TextInput>;
  /** Placement only; the field's look is the same everywhere. */
  style?: StyleProp<TextStyle>;
};

/** A one-line text field of a form. */
export default function FormField({ style, ...props }: FormFieldProps) {
  // The caller's `style` follows `styles.field`, so it wins wherever both set the same key.
  return <TextInput placeholderTextColor={colors.muted} style={[styles.field, style]} {...props} />;
}

const styles = StyleSheet.create({
  field: {
    minHeight: MIN_TOUCH + 4,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.line,
    paddingHorizontal: spacing.lg,
    fontSize: fontSize.body,
    color: colors.text,
  },
});
