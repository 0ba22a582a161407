import { PermissionsAndroid, Platform } from 'react-native';

/** The runtime permissions Nearby mode may need, by the platform's names. */
export type NearbyPermission =
  | 'BLUETOOTH_SCAN'
  | 'BLUETOOTH_ADVERTISE'
  | 'BLUETOOTH_CONNECT'
  | 'NEARBY_WIFI_DEVICES'
  | 'ACCESS_FINE_LOCATION';

/** The system's API level; 0 off Android. */
export function systemLevel(): number {
  return Platform.OS === 'android' ? Platform.Version : 0;
}

/** The phone maker's name; empty when the system gives none. */
export function phoneMaker(): string {
  return Platform.OS === 'android' ? (Platform.constants.Manufacturer ?? '') : '';
}

/** Asks for the permissions together; true when every one was granted. */
export async function requestPermissions(names: NearbyPermission[]): Promise<boolean> {
  if (names.length === 0) return true;
  const answers = await PermissionsAndroid.requestMultiple(
    names.map((name) => PermissionsAndroid.PERMISSIONS[name]),
  );
  return Object.values(answers).every((answer) => answer === PermissionsAndroid.RESULTS.GRANTED);
}
