/*
 * Shows how much media the phone holds, lets the user clear it, and switches automatic downloads
 * on mobile data. Sizes and switch settings are two separate loads, started together whenever the
 * screen gains focus, and each part appears when its own answer arrives. Clearing goes from the
 * button through a confirming alert to the core, and then both loads run again whether it worked
 * or not. The total is derived from the measured sizes on each render, so the figure on the card,
 * the question in the alert and the disabled state of the button agree.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import core from '@/core/binding';
import { log } from '@/core/log';
import type { AutoDownloadKind, StorageUsage } from '@/core/types';
import { fileSize, forgetAutoDownload } from '@/messaging/public';
import { showAlert } from '@/platform/alerts';
import { useSwitchSettings } from '@/settings/notifications/useSwitchSettings';
import { colors, fontSize, fontWeight, radius, rowIcon, spacing } from '@/theme/tokens';
import { useIsMounted } from '@/widgets/hooks/useIsMounted';
import BackHeader from '@/widgets/ui/BackHeader';
import Screen from '@/widgets/ui/Screen';
import { RowGroup, SwitchRow } from '@/widgets/ui/SettingsRows';
import { typography } from '@/widgets/ui/typography';
import { clearQuestion, STORAGE_KINDS, storageTotal } from './storageModel';

/**
 * Kept outside the component so that both functions stay the same from one render to the next.
 */
const loadData = () => core.dataSettings();
const saveData = (key: AutoDownloadKind, isOn: boolean) => core.setDataSetting(key, isOn);

