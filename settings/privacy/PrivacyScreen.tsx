/*
 * Shows the account's privacy choices and writes changes through core. Two reads feed the page on
 * each focus: the privacy settings, which decide whether the choices appear at all, and the
 * directory, which fills search visibility and media days when it answers. A change to the
 * settings goes through save, which writes and then reloads, so the screen follows what core
 * holds. The two directory values work the other way: they change on screen at once and are put
 * back if the write fails. App lock has to pass appLockStep before it reaches save.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import core from '@/core/binding';
import { log } from '@/core/log';
import type { WhoCanCall, WhoCanMessage } from '@/core/types';
import { hasBiometrics, hasScreenLock } from '@/platform/phoneAuth';
import { showAlert } from '@/platform/alerts';
import { unlockWithPhone } from '@/shell/public';
import { spacing } from '@/theme/tokens';
import { useCoreLoad } from '@/widgets/hooks/useCoreLoad';
import { useIsMounted } from '@/widgets/hooks/useIsMounted';
import BackHeader from '@/widgets/ui/BackHeader';
import PagePlaceholder from '@/widgets/ui/PagePlaceholder';
import Screen from '@/widgets/ui/Screen';
import { appLockStep } from './appLockChange';
import Blocked from './Blocked';
import Choices from './Choices';
import {
  findChoice,
  MEDIA_DAYS,
  ON_OFF,
  onOff,
  WHO_CAN_CALL,
  WHO_CAN_FIND,
  WHO_CAN_MESSAGE,
} from './privacyOptions';

const NOT_SAVED = 'Not saved';
const SAVE_AGAIN = 'Your choice could not be saved. Please try again.';
/**
 * Used for the two directory writes; save uses the wording above, without the connection.
 */
const CHECK_CONNECTION = 'Your choice could not be saved. Check your connection and try again.';
/**
 * appLockStep takes the phone's checks as a parameter, so its tests can pass a fake phone in place
 * of this one.
 */
const PHONE = { hasBiometrics, hasScreenLock, unlock: unlockWithPhone };
/**
 * Defined outside the component so that useCoreLoad gets the same function on every render.
 */
const loadPrivacy = () => core.privacySettings();

