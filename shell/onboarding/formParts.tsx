import type { ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet } from 'react-native';

import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, fontSize, fontWeight, spacing } from '@/theme/tokens';
import FormField, { type FormFieldProps } from '@/widgets/ui/FormField';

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

export const formStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg },
  content: { padding: spacing.xl, gap: spacing.lg },
  centredContent: { flexGrow: 1, justifyContent: 'center', padding: spacing.xl, gap: spacing.md },
  title: { fontSize: fontSize.display, fontWeight: fontWeight.bold, color: colors.text },
  pressed: { opacity: 0.8 },
});
