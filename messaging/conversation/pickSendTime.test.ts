/*
 * Checks the time suggested for a scheduled message, the test for a moment already gone, and the
 * whole exchange with the date and time dialogs. The first two are pure functions fed with fixed
 * moments. For `pickSendTime` the dialog module is mocked and the clock is faked, so a test
 * decides both what the user chose and when the dialogs closed.
 */
import { Alert } from 'react-native';

import { openDateTimeDialog, type DateTimeChoice } from '@/platform/dateTimeDialog';
import { hasPassed, pickSendTime, suggestedSendTime } from './pickSendTime';

// Jest lifts this call above the imports, so `pickSendTime` gets the mock as well.
jest.mock('@/platform/dateTimeDialog', () => ({ openDateTimeDialog: jest.fn() }));
const dialog = jest.mocked(openDateTimeDialog);

// The tests run in Europe/Berlin: 2026-03-29 02:00 and 2026-10-25 03:00 are clock changes.
describe('suggestedSendTime', () => {
  // An hour is added first and the minutes are dropped after: 14:37 becomes 15:37, then 15:00, and
  // 15:00 sharp becomes 16:00. When the clocks skip, 01:30+01:00 becomes 03:30+02:00, then 03:00.
  test.each([
    ['2026-05-14T14:37:00+02:00', '2026-05-14T15:00:00+02:00'],
    ['2026-05-14T23:10:00+02:00', '2026-05-15T00:00:00+02:00'],
    ['2026-12-31T23:59:59.999+01:00', '2027-01-01T00:00:00+01:00'],
    ['2026-05-14T15:00:00+02:00', '2026-05-14T16:00:00+02:00'],
    ['2026-05-14T14:59:59.999+02:00', '2026-05-14T15:00:00+02:00'],
    // Across the hour the clocks skip, and within the hour they repeat.
    ['2026-03-29T01:30:00+01:00', '2026-03-29T03:00:00+02:00'],
    ['2026-10-25T02:30:00+02:00', '2026-10-25T02:00:00+01:00'],
    ['2026-10-25T02:30:00+01:00', '2026-10-25T03:00:00+01:00'],
  ])('at %s suggests %s', (now, suggested) => {
    // Both sides are compared in UTC, which tells the two 02:00s of the repeated hour apart.
    expect(suggestedSendTime(new Date(now)).toISOString()).toBe(new Date(suggested).toISOString());
  });
});

describe('hasPassed', () => {
  const now = new Date('2026-05-14T14:37:00+02:00');
  // The boundary counts as passed: an equal moment is refused, and one millisecond more is enough.
  test.each([
    ['a minute earlier', '2026-05-14T14:36:00+02:00', true],
    ['the same moment', '2026-05-14T14:37:00+02:00', true],
    ['a millisecond later', '2026-05-14T14:37:00.001+02:00', false],
    ['the next day', '2026-05-15T09:00:00+02:00', false],
  ])('%s: %s', (_case, moment, passed) => {
    expect(hasPassed(new Date(moment), now)).toBe(passed);
  });
});

describe('pickSendTime', () => {
  // The 20 seconds matter: a choice of 14:37 means 14:37:00, which is already behind this moment.
  const OPENED = new Date('2026-05-14T14:37:20+02:00');
  let alert: jest.SpyInstance;
  let logged: jest.SpyInstance;

  beforeEach(() => {
    // Freezes `new Date()` at this moment, so the dialog's second argument can be compared
    // exactly.
    jest.useFakeTimers({ now: OPENED });
    // The spy sits on React Native's own `Alert`, so `showAlert` really runs and its call is
    // checked as it arrives there.
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    logged = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  /** The dialogs answer with the choice, closing at the given moment. */
  function answer(choice: DateTimeChoice, closedAt = OPENED) {
    // The clock moves only when the dialog is called, after `pickSendTime` has taken its first
    // reading; its second reading then sees the closing time.
    dialog.mockImplementation(async () => {
      jest.setSystemTime(closedAt);
      return choice;
    });
  }

  test('opens the dialogs at the next hour, with now as the earliest day', async () => {
    answer({ status: 'dismissed' });
    await pickSendTime();
    expect(dialog).toHaveBeenCalledWith(new Date('2026-05-14T15:00:00+02:00'), OPENED);
  });

  // 08:05:41.5 loses its 41.5 seconds, and 14:38 passes because it is 40 seconds after the
  // opening.
  test.each([
    ['the suggestion', '2026-05-14T15:00:00+02:00', '2026-05-14T15:00:00+02:00'],
    ['a later day, seconds dropped', '2026-05-20T08:05:41.5+02:00', '2026-05-20T08:05:00+02:00'],
    ['the next minute', '2026-05-14T14:38:00+02:00', '2026-05-14T14:38:00+02:00'],
  ])('gives back %s', async (_case, chosen, expected) => {
    answer({ status: 'set', value: new Date(chosen) });
    await expect(pickSendTime()).resolves.toEqual(new Date(expected));
    expect(alert).not.toHaveBeenCalled();
  });

  // The last case was valid when the dialogs opened at 14:37:20; only the second reading of the
  // clock, at 15:00:30, rules it out.
  test.each([
    ['an hour already gone today', '2026-05-14T09:00:00+02:00', OPENED],
    ['the current minute', '2026-05-14T14:37:00+02:00', OPENED],
    ['exactly now', '2026-05-14T14:50:00+02:00', new Date('2026-05-14T14:50:00+02:00')],
    [
      'the suggestion once the dialogs closed after it',
      '2026-05-14T15:00:00+02:00',
      new Date('2026-05-14T15:00:30+02:00'),
    ],
  ])('refuses %s with an alert', async (_case, chosen, closedAt) => {
    answer({ status: 'set', value: new Date(chosen) }, closedAt);
    await expect(pickSendTime()).resolves.toBeNull();
    expect(alert).toHaveBeenCalledWith(
      'Pick a later time',
      'That time has already passed.',
      undefined,
      undefined,
    );
  });

  test('a dismissed dialog gives null without an alert or a log line', async () => {
    answer({ status: 'dismissed' });
    await expect(pickSendTime()).resolves.toBeNull();
    expect(alert).not.toHaveBeenCalled();
    expect(logged).not.toHaveBeenCalled();
  });

  // Null alone does not tell a failure from a dismissal; the log line is what sets them apart.
  test('a dialog that cannot open is logged and gives null without an alert', async () => {
    const failure = new Error('No activity');
    answer({ status: 'failed', error: failure });
    await expect(pickSendTime()).resolves.toBeNull();
    expect(logged).toHaveBeenCalledWith('Time picker could not open', failure);
    expect(alert).not.toHaveBeenCalled();
  });
});
