import { PermissionsAndroid } from 'react-native';

/** Asks for the runtime permission to post notifications; the system's answer. */
export async function requestNotificationPermission(): Promise<string> {
  return PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
}
