import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import Placeholder from './Placeholder';

/**
 * The chats and settings are bare texts, enough to tell which route is drawn after Back.
 */
const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  chats: () => <Text>Chats</Text>,
  settings: () => <Text>Settings</Text>,
  'edit-profile': () => <Placeholder title="Edit profile" />,
  'link-phone': () => <Placeholder title="Link a phone" />,
};

describe('Placeholder', () => {
  test('keeps the title as the header and says that the screen is not in this version', () => {
    renderRouter(routes, { initialUrl: '/link-phone' });
    expect(screen.getByRole('header', { name: 'Link a phone' })).toBeOnTheScreen();
    expect(
      screen.getByText('This screen is not in this version of Kestavin yet.'),
    ).toBeOnTheScreen();
  });

  test('pushed over another screen, Back goes back to it', () => {
    renderRouter(routes, { initialUrl: '/chats' });
    // Two separate pushes put settings directly beneath the placeholder, so landing on "/settings"
    // proves that Back used the history and not the "/chats" fallback.
    act(() => router.push('/settings'));
    act(() => router.push('/edit-profile'));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen).toHavePathname('/settings');
    expect(screen.getByText('Settings')).toBeOnTheScreen();
  });

  test('opened as the first screen, Back leads to the chats', () => {
    renderRouter(routes, { initialUrl: '/link-phone' });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen).toHavePathname('/chats');
    expect(screen.getByText('Chats')).toBeOnTheScreen();
  });
});
