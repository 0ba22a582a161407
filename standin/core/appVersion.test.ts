/*
 * Checks that the version code is read from the Expo config at the time of the call and falls back
 * to 1, by swapping expoConfig on the one mocked constants object.
 */
import { appVersionCode } from './appVersion';

type Constants = { expoConfig?: { android?: { versionCode?: number } } };
jest.mock('expo-constants', () => ({ __esModule: true, default: {} }));
const constants = jest.requireMock<{ default: Constants }>('expo-constants').default;

describe('appVersionCode', () => {
  test.each<[string, Constants['expoConfig'], number]>([
    ['the build', { android: { versionCode: 12 } }, 12],
    ['1 without one', { android: {} }, 1],
    ['1 without a config', undefined, 1],
  ])('answers the version code of %s', (_, expoConfig, code) => {
    constants.expoConfig = expoConfig;
    expect(appVersionCode()).toBe(code);
  });
});
