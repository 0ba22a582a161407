import { PermissionsAndroid } from 'react-native';

/** Asks for the runtime permission to post notifications; the answer is not needed. */
export async function requestNotificationPermission(): Promise<void> {
  await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
}
