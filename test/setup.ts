import { setUpTests } from 'react-native-reanimated';

// Fonts count as loaded, so icon glyphs render at once.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
  useFonts: () => [true, null],
}));

setUpTests();
