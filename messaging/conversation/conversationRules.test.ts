/*
 * Checks that a time is worded in the largest unit that divides it without a remainder, so 28 days
 * read as 4 weeks and not as a month, and that a time no unit divides falls to rounded minutes, at
 * least 1.
 */
import { disappearLabel } from './conversationRules';

const DAY = 86400;

describe('disappearLabel', () => {
  test.each([
    ['90 days are whole months', 90 * DAY, '3 months'],
    ['30 days are one month', 30 * DAY, '1 month'],
    ['14 days are whole weeks', 14 * DAY, '2 weeks'],
    ['28 days are weeks, not a month', 28 * DAY, '4 weeks'],
    ['7 days are one week', 7 * DAY, '1 week'],
    ['one day', DAY, '1 day'],
    ['3 days', 3 * DAY, '3 days'],
    ['one hour', 3600, '1 hour'],
    ['two hours', 7200, '2 hours'],
    ['90 seconds round up to 2 min', 90, '2 min'],
    ['20 seconds are at least 1 min', 20, '1 min'],
    ['90 minutes are no whole hours', 5400, '90 min'],
  ])('%s', (_, seconds, label) => {
    expect(disappearLabel(seconds)).toBe(label);
  });
});
