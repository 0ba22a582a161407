/*
 * Draws the settings tab as groups of rows, each leading to another screen, and carries out the
 * sign-out itself. Most rows simply push a route; Saved Messages first has to ask the core for its
 * chat ID. Signing out runs from the row through a confirming alert to the account, with one flag
 * that changes the row's title and blocks a second question. Failures of either operation are
 * logged and shown as an alert, and the user stays on this screen.
 */
import Constants from 'expo-constants';
import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import core from '@/core/binding';
import { log } from '@/core/log';
import { showAlert } from '@/platform/alerts';
import { useIsAdmin } from '@/settings/admin/adminShared';
import NearbyRow from '@/settings/nearby/NearbyRow';
import { MyAvatar, useAccount, useTabBarSpace } from '@/shell/public';
import { rowIcon, spacing } from '@/theme/tokens';
import { useIsMounted } from '@/widgets/hooks/useIsMounted';
import Screen from '@/widgets/ui/Screen';
import { Row, RowGroup } from '@/widgets/ui/SettingsRows';
import { typography } from '@/widgets/ui/typography';

/**
 * Built once when the module loads; without an app config the version is simply left blank.
 */
const FOOTER = `Kestavin ${Constants.expoConfig?.version ?? ''} · Messages are encrypted end to end`;

/**
 * Shared by the avatar header and the Account row, so both lead to the same place.
 */
const openProfile = () => router.navigate('/profile');

/**
 * The route needs the chat ID, so the screen changes only after the core has answered. No state is
 * set here, which is why there's no mounted check.
 */
function openSaved() {
  core.openSavedMessages().then(
    (chatId) => router.push(`/conversation/${chatId}`),
    (error: unknown) => {
      log.error('Saved Messages could not be opened', error);
      showAlert('Not opened', 'Saved Messages could not be opened. Please try again.');
    },
  );
}

/** The tab route "/settings": every settings screen opens from here, and the user signs out. */
export default function SettingsScreen() {
  const { profile, signOut } = useAccount();
  // The Admin group appears once this is true; while the answer is pending or after it failed, the
  // group is left out.
  const isAdmin = useIsAdmin();
  // Added as bottom padding to the scrolled content, so that the footer can be scrolled clear of
  // the tab bar.
  const tabBarSpace = useTabBarSpace();
  const isMounted = useIsMounted();
  const [isSigningOut, setSigningOut] = useState(false);

  // Catches its own failure, so the alert button can start it without waiting for the promise. The
  // flag is set before the call, which changes the row's title at once.
  async function signOutNow() {
    setSigningOut(true);
    try {
      // On success the flag stays: the signed-in screens close with the account.
      await signOut();
    } catch (error) {
      log.error('Sign out failed', error);
      // The flag is cleared on failure so that the user can try again, but only if the screen is
      // still there. The alert is shown either way, because the user must learn that the account
      // wasn't erased.
      if (isMounted()) setSigningOut(false);
      showAlert('Could not sign out', 'Your account is still on this phone. Please try again.');
    }
  }

  // The row isn't disabled while signing out, so this check is what keeps a second press from
  // asking again and starting another sign-out. Choosing to back up first leaves for the backup
  // screen without signing out; the user has to come back and press the row again.
  function confirmSignOut() {
    if (isSigningOut) return;
    showAlert(
      'Sign out?',
      'This erases your account from this phone. Without a backup file and its password, it cannot be recovered.',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Back up first', onPress: () => router.push('/backup') },
        { text: 'Sign out', style: 'destructive', onPress: () => void signOutNow() },
      ],
    );
  }

  // A single space stands in for a name that is missing or empty, so the line under the avatar
  // keeps its height and the rows below don't jump when the profile arrives.
  return (
    <Screen header={null}>
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: tabBarSpace }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Open your profile"
          onPress={openProfile}
          style={styles.header}
        >
          <MyAvatar size={96} />
          <Text style={styles.name}>{profile?.name || ' '}</Text>
        </Pressable>
        <RowGroup>
          <Row
            icon="person"
            iconColor={rowIcon.blue}
            title="Account"
            subtitle="Name, photo and your Kestavin ID"
            onPress={openProfile}
          />
          <Row
            icon="bookmark"
            iconColor={rowIcon.blue}
            title="Saved Messages"
            subtitle="Notes, links and files, only for you"
            onPress={openSaved}
          />
          <Row
            icon="cloud-upload"
            iconColor={rowIcon.mint}
            title="Back up account"
            subtitle="Save a password-locked copy to restore on a new phone"
            onPress={() => router.push('/backup')}
          />
        </RowGroup>
        <RowGroup>
          <NearbyRow />
        </RowGroup>
        <RowGroup>
          <Row
            icon="key"
            iconColor={rowIcon.green}
            title="Privacy"
            subtitle="Who can message and call you, blocked people"
            onPress={() => router.push('/privacy')}
          />
          <Row
            icon="notifications"
            iconColor={rowIcon.red}
            title="Notifications"
            subtitle="Sounds, calls, badges"
            onPress={() => router.push('/notifications')}
          />
          <Row
            icon="pie-chart"
            iconColor={rowIcon.teal}
            title="Data and storage"
            subtitle="Media download settings"
            onPress={() => router.push('/data-storage')}
          />
          <Row
            icon="chatbubble-ellipses"
            iconColor={rowIcon.orange}
            title="Appearance"
            subtitle="Theme and chat wallpaper"
            onPress={() => router.push('/chat-settings')}
          />
          <Row
            icon="phone-portrait"
            iconColor={rowIcon.violet}
            title="Devices"
            subtitle="Phones and computers signed in"
            onPress={() => router.push('/devices')}
          />
        </RowGroup>
        {isAdmin && (
          <RowGroup>
            <Row
              icon="shield-checkmark"
              iconColor={rowIcon.slate}
              title="Admin"
              subtitle="Reports and banned accounts"
              onPress={() => router.push('/admin')}
            />
          </RowGroup>
        )}
        <RowGroup>
          <Row
            icon="log-out"
            iconColor={rowIcon.red}
            title={isSigningOut ? 'Signing out…' : 'Sign out'}
            subtitle="Erase your account from this phone"
            onPress={confirmSignOut}
          />
        </RowGroup>
        <Text style={styles.footer}>{FOOTER}</Text>
      </ScrollView>
    </Screen>
  );
}

/**
 * The bottom padding of the content is missing here because it depends on the tab bar and is added
 * during the render.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.lg, gap: spacing.lg },
  header: { alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.lg },
  name: { ...typography.title },
  footer: { ...typography.small, textAlign: 'center' },
});
