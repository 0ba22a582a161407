import { StyleSheet, Text, View } from 'react-native';

import { useAccount } from '../../shell/account';
import { colors, fontSize, spacing } from '../../theme/tokens';

export { ErrorBoundary } from '../../shell/ErrorBoundary';

export default function ProfileScreen() {
  const { profile } = useAccount();
  return (
    <View style={styles.page}>
      <Text accessibilityRole="header" style={styles.title}>
        Profile
      </Text>
      {profile && <Text style={styles.name}>{profile.name}</Text>}
      {profile && <Text style={styles.id}>{profile.npub}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg, padding: spacing.xl, gap: spacing.sm },
  title: { fontSize: fontSize.display, fontWeight: '700', color: colors.text },
  name: { fontSize: fontSize.title, color: colors.text },
  id: { fontSize: fontSize.small, color: colors.muted },
});
