import { standin } from '@/core/standinCore.web';
import type { PhoneAuthResult } from './phoneAuth';

export type { PhoneAuthResult };

/** The browser has no phone lock: the stand-in answers as its tests set it. */
export async function authenticateWithPhone(_title: string): Promise<PhoneAuthResult> {
  return standin.phoneAuthAnswer();
}
