/*
 * Renders the tab bar alone, with hand-made navigator props in place of a real navigator. The
 * helper builds the routes and a navigation object whose two methods are mocks, and returns that
 * object so a test can see what a press sent to it. The tests cover which tabs are drawn, which
 * one is marked as selected, and when a press leads to a switch.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { BottomTabBarProps } from 'expo-router/js-tabs';

import FloatingTabBar from './FloatingTabBar';

// Only useAccount is replaced; the module's other exports stay real.
jest.mock('@/shell/account/account', () => ({
  ...jest.requireActual('@/shell/account/account'),
  useAccount: () => ({ profile: { name: 'Ana Lind', bio: '', npub: 'npub1ana' } }),
}));

const ROUTE_NAMES = ['chats', 'contacts', 'calls', 'settings', 'profile'];

/** The bar as the navigator hands it over, with `selected` as the current tab. */
function renderBar(selected: string, { isCancelled = false, routeNames = ROUTE_NAMES } = {}) {
  const routes = routeNames.map((name) => ({ key: `${name}-key`, name }));
  // The bar reads defaultPrevented from what emit returns, so this flag stands in for a listener
  // that cancelled the press.
  const navigation = {
    emit: jest.fn(() => ({ defaultPrevented: isCancelled })),
    navigate: jest.fn(),
  };
  const props = {
    state: { key: 'tabs-key', index: routeNames.indexOf(selected), routes, routeNames },
    navigation,
    descriptors: {},
    insets: { top: 0, bottom: 0, left: 0, right: 0 },
  } as unknown as BottomTabBarProps;
  render(<FloatingTabBar {...props} />);
  return navigation;
}

describe('FloatingTabBar', () => {
  test('shows the five tabs in order, the current one selected', () => {
    renderBar('calls');

    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Chats',
      'Contacts',
      'Calls',
      'Settings',
      'Profile',
    ]);
    expect(screen.getByRole('tab', { name: 'Calls', selected: true })).toBeTruthy();
    expect(screen.getAllByRole('tab', { selected: false })).toHaveLength(4);
  });

  test('draws no tab for a route it does not know', () => {
    // Three routes go in and two tabs come out, since the bar returns null for a name missing from
    // TABS.
    renderBar('chats', { routeNames: ['chats', 'stray', 'profile'] });

    expect(screen.getAllByRole('tab')).toHaveLength(2);
    expect(screen.queryByText('stray')).toBeNull();
  });

  test.each([
    { pressed: 'another tab', selected: 'chats', isCancelled: false, switches: true },
    {
      pressed: 'a tab whose press is cancelled',
      selected: 'chats',
      isCancelled: true,
      switches: false,
    },
    { pressed: 'the selected tab', selected: 'contacts', isCancelled: false, switches: false },
  ])(
    'pressing $pressed raises the press event and switches: $switches',
    ({ selected, isCancelled, switches }) => {
      const navigation = renderBar(selected, { isCancelled });

      fireEvent.press(screen.getByRole('tab', { name: 'Contacts' }));

      // The event is raised in all three cases, even for the selected tab; only the switch depends
      // on the case.
      expect(navigation.emit).toHaveBeenCalledTimes(1);
      expect(navigation.emit).toHaveBeenCalledWith({
        type: 'tabPress',
        target: 'contacts-key',
        canPreventDefault: true,
      });
      // The second argument is undefined because these routes carry no params.
      if (switches) expect(navigation.navigate).toHaveBeenCalledWith('contacts', undefined);
      else expect(navigation.navigate).not.toHaveBeenCalled();
    },
  );
});
