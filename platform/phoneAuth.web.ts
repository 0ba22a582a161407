import { standin } from '@/core/standinCore.web';
import type { PhoneAuthResult } from './phoneAuth';

export type { PhoneAuthResult };

/** The browser has no phone lock: the stand-in answers as its tests set it. */
export async function authenticateWithPhone(_title: string): Promise<PhoneAuthResult> {
  return standin.phoneAuthAnswer();
}

export async function hasBiometrics(): Promise<boolean> {
  return false;
}

export async function hasScreenLock(): Promise<boolean> {
  return standin.phoneAuthAnswer() !== 'none';
}
