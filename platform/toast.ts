import { ToastAndroid } from 'react-native';

/** A short note the system shows for a moment, over whatever is on screen. */
export function showToast(text: string): void {
  ToastAndroid.show(text, ToastAndroid.SHORT);
}
