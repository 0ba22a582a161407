/*
 * Checks the text for a scheduled send time against parts formatted separately, since their order
 * and wording depend on the device's locale. Times that make no valid date must give an empty
 * text.
 */
import { clockTime } from '@/messaging/shared/chatModel';
import { scheduledTime } from './scheduledTime';

const weekday = (date: Date) =>
  new Intl.DateTimeFormat(undefined, { weekday: 'short' }).format(date);
const month = (date: Date) => new Intl.DateTimeFormat(undefined, { month: 'short' }).format(date);

describe('scheduledTime', () => {
  // Tests run in a zone east of UTC: 23:30 there is already the next day on the phone.
  test.each([
    ['a morning', new Date(2024, 2, 5, 9, 5).getTime(), 5],
    ['late evening in UTC, the next day here', Date.UTC(2024, 2, 5, 23, 30), 6],
  ])('%s: weekday, day and month, then the clock time', (_, sendAt, day) => {
    const date = new Date(sendAt);
    const text = scheduledTime(sendAt);
    expect(date.getDate()).toBe(day);
    expect(text).toContain(weekday(date));
    expect(text).toContain(month(date));
    // The word boundaries keep a 5 inside 15 or 05 from counting as the day.
    expect(text).toMatch(new RegExp(`\\b${day}\\b`));
    expect(text.endsWith(`, ${clockTime(sendAt)}`)).toBe(true);
    // Two-digit hours and minutes, as in 09:05; this also rules out an empty clock time.
    expect(clockTime(sendAt)).toMatch(/^\d\d\D+\d\d/);
  });

  test('a time that is no date gives no text', () => {
    expect(scheduledTime(Number.NaN)).toBe('');
    // Beyond 8.64e15 ms, the largest time a Date can hold.
    expect(scheduledTime(9e15)).toBe('');
  });
});
