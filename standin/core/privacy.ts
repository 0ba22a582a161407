// The account's privacy and notification choices, kept on this phone. The effects read them
// here: receipts, presence, the card's findability and how long uploads stay on the server.
import type {
  NotificationKey,
  NotificationSettings,
  WhoCanCall,
  WhoCanMessage,
} from '@/core/types';
import { type Body, MEDIA_DAYS, type MediaDays } from '@/standin/protocol';
import { readRecord, writeRecord } from './phoneStore';

/**
 * Readers get this set complete, since defaults fill whatever was not stored.
 */
export type PrivacyChoices = {
  whoCanMessage: WhoCanMessage;
  whoCanCall: WhoCanCall;
  readReceipts: boolean;
  lastSeen: boolean;
  isFindable: boolean;
  mediaDays: MediaDays;
};

const PRIVACY = 'privacy';
const NOTIFICATIONS = 'notifications';

/**
 * Used field by field, for whatever the stored record lacks.
 */
const PRIVACY_DEFAULTS: PrivacyChoices = {
  whoCanMessage: 'everyone',
  whoCanCall: 'everyone',
  readReceipts: true,
  lastSeen: true,
  isFindable: true,
  mediaDays: 30,
};
const NOTIFICATION_DEFAULTS: NotificationSettings = {
  privateChats: true,
  groups: true,
  showText: true,
};

export function privacyChoices(): PrivacyChoices {
  // Stored fields come last and win: a record of `{ mediaDays: 7 }` gives 7 days and the defaults
  // for the rest. A phone with no record spreads null, which adds nothing.
  return { ...PRIVACY_DEFAULTS, ...readRecord<Partial<PrivacyChoices>>(PRIVACY) };
}

function choose<K extends keyof PrivacyChoices>(key: K, value: PrivacyChoices[K]): void {
  // The full set is written, defaults included. After the first write, a changed default no longer
  // reaches this phone.
  writeRecord(PRIVACY, { ...privacyChoices(), [key]: value });
}

function checkOnOff(value: unknown): asserts value is boolean {
  // The types are gone at run time, so without this check a value such as 'yes' would be stored
  // and later count as on.
  if (typeof value !== 'boolean') throw new Error('A privacy setting must be on or off.');
}

export function setWhoCanMessage(who: WhoCanMessage): void {
  // Unlike calls, messages have no 'nobody'.
  if (who !== 'everyone' && who !== 'contacts') {
    throw new Error('Messages can come from everyone or from contacts only.');
  }
  choose('whoCanMessage', who);
}

export function setWhoCanCall(who: WhoCanCall): void {
  if (who !== 'everyone' && who !== 'contacts' && who !== 'nobody') {
    throw new Error('Calls can come from everyone, from contacts only or from nobody.');
  }
  choose('whoCanCall', who);
}

export function setReadReceipts(isOn: boolean): void {
  checkOnOff(isOn);
  choose('readReceipts', isOn);
}

export function setLastSeen(isOn: boolean): void {
  checkOnOff(isOn);
  choose('lastSeen', isOn);
}

export function setFindable(isFindable: boolean): void {
  checkOnOff(isFindable);
  choose('isFindable', isFindable);
}

export function setMediaDays(days: number): void {
  // The cast lets `includes` take a number that is not known to be a `MediaDays`; 10 is refused
  // here, before the second cast vouches for the value.
  if (!(MEDIA_DAYS as readonly number[]).includes(days)) {
    throw new Error('Photos and videos can stay on the server for 7, 14 or 30 days.');
  }
  choose('mediaDays', days as MediaDays);
}

/** With last seen off, what leaves tells the receiving phone not to count it as presence. */
export function withPresenceMark(body: Body): Body {
  // The caller's body is left as it was: the mark goes on a copy, and with last seen on the same
  // object comes back without the field.
  return privacyChoices().lastSeen ? body : { ...body, hidesPresence: true };
}

export function notificationSettings(): NotificationSettings {
  return { ...NOTIFICATION_DEFAULTS, ...readRecord<Partial<NotificationSettings>>(NOTIFICATIONS) };
}

export function setNotificationSetting(key: NotificationKey, isOn: boolean): void {
  // The defaults double as the list of kinds: 'calls' has no entry there, so it is refused before
  // anything is written.
  if (!(key in NOTIFICATION_DEFAULTS)) throw new Error('That is not a kind of message alert.');
  if (typeof isOn !== 'boolean') throw new Error('A notification setting must be on or off.');
  writeRecord(NOTIFICATIONS, { ...notificationSettings(), [key]: isOn });
}
