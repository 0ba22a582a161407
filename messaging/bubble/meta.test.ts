/*
 * Checks the line under a message: its text, send-state icon, accent flag and spoken label. Rows
 * override single fields of one fixture message, and the result is compared whole, so an
 * unexpected value in any of the four fails the row. A last test covers times given in
 * milliseconds.
 */
import type { Message } from '@/core/types';
import { clockTime } from '@/messaging/shared/chatModel';
import { makeMessage } from '@/test/messageFixture';
import { metaLine } from './meta';

const TIME = 1700000000;
const at = clockTime(TIME);

describe('metaLine', () => {
  // Columns after the fields: text, icon, isAccent, label. The accent follows isRead alone while
  // the icon puts pending first, so the pending and read row expects a clock in the accent colour.
  test.each<[string, Partial<Message>, string, string | null, boolean, string]>([
    ["another's message", {}, at, null, false, at],
    ["another's edited message", { isEdited: true }, `edited ${at}`, null, false, `edited ${at}`],
    ["another's read message has no tick", { isRead: true }, at, null, false, at],
    [
      'own, pending',
      { isMine: true, isPending: true },
      at,
      'time-outline',
      false,
      `${at}, waiting to send`,
    ],
    [
      'own, pending and read',
      { isMine: true, isPending: true, isRead: true },
      at,
      'time-outline',
      true,
      `${at}, waiting to send`,
    ],
    ['own, read', { isMine: true, isRead: true }, at, 'checkmark-done', true, `${at}, read`],
    ['own, sent', { isMine: true }, at, 'checkmark', false, `${at}, sent`],
    [
      'own, sent, read not known',
      { isMine: true, isRead: undefined },
      at,
      'checkmark',
      false,
      `${at}, sent`,
    ],
    [
      'own, edited and read',
      { isMine: true, isEdited: true, isRead: true },
      `edited ${at}`,
      'checkmark-done',
      true,
      `edited ${at}, read`,
    ],
  ])('%s', (_, fields, text, icon, isAccent, label) => {
    expect(metaLine(makeMessage({ time: TIME, ...fields }))).toEqual({
      text,
      icon,
      isAccent,
      label,
    });
  });

  // 1700000000 and 1700000000000 must name the same moment.
  test('a time in milliseconds reads as the same clock time', () => {
    expect(metaLine(makeMessage({ time: TIME * 1000 })).text).toBe(at);
    // Without a digit check, the comparison above would also pass if both clock times were empty.
    expect(at).toMatch(/\d/);
  });
});
