/*
 * Sets up the signed-in part of the app: the tab navigator with the floating bar, and above it the
 * return-to-call bar and the update progress. On mount it asks for the notification permission
 * and, after a restore, opens the link-phone screen. Both the screens and the bar's entries come
 * from TABS, so a tab added there reaches both.
 */
import { router } from 'expo-router';
import { Tabs } from 'expo-router/js-tabs';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { ReturnToCallBar } from '@/calls/public';
import { log } from '@/core/log';
import { requestNotificationPermission } from '@/platform/notifications';
import { colors } from '@/theme/tokens';
import { afterRestore } from '@/shell/account/account';
import FloatingTabBar, { TABS } from './FloatingTabBar';
import UpdateProgress from '@/shell/update/UpdateProgress';
import { useTabBarSpace } from './useTabBarSpace';
import { useUpdateCheck } from '@/shell/update/useUpdateCheck';

export default function TabsLayout() {
  // First, so that its check starts before the permission prompt and the link-phone offer.
  const updatePercent = useUpdateCheck();
  const tabBarSpace = useTabBarSpace();

  useEffect(() => {
    // Not awaited: a prompt left open does not hold back the offer below, and a failure is only
    // logged.
    requestNotificationPermission().catch((error: unknown) =>
      log.error('Notification permission could not be requested', error),
    );
    // Read and cleared at once, so the offer shows once per restore, however often this mounts.
    if (afterRestore.offerChatMove) {
      // Cleared before the push, so a later mount finds nothing to offer.
      afterRestore.offerChatMove = false;
      router.push('/link-phone');
    }
  }, []);

  return (
    <View style={styles.root}>
      <Tabs
        screenOptions={{ headerShown: false, sceneStyle: styles.scene }}
        tabBar={(props) => <FloatingTabBar {...props} />}
      >
        {TABS.map((tab) => (
          <Tabs.Screen key={tab.route} name={tab.route} options={{ title: tab.label }} />
        ))}
      </Tabs>
      <ReturnToCallBar style={[styles.callBar, { bottom: tabBarSpace }]} />
      <UpdateProgress percent={updatePercent} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  scene: { backgroundColor: colors.bg },
  callBar: { position: 'absolute', left: 0, right: 0 },
});