/** The route "/data-storage": the media this phone holds, and what downloads by itself. */
export default function DataStorageScreen() {
  const isMounted = useIsMounted();
  // Null means no measurement has succeeded yet, and the card shows its spinner. That differs from
  // a measured result of zero bytes, which shows the sizes with a disabled button.
  const [usage, setUsage] = useState<StorageUsage | null>(null);
  const [isClearing, setClearing] = useState(false);

  // A failure is logged without an alert and leaves the state alone: the spinner stays on a first
  // load, and the previous sizes stay on a later one. The answer can arrive after the user has
  // left, hence the mounted check before the state is set.
  const measure = useCallback(() => {
    core.storageUsage().then(
      (answer) => isMounted() && setUsage(answer),
      (error: unknown) => log.error('Storage use could not be measured', error),
    );
  }, [isMounted]);

  // A saved change must drop the cached download answers, or messages could go on following the
  // old choice. After a failed save the cache is still right, so it's kept, and the sizes are
  // measured again along with the settings.
  const { settings, reload, change } = useSwitchSettings({
    load: loadData,
    loadFailureLog: 'Data settings could not be loaded',
    save: saveData,
    saveFailureLog: 'Data setting could not be saved',
    onSaved: forgetAutoDownload,
    onSaveFailed: measure,
  });

  // Memoised because useFocusEffect runs its callback again whenever the function changes while
  // the screen is focused; a new function on each render would start a new load after every state
  // update.
  const load = useCallback(() => {
    measure();
    reload();
  }, [measure, reload]);
  useFocusEffect(load);

  const total = storageTotal(usage);

  // The catch comes before finally, so a failed clear is turned into an alert and the last step
  // runs in either case. Both loads are repeated even after an error, since part of the files may
  // be gone by then.
  const clear = () => {
    setClearing(true);
    core
      .clearStorage()
      .catch((error: unknown) => {
        log.error('Storage could not be cleared', error);
        showAlert('Not cleared', 'Some files could not be deleted. Please try again.');
      })
      .finally(() => {
        // Clearing can outlast the screen, so the flag is reset only while it's still mounted.
        if (isMounted()) setClearing(false);
        load();
      });
  };

  // The alert quotes the total of the render in which the button was pressed. Nothing is deleted
  // until the user picks Clear, as Cancel has no handler.
  const confirmClear = () => {
    if (isClearing) return;
    showAlert('Clear downloaded media?', clearQuestion(total), [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Clear', style: 'destructive', onPress: clear },
    ]);
  };

  // With 16 MB measured the button is enabled; it's disabled at 0 bytes, where there is nothing to
  // free, and during a clear, so that a second one can't start alongside the first.
  const isClearDisabled = isClearing || total === 0;
  return (
    <Screen edges={['top', 'bottom']} header={<BackHeader title="Data and storage" />}>
      <ScrollView contentContainerStyle={styles.page}>
        <Text accessibilityRole="header" style={styles.section}>
          Storage on this phone
        </Text>
        <View testID="storage-card" style={styles.card}>
          {!usage ? (
            <ActivityIndicator color={colors.accent} accessibilityLabel="Measuring storage" />
          ) : (
            <>
              <Text style={styles.total}>{fileSize(total)}</Text>
              {STORAGE_KINDS.map(({ kind, label }) => (
                <View key={kind} testID={`storage-${label}`} style={styles.line}>
                  <Text style={styles.label}>{label}</Text>
                  <Text style={styles.size}>{fileSize(usage[kind])}</Text>
                </View>
              ))}
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Clear downloaded media"
                aria-busy={isClearing}
                disabled={isClearDisabled}
                onPress={confirmClear}
                style={({ pressed }) => [
                  styles.clear,
                  isClearDisabled && styles.dimmed,
                  pressed && styles.pressed,
                ]}
              >
                {isClearing ? (
                  <ActivityIndicator color={colors.accent} />
                ) : (
                  <Text style={styles.clearLabel}>Clear downloaded media</Text>
                )}
              </Pressable>
            </>
          )}
        </View>
        <Text style={styles.note}>
          Downloaded photos and files are kept decrypted only inside Kestavin, so other apps cannot
          see them.
        </Text>
        {settings && (
          <>
            <Text accessibilityRole="header" style={styles.section}>
              Download by themselves on mobile data
            </Text>
            <RowGroup>
              <SwitchRow
                icon="image"
                iconColor={rowIcon.blue}
                title="Photos"
                value={settings.photosOnMobile}
                onChange={(isOn) => change('photosOnMobile', isOn)}
              />
              <SwitchRow
                icon="videocam"
                iconColor={rowIcon.orange}
                title="Video messages"
                subtitle="The round ones"
                value={settings.videoMessagesOnMobile}
                onChange={(isOn) => change('videoMessagesOnMobile', isOn)}
              />
            </RowGroup>
            <Text style={styles.note}>
              On Wi-Fi everything downloads by itself. When off, tap a photo or video message to
              download it. Videos, files and voice messages always wait for a tap.
            </Text>
          </>
        )}
      </ScrollView>
    </Screen>
  );
}

/**
 * The button combines these in order, with later styles winning: the base outline, then the
 * dimming while disabled, then the raised background while pressed.
 */
const styles = StyleSheet.create({
  page: { gap: spacing.sm, padding: spacing.lg, paddingBottom: spacing.xxl },
  section: {
    fontSize: fontSize.small,
    fontWeight: fontWeight.bold,
    color: colors.accent,
    marginTop: spacing.md,
  },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.lg,
    gap: spacing.sm,
  },
  total: {
    fontSize: fontSize.display,
    fontWeight: fontWeight.bold,
    color: colors.text,
    fontVariant: ['tabular-nums'],
  },
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.md },
  label: { fontSize: fontSize.body, color: colors.text },
  size: { fontSize: fontSize.body, color: colors.muted },
  clear: {
    minHeight: 48,
    marginTop: spacing.sm,
    borderWidth: 1,
    borderColor: colors.accent,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.5 },
  pressed: { backgroundColor: colors.raised },
  clearLabel: { fontSize: fontSize.body, fontWeight: fontWeight.semibold, color: colors.accent },
  note: { ...typography.small, paddingHorizontal: spacing.xs },
});
