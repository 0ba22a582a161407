import Constants from 'expo-constants';

/** The version code of this build; 1 without one. */
export function appVersionCode(): number {
  return Constants.expoConfig?.android?.versionCode ?? 1;
}
