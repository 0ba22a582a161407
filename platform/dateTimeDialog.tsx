type PickerKit = typeof import('@react-native-community/datetimepicker');

/** What a date and time dialog reports; it never rejects. */
export type DateTimeChoice =
  { status: 'set'; value: Date } | { status: 'dismissed' } | { status: 'failed'; error: unknown };

function openDialog(
  mode: 'date' | 'time',
  value: Date,
  minimumDate?: Date,
): Promise<DateTimeChoice> {
  return new Promise((resolve) => {
    try {
      // Required on use: the root layout mounts the host, and the native module is set up only
      // once a dialog opens.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const kit: PickerKit = require('@react-native-community/datetimepicker');
      kit.DateTimePickerAndroid.open({
        mode,
        value,
        minimumDate,
        onValueChange: (_event, chosen) => resolve({ status: 'set', value: chosen }),
        onDismiss: () => resolve({ status: 'dismissed' }),
        onError: (error) => resolve({ status: 'failed', error }),
      });
    } catch (error) {
      // A missing native module, a bad value or no activity throws before any dialog shows.
      resolve({ status: 'failed', error });
    }
  });
}

function atTime(day: Date, time: Date): Date {
  return new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    time.getHours(),
    time.getMinutes(),
  );
}

/**
 * The system's date dialog, then its time dialog on the chosen day: the local day and the hour and
 * minute chosen, seconds dropped.
 */
export async function openDateTimeDialog(start: Date, earliest: Date): Promise<DateTimeChoice> {
  const day = await openDialog('date', start, earliest);
  if (day.status !== 'set') return day;
  const time = await openDialog('time', atTime(day.value, start));
  if (time.status !== 'set') return time;
  return { status: 'set', value: atTime(day.value, time.value) };
}

/** The system draws the dialogs on the phone, so the host draws nothing. */
export function DateTimeDialogHost(): null {
  return null;
}
