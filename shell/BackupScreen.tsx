import { useNavigation, useRouter } from 'expo-router';
import { KeyboardAvoidingView, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, spacing } from '../theme/tokens';
import BackButton from './BackButton';
import BackupForm, { showBackupSaved } from './BackupForm';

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
          <BackButton onPress={goBack} />
          <BackupForm onSaved={onSaved} />
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg },
  content: { padding: spacing.xl, gap: spacing.lg },
});
