import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, useRouter } from 'expo-router';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, MIN_TOUCH, spacing } from '../theme/tokens';
import BackupForm, { showBackupSaved } from './BackupForm';

const BACK_SLOP = 12;

/** The route "/backup": the backup form under a back button. */
export default function BackupScreen() {
  const router = useRouter();
  const navigation = useNavigation();

  // Opened straight from a link, the screen has nothing under it to go back to.
  function goBack() {
    if (router.canGoBack()) router.back();
    else router.replace('/');
  }

  function onSaved() {
    showBackupSaved();
    // A save that ends after the user has left must not close whatever screen is shown now.
    if (navigation.isFocused()) goBack();
  }

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <KeyboardAvoidingView style={styles.page} behavior="padding">
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            hitSlop={BACK_SLOP}
            onPress={goBack}
            style={styles.back}
          >
            <Ionicons name="arrow-back" size={24} color={colors.text} />
          </Pressable>
          <BackupForm onSaved={onSaved} />
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg },
  content: { padding: spacing.xl, gap: spacing.lg },
  back: {
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    marginLeft: -spacing.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
