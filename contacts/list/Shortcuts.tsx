/*
 * Renders a fixed group of rows that each navigate to another route. It holds no state and takes
 * no props, so it looks the same whatever the contacts load does.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { rowIcon, spacing } from '@/theme/tokens';
import { Row, RowGroup } from '@/widgets/ui/SettingsRows';

/** The card at the head of the contacts: new group or channel, the own code, recent calls. */
export default function Shortcuts() {
  // Group and channel share the '/new-group' route; the channel parameter alone tells them apart.
  // It is the string '1' because route parameters travel as text.
  return (
    <View style={styles.card}>
      <RowGroup>
        <Row
          icon="people"
          iconColor={rowIcon.green}
          title="New group"
          subtitle="Chat with several contacts at once"
          onPress={() => router.push('/new-group')}
        />
        <Row
          icon="megaphone"
          iconColor={rowIcon.orange}
          title="New channel"
          subtitle="Post to many people; only you and your admins can write"
          onPress={() => router.push({ pathname: '/new-group', params: { channel: '1' } })}
        />
        <Row
          icon="person-add"
          iconColor={rowIcon.blue}
          title="Invite friends"
          subtitle="Show your QR code or share your Kestavin ID"
          onPress={() => router.push('/my-qr')}
        />
        {/* A tab: switched to, not stacked on this one. */}
        <Row
          icon="call"
          iconColor={rowIcon.green}
          title="Recent calls"
          onPress={() => router.navigate('/calls')}
        />
      </RowGroup>
    </View>
  );
}

/**
 * The card brings its own side padding, since the surrounding list sets only a bottom padding on
 * its content.
 */
const styles = StyleSheet.create({
  card: { paddingHorizontal: spacing.lg, paddingTop: spacing.sm, paddingBottom: spacing.lg },
});
