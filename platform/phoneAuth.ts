import {
  authenticateAsync,
  getEnrolledLevelAsync,
  isEnrolledAsync,
  SecurityLevel,
  type LocalAuthenticationError,
} from 'expo-local-authentication';

/** How the phone's own authentication ended; 'none' when the phone has no method set up. */
export type PhoneAuthResult = 'pass' | 'cancel' | 'fail' | 'none';

const CANCELLED: readonly LocalAuthenticationError[] = [
  'user_cancel',
  'system_cancel',
  'app_cancel',
];
const NO_METHOD: readonly LocalAuthenticationError[] = ['not_enrolled', 'passcode_not_set'];

/** Biometrics, with the screen lock as the fallback; rejects only when the platform call fails. */
export async function authenticateWithPhone(title: string): Promise<PhoneAuthResult> {
  if ((await getEnrolledLevelAsync()) === SecurityLevel.NONE) return 'none';
  const result = await authenticateAsync({ promptMessage: title, disableDeviceFallback: false });
  if (result.success) return 'pass';
  if (CANCELLED.includes(result.error)) return 'cancel';
  return NO_METHOD.includes(result.error) ? 'none' : 'fail';
}

export async function hasBiometrics(): Promise<boolean> {
  return isEnrolledAsync();
}

/** Whether the phone has a screen lock or biometrics to authenticate with. */
export async function hasScreenLock(): Promise<boolean> {
  return (await getEnrolledLevelAsync()) !== SecurityLevel.NONE;
}
