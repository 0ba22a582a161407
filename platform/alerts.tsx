import { Alert } from 'react-native';

export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

export type AlertOptions = {
  /** Whether a tap outside the alert or the back button closes it; false unless set. */
  cancelable?: boolean;
  /** Called when the alert closes without a button press. */
  onDismiss?: () => void;
};

export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  Alert.alert(title, message, buttons, options);
}

/** The system draws the alerts on the phone, so the host draws nothing. */
export function AlertHost(): null {
  return null;
}
