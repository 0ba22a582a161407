// This phone's app-lock setting and what its own authentication answers (set by tests).
import { readRecord, writeRecord } from './phoneStore';

export type PhoneAuthAnswer = 'pass' | 'cancel' | 'fail' | 'none';

const APP_LOCK = 'app-lock';
const PHONE_AUTH = 'phone-auth';

export async function appLock(): Promise<boolean> {
  return readRecord<boolean>(APP_LOCK) === true;
}

export async function setAppLock(isOn: boolean): Promise<void> {
  writeRecord(APP_LOCK, isOn);
}

/** A phone with a screen lock that the user gets through, unless a test says otherwise. */
export function phoneAuthAnswer(): PhoneAuthAnswer {
  return readRecord<PhoneAuthAnswer>(PHONE_AUTH) ?? 'pass';
}

export function setPhoneAuthAnswer(answer: PhoneAuthAnswer): void {
  writeRecord(PHONE_AUTH, answer);
}
