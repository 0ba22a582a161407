// Time texts are tested in a zone that changes its clocks.
process.env.TZ ??= 'Europe/Berlin';

const preset = require('jest-expo/android/jest-preset');

const transformIgnorePatterns = [
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|nostr-tools|@noble|@scure))',
  '/node_modules/react-native-reanimated/plugin/',
  '/node_modules/@react-native/babel-preset/',
];

// The app imports its own modules as "@/folder/module".
const moduleNameMapper = { '^@/(.*)$': '<rootDir>/$1' };

module.exports = {
  // Each worker's heap grows with every file it runs; a worker past this is replaced before its
  // next file, so that a full run beside others never drives the machine out of memory.
  workerIdleMemoryLimit: '512MB',
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      setupFiles: [
        ...(preset.setupFiles ?? []),
        'react-native-gesture-handler/jestSetup',
        './test/setup.ts',
      ],
      resolver: 'react-native-worklets/jest/resolver.js',
      moduleNameMapper,
      testMatch: [
        '**/*.test.ts',
        '**/*.test.tsx',
        '!**/standin/service/**',
        '!**/scripts/**',
        '!**/*.service.test.ts',
      ],
      testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
      transformIgnorePatterns,
    },
    {
      // The stand-in service runs in Node, not in the app; so do the app's tests against it.
      displayName: 'service',
      testEnvironment: 'node',
      moduleNameMapper,
      testMatch: [
        '<rootDir>/standin/service/**/*.test.ts',
        '<rootDir>/standin/core/**/*.service.test.ts',
        '<rootDir>/messaging/**/*.service.test.ts',
      ],
      transform: {
        '\\.[jt]sx?$': ['babel-jest', { configFile: require.resolve('./babel.config.js') }],
      },
      transformIgnorePatterns,
    },
    {
      // The project's own tooling: build settings and lint rules.
      displayName: 'tools',
      testEnvironment: 'node',
      moduleNameMapper,
      testMatch: ['<rootDir>/scripts/**/*.test.ts'],
      transform: {
        '\\.[jt]sx?$': ['babel-jest', { configFile: require.resolve('./babel.config.js') }],
      },
    },
  ],
};
