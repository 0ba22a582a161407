import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

jest.mock('@/core/binding', () => jest.requireActual('@/test/fakeCore').binding);
jest.mock('expo-router', () => ({
  router: { replace: jest.fn() },
  useLocalSearchParams: () => ({}),
}));
jest.mock('@/shell/account/account', () => ({
  ...jest.requireActual('@/shell/account/account'),
  useAccount: () => ({ state: { status: 'ready', accountId: null } }),
}));

// The test call waits on its permissions for ever, so that its screen only shows its first status.
jest.mock('@/platform/callPlatform', () => ({
  callPlatform: { requestPermissions: () => new Promise(() => {}) },
}));

const ROUTES = ['tobrin-push', 'tobrin-test', 'tobrin-call'] as const;

/** The route's screen, in a build made with the diagnostics setting at `value`. */
function routeIn(value: string | undefined, route: (typeof ROUTES)[number]): ComponentType {
  const before = process.env.EXPO_PUBLIC_DIAGNOSTICS;
  if (value === undefined) delete process.env.EXPO_PUBLIC_DIAGNOSTICS;
  else process.env.EXPO_PUBLIC_DIAGNOSTICS = value;
  try {
    let screenOf: ComponentType = () => null;
    const react = jest.requireActual('react');
    jest.isolateModules(() => {
      // The gate is read once as the build's modules load; React stays the one the renderer uses.
      jest.doMock('react', () => react);
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      screenOf = require(`@/routes/${route}`).default;
    });
    return screenOf;
  } finally {
    if (before === undefined) delete process.env.EXPO_PUBLIC_DIAGNOSTICS;
    else process.env.EXPO_PUBLIC_DIAGNOSTICS = before;
  }
}

test.each(ROUTES.flatMap((route) => [undefined, 'true'].map((value) => [route, value])))(
  '"/%s" in a build with the setting %s shows the not-found page',
  (route, value) => {
    const Route = routeIn(value, route as (typeof ROUTES)[number]);
    render(<Route />);
    expect(screen.getByText('Page not found')).toBeTruthy();
  },
);

test.each([
  ['tobrin-push', 'Starting...'],
  ['tobrin-test', 'No relay or media server address was provided.'],
  ['tobrin-call', 'Starting...'],
] as const)('"/%s" in a build with diagnostics on opens its screen', (route, text) => {
  const Route = routeIn('1', route);
  render(<Route />);
  expect(screen.getByText(text)).toBeTruthy();
});
