import { StyleSheet, Text } from 'react-native';

import { useAccount } from '../../shell/account';
import TabPlaceholder from '../../shell/TabPlaceholder';
import { colors, fontSize } from '../../theme/tokens';

export { ErrorBoundary } from '../../shell/ErrorBoundary';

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
