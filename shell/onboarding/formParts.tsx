import type { ReactNode, Ref } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, fontSize, MIN_TOUCH, radius, spacing } from '@/theme/tokens';

/** The scrolling page of a form that moves up with the keyboard and takes taps while it is open. */
export function FormPage({
  children,
  isCentred = false,
}: {
  children: ReactNode;
  isCentred?: boolean;
}) {
  return (
    <SafeAreaView style={formStyles.page} edges={['top', 'bottom']}>
      <KeyboardAvoidingView style={formStyles.page} behavior="padding">
        <ScrollView
          contentContainerStyle={isCentred ? formStyles.centredContent : formStyles.content}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
        >
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

type FormFieldProps = Omit<TextInputProps, 'placeholderTextColor' | 'style'> & {
  ref?: Ref<TextInput>;
  /** Placement only; the field's look is the same everywhere. */
  style?: StyleProp<TextStyle>;
};

export function FormField({ style, ...props }: FormFieldProps) {
  return (
    <TextInput placeholderTextColor={colors.muted} style={[formStyles.field, style]} {...props} />
  );
}

type PasswordFieldProps = Omit<
  FormFieldProps,
  'secureTextEntry' | 'autoComplete' | 'textContentType' | 'autoCapitalize' | 'autoCorrect'
> & {
  /** A password being chosen, or the one chosen before. */
  autofill: 'new' | 'current';
};

/** Hidden text, offered to the phone's password manager, never capitalised or corrected. */
export function PasswordField({ autofill, ...props }: PasswordFieldProps) {
  return (
    <FormField
      secureTextEntry
      autoComplete={autofill === 'new' ? 'new-password' : 'current-password'}
      textContentType={autofill === 'new' ? 'newPassword' : 'password'}
      autoCapitalize="none"
      autoCorrect={false}
      {...props}
    />
  );
}

/** The error line: nothing while there is no error. */
export function ErrorLine({ message }: { message: string | null }) {
  if (message === null) return null;
  return (
    <Text accessibilityRole="alert" style={formStyles.error}>
      {message}
    </Text>
  );
}

type MainButtonProps = {
  label: string;
  onPress: () => void;
  disabled: boolean;
  isBusy: boolean;
  /** Placement only. */
  style?: StyleProp<ViewStyle>;
};

/** The form's one filled button; while busy a spinner stands in for its text. */
export function MainButton({ label, onPress, disabled, isBusy, style }: MainButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={isBusy}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        formStyles.button,
        disabled && formStyles.dimmed,
        pressed && formStyles.pressed,
        style,
      ]}
    >
      {isBusy ? (
        // The button itself says it is busy.
        <ActivityIndicator color={colors.onAccent} aria-hidden />
      ) : (
        <Text style={formStyles.buttonText}>{label}</Text>
      )}
    </Pressable>
  );
}

type TextButtonProps = {
  label: string;
  onPress: () => void;
  disabled: boolean;
  isMuted?: boolean;
};

export function TextButton({ label, onPress, disabled, isMuted = false }: TextButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      disabled={disabled}
      onPress={onPress}
      style={formStyles.textButton}
    >
      <Text style={[formStyles.textButtonText, isMuted && formStyles.mutedText]}>{label}</Text>
    </Pressable>
  );
}

export const formStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg },
  content: { padding: spacing.xl, gap: spacing.lg },
  centredContent: { flexGrow: 1, justifyContent: 'center', padding: spacing.xl, gap: spacing.md },
  title: { fontSize: fontSize.display, fontWeight: '700', color: colors.text },
  body: { fontSize: fontSize.body, lineHeight: 22, color: colors.muted },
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
  error: {
    fontSize: fontSize.small,
    lineHeight: 19,
    color: colors.warningText,
    backgroundColor: colors.warningBg,
    borderRadius: radius.sm,
    padding: spacing.md,
  },
  button: {
    minHeight: MIN_TOUCH + 4,
    borderRadius: radius.md,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.4 },
  pressed: { opacity: 0.8 },
  buttonText: { fontSize: fontSize.body, fontWeight: '700', color: colors.onAccent },
  textButton: { minHeight: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
  textButtonText: { fontSize: fontSize.body, fontWeight: '600', color: colors.accent },
  mutedText: { color: colors.muted },
});
