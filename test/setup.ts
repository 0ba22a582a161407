import { setUpTests } from 'react-native-reanimated';

// Fonts count as loaded, so icon glyphs render at once.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
  useFonts: () => [true, null],
}));

// The app's log stays out of the test output; a test that spies on `console` still sees each line.
jest.mock('@/core/log', () => {
  const quiet =
    (method: 'error' | 'warn' | 'info') =>
    (...line: unknown[]) => {
      if (jest.isMockFunction(console[method])) console[method](...line);
    };
  return { log: { error: quiet('error'), warn: quiet('warn'), info: quiet('info') } };
});

setUpTests();
