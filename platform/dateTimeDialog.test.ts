/*
 * Drives openDateTimeDialog against a mocked Android picker whose open call only records its
 * props. Each test then plays the user by calling the recorded callbacks, first for the date
 * dialog and then for the time dialog. The result promise must settle as set, dismissed or failed;
 * even an error resolves it instead of rejecting.
 */
import {
  DateTimePickerAndroid,
  type AndroidNativeProps,
} from '@react-native-community/datetimepicker';

import { openDateTimeDialog } from './dateTimeDialog';

// The system dialogs, as the library opens them: each call waits for the test to answer it.
jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
}));
const open = jest.mocked(DateTimePickerAndroid.open);

const START = new Date(2026, 4, 14, 15, 0);
/**
 * Months count from zero, so both dates are 14 May; the earliest moment lies 22 minutes and 40
 * seconds before the start.
 */
const EARLIEST = new Date(2026, 4, 14, 14, 37, 20);

/**
 * Fails with a readable message when the dialog was never opened, instead of on an undefined
 * property later.
 */
function shown(index: number): AndroidNativeProps {
  const props = open.mock.calls[index]?.[0];
  if (!props) throw new Error(`Dialog ${index + 1} was not opened.`);
  return props;
}

/** Lets the adapter open its next dialog. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

const event = { nativeEvent: { timestamp: 0, utcOffset: 0 } };

// Resetting also removes the implementation that the failure cases install, which would otherwise
// answer dialogs by itself.
beforeEach(() => open.mockReset());

describe('openDateTimeDialog on the phone', () => {
  test('opens the date dialog, then the time dialog on the chosen day, and joins both', async () => {
    const result = openDateTimeDialog(START, EARLIEST);
    expect(shown(0)).toMatchObject({ mode: 'date', value: START, minimumDate: EARLIEST });

    // The date dialog reports the day at whatever time of day it keeps.
    shown(0).onValueChange!(event, new Date(2026, 4, 20, 9, 41, 12));
    await settle();
    // The chosen day is joined with the 15:00 of the start value, not with the 9:41:12 that was
    // reported.
    expect(shown(1)).toMatchObject({ mode: 'time', value: new Date(2026, 4, 20, 15, 0) });
    expect(shown(1).minimumDate).toBeUndefined();

    // The time dialog may report another day with the hour and minute chosen.
    shown(1).onValueChange!(event, new Date(2026, 4, 14, 8, 5, 59));
    // Day 20 comes from the first dialog and 8:05 from the second; its day 14 and its 59 seconds
    // are dropped.
    await expect(result).resolves.toEqual({ status: 'set', value: new Date(2026, 4, 20, 8, 5) });
    expect(open).toHaveBeenCalledTimes(2);
  });

  test('a dismissed date dialog opens no time dialog', async () => {
    const result = openDateTimeDialog(START, EARLIEST);
    shown(0).onDismiss!();
    await expect(result).resolves.toEqual({ status: 'dismissed' });
    expect(open).toHaveBeenCalledTimes(1);
  });

  test('a dismissed time dialog dismisses the whole choice', async () => {
    const result = openDateTimeDialog(START, EARLIEST);
    shown(0).onValueChange!(event, new Date(2026, 4, 20));
    await settle();
    shown(1).onDismiss!();
    await expect(result).resolves.toEqual({ status: 'dismissed' });
  });

  test.each([
    ['date', 'reports an error', 0],
    ['date', 'throws while opening', 0],
    ['time', 'reports an error', 1],
    ['time', 'throws while opening', 1],
  ] as const)('a %s dialog that %s fails with that error', async (_dialog, how, failing) => {
    const failure = new Error('No activity');
    open.mockImplementation((props) => {
      // The running call is already recorded, so length minus one is its index. With failing at 1,
      // the date dialog (0) is answered and the time dialog (1) fails.
      if (open.mock.calls.length - 1 !== failing)
        props.onValueChange!(event, new Date(2026, 4, 20));
      else if (how === 'throws while opening') throw failure;
      else props.onError!(failure);
    });
    await expect(openDateTimeDialog(START, EARLIEST)).resolves.toEqual({
      status: 'failed',
      error: failure,
    });
  });
});
