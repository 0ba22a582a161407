/*
 * Replaces a screen that threw while drawing with a fixed message, and hands the router's retry to
 * the button so that the screen can be drawn again.
 */
import type { ErrorBoundaryProps } from 'expo-router';
import { StatusBar } from 'expo-status-bar';

import MessageScreen from '@/widgets/ui/MessageScreen';

export function ErrorBoundary({ retry }: ErrorBoundaryProps) {
  return (
    <>
      <StatusBar style="light" />
      <MessageScreen
        icon="alert-circle-outline"
        title="Something went wrong"
        body="Kestavin hit a problem on this screen. Your phone and other apps are not affected."
        actionLabel="Try again"
        onAction={retry}
      />
    </>
  );
}