/** The route "/privacy": the account's privacy choices and the people the user blocked. */
export default function PrivacyScreen() {
  const isMounted = useIsMounted();
  const { loaded, reload: loadSettings } = useCoreLoad(
    loadPrivacy,
    'Privacy settings could not be loaded',
  );
  // Null both while loading and after a failure. The page then shows the placeholder, and
  // changeAppLock returns without doing anything.
  const settings = loaded.status === 'ready' ? loaded.data : null;
  // Null until the directory answers. The block for this value is left out until then, so no guess
  // is shown as if it were the stored choice. A failed first load is only logged and leaves the
  // block hidden.
  const [isFindable, setFindable] = useState<boolean | null>(null);
  const [mediaDays, setMediaDays] = useState<number | null>(null);

  // The callback has to keep its identity between renders. useFocusEffect runs its effect again
  // when the callback changes, and the loads set state, so a fresh function on each render would
  // load over and over.
  useFocusEffect(
    useCallback(() => {
      loadSettings();
      core.myDirectory().then(
        (directory) => {
          // The answer can arrive after the screen has gone, and is then dropped.
          if (!isMounted()) return;
          setFindable(directory.isFindable);
          setMediaDays(directory.mediaDays);
        },
        (error: unknown) => log.warn('Search visibility could not be loaded', error),
      );
    }, [loadSettings, isMounted]),
  );

  // The screen shows a new value only once the reload brings it.
  const save = (write: () => Promise<void>) => {
    // The reload runs after a failed write too, so the alert and the stored value agree. With
    // "Everyone" stored and "My contacts" chosen, "Everyone" stays marked until the write and the
    // reload are both through.
    write()
      .catch((error: unknown) => {
        log.error('Privacy setting could not be saved', error);
        showAlert(NOT_SAVED, SAVE_AGAIN);
      })
      .finally(loadSettings);
  };

  const changeFindable = (next: boolean) => {
    if (next === isFindable) return;
    setFindable(next);
    core.setFindable(next).catch((error: unknown) => {
      log.error('Search visibility could not be saved', error);
      showAlert(NOT_SAVED, CHECK_CONNECTION);
      // This function returns early when the value is unchanged, and the block is shown only for a
      // boolean, so the value before this change was !next. Going from true to false, a failed
      // write shows true again.
      if (isMounted()) setFindable(!next);
    });
  };

  const changeMediaDays = (text: string) => {
    // Choices hands back text, so "14" becomes 14 before it is compared and sent.
    const next = Number(text);
    if (next === mediaDays) return;
    // Days have more than two values, so the old one cannot be worked out from the new one and is
    // kept here. Going from 30 to 7, a failed write shows 30 again.
    const before = mediaDays;
    setMediaDays(next);
    core.setMediaDays(next).catch((error: unknown) => {
      log.error('Media days could not be saved', error);
      showAlert(NOT_SAVED, CHECK_CONNECTION);
      if (isMounted()) setMediaDays(before);
    });
  };

  const changeAppLock = async (next: boolean) => {
    if (!settings) return;
    // Checks the phone and prompts its owner before anything is written. A "stay" result matches
    // neither branch below, so a refused prompt ends without an alert or a write.
    const step = await appLockStep(settings.appLock, next, PHONE);
    if (step === 'noLock') {
      showAlert(
        'Set a screen lock first',
        "App lock uses your phone's fingerprint or screen lock. Add one in your phone settings, then try again.",
      );
    } else if (step === 'save') {
      save(() => core.setAppLock(next));
    }
  };

  // Asks first and writes nothing on Cancel. The unblock goes through save, whose reload brings
  // Blocked the new settings.
  const unblock = (accountId: string, name: string) => {
    showAlert(
      `Unblock ${name}?`,
      `${name} can message you again, and your chat with them comes back.`,
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Unblock', onPress: () => save(() => core.unblock(accountId)) },
      ],
    );
  };

  // Choices works with text, so booleans go in through onOff or findChoice and come back by
  // comparison with "on" or "everyone". The casts to WhoCanMessage and WhoCanCall are not checked
  // at run time: a new row in those option tables must use a value the core type allows.
  return (
    <Screen edges={['top', 'bottom']} header={<BackHeader title="Privacy" />}>
      {!settings ? (
        <PagePlaceholder
          text={
            loaded.status === 'failed'
              ? 'Privacy settings could not be loaded. Please try again.'
              : null
          }
          loadingLabel="Loading privacy settings"
        />
      ) : (
        <ScrollView contentContainerStyle={styles.page}>
          <Choices
            title="Who can message me"
            note="Messages from anyone else wait in Message requests, without a notification, until you accept them."
            options={WHO_CAN_MESSAGE}
            value={settings.whoCanMessage}
            onChoose={(value) => save(() => core.setWhoCanMessage(value as WhoCanMessage))}
          />
          {isFindable !== null && (
            <Choices
              title="Who can find me by name"
              note="When set to Nobody, people can't find you by searching your name. They can still reach you with your @username, QR code or link."
              options={WHO_CAN_FIND}
              value={findChoice(isFindable)}
              onChoose={(value) => changeFindable(value === 'everyone')}
            />
          )}
          {mediaDays !== null && (
            <Choices
              title="Delete my photos and videos from the server after"
              note="Photos and videos already saved on people's phones stay there."
              options={MEDIA_DAYS}
              value={String(mediaDays)}
              onChoose={changeMediaDays}
            />
          )}
          <Choices
            title="Who can call me"
            note="Calls from anyone else are declined quietly. This takes effect once calls arrive in Kestavin."
            options={WHO_CAN_CALL}
            value={settings.whoCanCall}
            onChoose={(value) => save(() => core.setWhoCanCall(value as WhoCanCall))}
          />
          <Choices
            title="Read receipts"
            note="When on, people see ✓✓ once you have read their messages, and you see theirs. When off, neither."
            options={ON_OFF}
            value={onOff(settings.readReceipts)}
            onChoose={(value) => save(() => core.setReadReceipts(value === 'on'))}
          />
          <Choices
            title="Last seen and online"
            note="When on, people see when you were last active, and you see theirs. When off, they see 'last seen recently' and you see nobody's."
            options={ON_OFF}
            value={onOff(settings.lastSeen)}
            onChoose={(value) => save(() => core.setLastSeen(value === 'on'))}
          />
          <Choices
            title="App lock"
            note="When on, Kestavin asks for your fingerprint or your phone's screen lock when it opens and after a minute away. Calls still come through."
            options={ON_OFF}
            value={onOff(settings.appLock)}
            onChoose={(value) => void changeAppLock(value === 'on')}
          />
          <Blocked settings={settings} onUnblock={unblock} />
        </ScrollView>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { gap: spacing.xl, padding: spacing.lg, paddingBottom: spacing.xxl },
});
