import { clockTime, toDate } from '@/messaging/shared/chatModel';

// Made on first use: formatters are costly, and making one at load would slow the app's start.
let dayFormat: Intl.DateTimeFormat | undefined;

/** A scheduled send time (milliseconds) as short weekday, day and month, then the clock time. */
export function scheduledTime(sendAt: number): string {
  const date = toDate(sendAt);
  if (!date) return '';
  dayFormat ??= new Intl.DateTimeFormat(undefined, {
    weekday: 'short',
    day: 'numeric',
    month: 'short',
  });
  return `${dayFormat.format(date)}, ${clockTime(sendAt)}`;
}
