/*
 * Checks the texts and the choice of entries for the devices screen: which entry counts as this
 * phone, how a linked device is titled, and why a chat is closed to linked devices. Most cases are
 * table rows that pair an input with the exact text, so a change of wording must be made in both
 * places.
 */
import type { DeviceInfo } from '@/core/types';
import {
  closedChatLine,
  closedChatsTitle,
  deviceTitle,
  linkedDevicesOf,
  linkedSubtitle,
  removeTitle,
  sinceText,
  thisPhoneOf,
} from './deviceTexts';

/**
 * A linked device by default, without `since`; each test overrides only the fields it is about.
 */
const device = (fields: Partial<DeviceInfo>): DeviceInfo => ({
  id: 'd1',
  name: 'Laptop',
  isThisPhone: false,
  ...fields,
});

describe('which entry is this phone', () => {
  const marked = device({ id: 'me', isThisPhone: true });
  const other = device({ id: 'other' });
  it.each([
    ['the marked entry', [other, marked], 'me', ['other']],
    ['the first entry when none is marked', [other, device({ id: 'b' })], 'other', ['b']],
    ['none of an empty list', [], undefined, []],
  ])('%s', (_, list, phone, rest) => {
    // An empty list gives null, which the optional chaining turns into the undefined of the last
    // row.
    expect(thisPhoneOf(list)?.id).toBe(phone);
    // The fallback must hold for both functions: with nothing marked, the first entry is the phone
    // and so is missing from the linked ones.
    expect(linkedDevicesOf(list).map((entry) => entry.id)).toEqual(rest);
  });
});

describe('device titles and subtitles', () => {
  // 9 March 2026, 12:00 UTC: the same day everywhere the tests run.
  const seconds = Date.UTC(2026, 2, 9, 12) / 1000;
  // The same moment is given in seconds and in milliseconds, and both must read as one date. The
  // fixed locale keeps the expected text independent of the machine.
  it.each([
    [null, 'Signed in'],
    [undefined, 'Signed in'],
    [seconds, 'Since 9 Mar 2026'],
    [seconds * 1000, 'Since 9 Mar 2026'],
  ])('since %p reads %p', (since, text) => {
    expect(sinceText(since, 'en-GB')).toBe(text);
  });

  it.each([
    [device({ name: 'Laptop' }), 'Laptop', 'Remove Laptop?'],
    [device({ name: '' }), 'Linked device', 'Remove this device?'],
  ])('a device named %#', (entry, title, alertTitle) => {
    expect(deviceTitle(entry)).toBe(title);
    expect(removeTitle(entry)).toBe(alertTitle);
  });

  it('tells how to remove a linked device after its time', () => {
    expect(linkedSubtitle(device({ since: null }))).toBe('Signed in · Tap to remove');
  });
});

describe('closed chats', () => {
  it.each([
    [1, '1 chat is not on your linked devices yet'],
    [2, '2 chats are not on your linked devices yet'],
  ])('%p closed chats are titled %p', (count, title) => {
    expect(closedChatsTitle(count)).toBe(title);
  });

  // `toString` is on every plain object by inheritance, so a bare lookup would find a function
  // instead of a reason. That row and the unknown code must both end in the general reason.
  it.each([
    ['Family', 'MEMBERS_NEED_UPDATE', 'Family: someone in it needs the latest Kestavin'],
    ['Club', 'NOT_ADMIN', 'Club: waiting for the chat admin to open Kestavin'],
    ['Old', 'LEGACY_GROUP', 'Old: an older kind of chat that cannot add devices; start a new chat'],
    ['', 'SOMETHING_NEW', 'A chat: it cannot add devices'],
    ['Proto', 'toString', 'Proto: it cannot add devices'],
  ])('%p with %p', (name, activation, line) => {
    expect(closedChatLine({ id: 'c', name, activation })).toBe(line);
  });
});
