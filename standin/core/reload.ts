/*
 * Restarts the app's interface through Expo, passing on a reason.
 */
import { reloadAppAsync } from 'expo';

export function reloadInterface(): Promise<void> {
  return reloadAppAsync('Interface reload');
}
