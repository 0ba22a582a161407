/*
 * Shows three alert switches and a row that leads to the phone's own sound settings.
 * useSwitchSettings holds the values: it loads them when the screen gains focus, moves a switch at
 * once and saves it, and takes care of a failed save. Until the first load succeeds there are no
 * settings, and a placeholder stands in for the list. Sound is not stored here; its row just asks
 * the core to open the phone's page.
 */
import { useFocusEffect } from 'expo-router';
import { ScrollView, StyleSheet, Text } from 'react-native';

import core from '@/core/binding';
import { log } from '@/core/log';
import type { NotificationKey } from '@/core/types';
import { showAlert } from '@/platform/alerts';
import { colors, fontSize, fontWeight, rowIcon, spacing } from '@/theme/tokens';
import BackHeader from '@/widgets/ui/BackHeader';
import PagePlaceholder from '@/widgets/ui/PagePlaceholder';
import Screen from '@/widgets/ui/Screen';
import { Row, RowGroup, SwitchRow } from '@/widgets/ui/SettingsRows';
import { typography } from '@/widgets/ui/typography';
import { useSwitchSettings } from './useSwitchSettings';

/**
 * Kept outside the component so that it is the same function on every render. The hook's reload
 * depends on it, and useFocusEffect runs again when reload changes; an inline function would make
 * each finished load start another one.
 */
const load = () => core.notificationSettings();
const save = (key: NotificationKey, isOn: boolean) => core.setNotificationSetting(key, isOn);

/**
 * The wording follows the value held on screen, so the subtitle changes together with the switch
 * and goes back with it when a save fails.
 */
export function showTextSubtitle(isOn: boolean): string {
  return isOn
    ? 'Alerts show who wrote and what they said'
    : 'Alerts only say "New message", so nobody can read over your shoulder';
}

/**
 * Runs straight from the press. If the core throws, the error is logged and the user is told the
 * path to take by hand, so the row never fails silently in that case.
 */
function openSound() {
  try {
    core.openMessageSoundSettings();
  } catch (error) {
    log.error('Sound settings could not be opened', error);
    showAlert(
      'Could not open',
      'Open your phone Settings → Apps → Kestavin → Notifications instead.',
    );
  }
}

/** The route "/notifications": which message alerts the phone shows, and their sound. */
export default function NotificationsScreen() {
  // settings is null until a load has succeeded. The log texts are plain literals, equal on every
  // render, so they do not change reload either.
  const { settings, isLoadFailed, reload, change } = useSwitchSettings({
    load,
    loadFailureLog: 'Notification settings could not be loaded',
    save,
    saveFailureLog: 'Notification setting could not be saved',
  });
  // Loads on the first visit and again whenever the screen regains focus, so values changed
  // elsewhere in the meantime show up.
  useFocusEffect(reload);

  // The settings are tested before isLoadFailed: if a later reload fails, the list already held
  // stays on screen, and the failure sentence appears only when nothing was ever loaded. With
  // neither, the text is null and the placeholder has its loading label.
  return (
    <Screen edges={['top', 'bottom']} header={<BackHeader title="Notifications" />}>
      {!settings ? (
        <PagePlaceholder
          text={
            isLoadFailed ? 'Notification settings could not be loaded. Please try again.' : null
          }
          loadingLabel="Loading notification settings"
        />
      ) : (
        <ScrollView contentContainerStyle={styles.page}>
          <Text accessibilityRole="header" style={styles.section}>
            Message alerts
          </Text>
          <RowGroup>
            <SwitchRow
              icon="person"
              iconColor={rowIcon.blue}
              title="Private chats"
              value={settings.privateChats}
              onChange={(isOn) => change('privateChats', isOn)}
            />
            <SwitchRow
              icon="people"
              iconColor={rowIcon.green}
              title="Groups"
              value={settings.groups}
              onChange={(isOn) => change('groups', isOn)}
            />
            <SwitchRow
              icon="eye"
              iconColor={rowIcon.violet}
              title="Show message text"
              subtitle={showTextSubtitle(settings.showText)}
              value={settings.showText}
              onChange={(isOn) => change('showText', isOn)}
            />
          </RowGroup>
          <Text style={styles.note}>
            Calls still ring when these are off. To silence one chat, open it and choose Mute.
          </Text>
          <Text accessibilityRole="header" style={styles.section}>
            Sound
          </Text>
          <RowGroup>
            <Row
              icon="musical-notes"
              iconColor={rowIcon.red}
              title="Sound and vibration"
              subtitle="Choose the alert sound in your phone's settings"
              onPress={openSound}
            />
          </RowGroup>
        </ScrollView>
      )}
    </Screen>
  );
}

/**
 * In `note` the shared small text style is spread first, so the padding named after it wins.
 */
const styles = StyleSheet.create({
  page: { gap: spacing.sm, padding: spacing.lg, paddingBottom: spacing.xxl },
  section: {
    fontSize: fontSize.small,
    fontWeight: fontWeight.bold,
    color: colors.accent,
    marginTop: spacing.md,
  },
  note: { ...typography.small, paddingHorizontal: spacing.xs },
});
