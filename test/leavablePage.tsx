import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { useState, type ReactElement } from 'react';
import { Pressable } from 'react-native';

type Route = () => ReactElement;

/**
 * Shows `shown` on the first page of a stack without headers that also holds `routes`, beside a
 * "Leave" button that takes it away, as leaving the conversation would.
 */
export function renderLeavable(shown: ReactElement, routes: Record<string, Route>) {
  function Page() {
    const [isShown, setShown] = useState(true);
    return (
      <>
        {isShown && shown}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Leave"
          onPress={() => setShown(false)}
        />
      </>
    );
  }
  renderRouter(
    { _layout: () => <Stack screenOptions={{ headerShown: false }} />, index: Page, ...routes },
    { initialUrl: '/' },
  );
}
