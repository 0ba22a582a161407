/*
 * Turns the core's device and closed-chat records into the lines the devices screen shows. The
 * functions are pure and keep no state; empty names, missing times and unknown codes each fall
 * back to a general wording.
 */
import type { ClosedChat, DeviceInfo } from '@/core/types';
import { toDate } from '@/messaging/public';

/** The entry for this phone: the one marked so, else the first; null for an empty list. */
export function thisPhoneOf(devices: DeviceInfo[]): DeviceInfo | null {
  return devices.find((device) => device.isThisPhone) ?? devices[0] ?? null;
}

/** Every other entry, in list order. */
export function linkedDevicesOf(devices: DeviceInfo[]): DeviceInfo[] {
  // The entry is left out by object identity, so it must come from this same list. Given [a, b]
  // with neither marked, a is the phone and only b is returned.
  const thisPhone = thisPhoneOf(devices);
  return devices.filter((device) => device !== thisPhone);
}

/**
 * Goes by the mark alone, without the fallback to the first entry; an empty list gives false.
 */
export function hasLinkedDevice(devices: DeviceInfo[]): boolean {
  return devices.some((device) => !device.isThisPhone);
}

export function deviceTitle(device: DeviceInfo): string {
  return device.name === '' ? 'Linked device' : device.name;
}

/**
 * Without a locale, Intl uses the runtime's default.
 */
const sinceFormat = (locale?: string) =>
  new Intl.DateTimeFormat(locale, { day: 'numeric', month: 'short', year: 'numeric' });

/** "Signed in" without a time, else "Since" and the date in the phone's locale. */
export function sinceText(since: number | null | undefined, locale?: string): string {
  // Tests for null and undefined by name, so a time of 0 still goes to `toDate`.
  const date = since === null || since === undefined ? null : toDate(since);
  return date ? `Since ${sinceFormat(locale).format(date)}` : 'Signed in';
}

export function linkedSubtitle(device: DeviceInfo, locale?: string): string {
  return `${sinceText(device.since, locale)} · Tap to remove`;
}

export function removeTitle(device: DeviceInfo): string {
  return `Remove ${device.name === '' ? 'this device' : device.name}?`;
}

/**
 * Only 1 takes the singular; 0 would read "0 chats are".
 */
export function closedChatsTitle(count: number): string {
  return `${count === 1 ? '1 chat is' : `${count} chats are`} not on your linked devices yet`;
}

/**
 * Each text finishes a line that begins with the chat's name and a colon, hence the small first
 * letter.
 */
const REASONS: Record<string, string> = {
  MEMBERS_NEED_UPDATE: 'someone in it needs the latest Kestavin',
  NOT_ADMIN: 'waiting for the chat admin to open Kestavin',
  LEGACY_GROUP: 'an older kind of chat that cannot add devices; start a new chat',
};

export function closedChatLine(chat: ClosedChat): string {
  // An own-key check keeps inherited names such as `toString` from being taken for a reason.
  const reason = Object.hasOwn(REASONS, chat.activation)
    ? REASONS[chat.activation]
    : 'it cannot add devices';
  return `${chat.name === '' ? 'A chat' : chat.name}: ${reason}`;
}
