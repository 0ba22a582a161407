import { StyleSheet, Text } from 'react-native';

import { useAccount } from '@/shell/account/account';
import TabPlaceholder from '@/shell/tabs/TabPlaceholder';
import { colors, fontSize } from '@/theme/tokens';

export { ErrorBoundary } from '@/shell/root/ErrorBoundary';

export default function ProfileScreen() {
  const { profile } = useAccount();
  return (
    <TabPlaceholder title="Profile">
      {profile && <Text style={styles.name}>{profile.name}</Text>}
      {profile && <Text style={styles.id}>{profile.npub}</Text>}
    </TabPlaceholder>
  );
}

const styles = StyleSheet.create({
  name: { fontSize: fontSize.title, color: colors.text },
  id: { fontSize: fontSize.small, color: colors.muted },
});
