import { useNavigation, useRouter } from 'expo-router';

import BackButton from '@/widgets/ui/BackButton';
import { goBackOr } from '@/widgets/navigation';
import BackupForm, { showBackupSaved } from './BackupForm';
import { FormPage } from './formParts';

/** The route "/backup": the backup form under a back button. */
export default function BackupScreen() {
  const router = useRouter();
  const navigation = useNavigation();

  const goBack = () => goBackOr(router, '/');

  function onSaved() {
    showBackupSaved();
    // A save that ends after the user has left must not close whatever screen is shown now.
    if (navigation.isFocused()) goBack();
  }

  return (
    <FormPage>
      <BackButton onPress={goBack} />
      <BackupForm onSaved={onSaved} />
    </FormPage>
  );
}
