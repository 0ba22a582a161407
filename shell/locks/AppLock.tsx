import Ionicons from '@expo/vector-icons/Ionicons';
import { usePathname } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, StyleSheet, Text, View } from 'react-native';

import { useInCallChatId } from '@/calls/public';
import core from '@/core/binding';
import { log } from '@/core/log';
import { authenticateWithPhone } from '@/platform/phoneAuth';
import { colors, spacing } from '@/theme/tokens';
import { useIsMounted } from '@/widgets/hooks/useIsMounted';
import { useSingleFlight } from '@/widgets/hooks/useSingleFlight';
import Button from '@/widgets/ui/Button';
import { typography } from '@/widgets/ui/typography';
import { isAwayTooLong, standsAsideFor } from './appLockRules';

const UNLOCK_TITLE = 'Unlock Kestavin';

/** True only when the phone's own authentication succeeds; rejects when the platform call fails. */
export async function unlockWithPhone(title: string): Promise<boolean> {
  return (await authenticateWithPhone(title)) === 'pass';
}

type LockState = 'pending' | 'locked' | 'unlocked';

/** Covers the signed-in app until the phone's owner proves it is them, when app lock is on. */
export default function AppLock() {
  // Only the chat of a call that rings or runs lets its call screen show over the lock.
  const liveCallChat = useInCallChatId();
  const isOnCallScreen = standsAsideFor(usePathname(), liveCallChat === null ? [] : [liveCallChat]);
  const [lock, setLock] = useState<LockState>('pending');
  // Read by answers that arrive later, which must see the route as it is then.
  const onCallScreen = useRef(isOnCallScreen);
  // Only one prompt at a time, however often "Unlock" is pressed.
  const { run: runPrompt } = useSingleFlight();
  const isMounted = useIsMounted();

  useEffect(() => {
    onCallScreen.current = isOnCallScreen;
  }, [isOnCallScreen]);

  const unlock = useCallback(
    () =>
      runPrompt(async () => {
        const result = await authenticateWithPhone(UNLOCK_TITLE);
        // A phone with no way to authenticate could never lift the cover.
        if (isMounted() && (result === 'pass' || result === 'none')) setLock('unlocked');
      }).catch((error: unknown) => log.error('Unlock failed', error)),
    [runPrompt, isMounted],
  );

  const check = useCallback(() => {
    core.appLock().then(
      (isOn) => {
        if (!isMounted()) return;
        setLock(isOn ? 'locked' : 'unlocked');
        if (isOn && !onCallScreen.current) void unlock();
      },
      (error: unknown) => {
        log.error('App lock setting could not be read', error);
        if (isMounted()) setLock('locked');
      },
    );
  }, [unlock, isMounted]);

  useEffect(() => {
    check();
    let backgroundAt: number | null = null;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'background') {
        backgroundAt = Date.now();
      } else if (next === 'active') {
        if (isAwayTooLong(backgroundAt, Date.now())) check();
        backgroundAt = null;
      }
    });
    return () => subscription.remove();
  }, [check]);

  if (lock === 'unlocked' || isOnCallScreen) return null;
  // Until the setting is read the cover stays empty, hiding the app even if the lock is off.
  return (
    <View
      role="dialog"
      aria-modal
      aria-label={lock === 'locked' ? 'Kestavin is locked' : 'Kestavin'}
      style={styles.cover}
    >
      {lock === 'locked' && (
        <>
          <Ionicons name="lock-closed" size={48} color={colors.accent} aria-hidden />
          <Text accessibilityRole="header" style={typography.title}>
            Kestavin is locked
          </Text>
          <Button variant="filled" label="Unlock" onPress={() => void unlock()} />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.bg,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.lg,
    padding: spacing.xxl,
  },
});
