/*
 * Builds the frame of the whole app: theme, account state, route stack, opening splash and the
 * hosts for dialogs and alerts. The account state decides what the stack part draws: nothing while
 * loading, a message with a retry after a failed start, and the routes once it is ready. Two
 * opposite guards then split the routes into those for a signed-in user and those for creating or
 * restoring an account, so a change of account moves the user without any navigation call.
 */
import { DarkTheme, Stack, ThemeProvider } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';
import { StyleSheet } from 'react-native';

import { CallMiniWindow, useIncomingCalls } from '@/calls/public';
import { AlertHost } from '@/platform/alerts';
import { DateTimeDialogHost } from '@/platform/dateTimeDialog';
import { GestureRoot } from '@/platform/gestureRoot';
import { PhoneFrame } from '@/platform/phoneFrame';
import { colors } from '@/theme/tokens';
import { loadWallpaper } from '@/theme/wallpaperStore';
import { AccountProvider, isSignedIn, useAccount } from '@/shell/account/account';
import AppLock from '@/shell/locks/AppLock';
import BannedLock from '@/shell/locks/BannedLock';
import MessageScreen from '@/widgets/ui/MessageScreen';
import OpeningSplash from '@/shell/splash/OpeningSplash';

export { ErrorBoundary } from './ErrorBoundary';

// These three run once, when the module loads, before anything is drawn. A failed background
// colour is ignored, as the app can run without it.
SystemUI.setBackgroundColorAsync(colors.bg).catch(() => {});
// Keeps the native splash up until hideAsync is called, so that no empty window shows before the
// first layout.
SplashScreen.preventAutoHideAsync().catch(() => {});
void loadWallpaper();

/**
 * Starts from the dark theme and replaces only its colours, so its other members stay as the
 * router expects them.
 */
const navigationTheme = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    primary: colors.accent,
    background: colors.bg,
    card: colors.surface,
    text: colors.text,
    border: colors.line,
    notification: colors.accent,
  },
};

/**
 * The splash comes after the stack so that it lies over it, and inside the provider because it
 * reads the account state. The dialog and alert hosts stand beside the stack and stay mounted
 * whatever it draws.
 */
export default function RootLayout() {
  return (
    <PhoneFrame>
      <ThemeProvider value={navigationTheme}>
        <StatusBar style="light" />
        <AccountProvider>
          <AppStack />
          <OpeningSplash />
        </AccountProvider>
        <DateTimeDialogHost />
        <AlertHost />
      </ThemeProvider>
    </PhoneFrame>
  );
}

export function AppStack() {
  const { state, retry } = useAccount();
  const signedIn = isSignedIn(state);
  // Must stay above the early returns, since React needs the same hooks on every draw. The flag
  // turns the watching on and off.
  useIncomingCalls(signedIn);

  // No route may mount yet: the guards would treat the user as signed out and redirect a link
  // before the account is known.
  if (state.status === 'loading') return null;
  if (state.status === 'failed') {
    return (
      <MessageScreen
        icon="lock-closed-outline"
        title="Kestavin could not start"
        body={state.message}
        actionLabel="Try again"
        onAction={retry}
      />
    );
  }
  return (
    <GestureRoot style={styles.root}>
      <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.bg } }}>
        {/* First, so that a route its guard hides falls back to the index, which redirects. */}
        <Stack.Screen name="index" />
        <Stack.Protected guard={signedIn}>
          <Stack.Screen name="(tabs)" />
          <Stack.Screen name="backup" />
          <Stack.Screen name="edit-profile" />
          <Stack.Screen name="my-qr" />
          <Stack.Screen name="add-contact" />
          <Stack.Screen name="new-group" />
          <Stack.Screen name="requests" />
          <Stack.Screen name="privacy" />
          <Stack.Screen name="notifications" />
          <Stack.Screen name="data-storage" />
          <Stack.Screen name="new-poll" />
          <Stack.Screen name="devices" />
          <Stack.Screen name="admin" />
          <Stack.Screen name="link-phone" />
          <Stack.Screen name="group/[id]" />
          <Stack.Screen name="add-members/[id]" />
          <Stack.Screen name="scan" />
          <Stack.Screen name="conversation/[id]" />
          <Stack.Screen name="person/[id]" />
          <Stack.Screen name="archived" />
          <Stack.Screen name="chat-settings" />
          <Stack.Screen name="video" options={{ animation: 'fade' }} />
          <Stack.Screen name="folder" />
          <Stack.Screen name="call/[id]" options={{ animation: 'fade', gestureEnabled: false }} />
        </Stack.Protected>
        <Stack.Protected guard={!signedIn}>
          <Stack.Screen name="welcome" />
          <Stack.Screen name="restore" />
        </Stack.Protected>
      </Stack>
      {signedIn && <CallMiniWindow />}
      {signedIn && <AppLock />}
      {signedIn && <BannedLock />}
    </GestureRoot>
  );
}

/**
 * Without it the gesture root would have no height to give the stack.
 */
const styles = StyleSheet.create({ root: { flex: 1 } });
