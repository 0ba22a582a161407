import { log } from '@/core/log';
import { showAlert } from '@/platform/alerts';
import { openDateTimeDialog } from '@/platform/dateTimeDialog';

const HOUR_MS = 3_600_000;

// Subtracted rather than set with setMinutes, so that in the repeated hour of a clock change the
// result keeps the offset it had instead of jumping back an hour.
function dropBelow(moment: Date, unit: 'hour' | 'minute'): Date {
  const belowMinute = moment.getSeconds() * 1000 + moment.getMilliseconds();
  const below = unit === 'hour' ? moment.getMinutes() * 60_000 + belowMinute : belowMinute;
  return new Date(moment.getTime() - below);
}

/** The start of the hour after the coming 60 minutes: 14:37 gives 15:00, 23:10 gives 00:00. */
export function suggestedSendTime(now: Date): Date {
  return dropBelow(new Date(now.getTime() + HOUR_MS), 'hour');
}

/** A message cannot be scheduled for the moment it would be sent anyway. */
export function hasPassed(moment: Date, now: Date): boolean {
  return moment.getTime() <= now.getTime();
}

/** Asks when a scheduled message goes out: a later local moment in whole minutes, or null. */
export async function pickSendTime(): Promise<Date | null> {
  const now = new Date();
  const choice = await openDateTimeDialog(suggestedSendTime(now), now);
  if (choice.status === 'failed') {
    log.error('Time picker could not open', choice.error);
    return null;
  }
  if (choice.status === 'dismissed') return null;
  const moment = dropBelow(choice.value, 'minute');
  // The dialogs may have stayed open past the moment chosen.
  if (hasPassed(moment, new Date())) {
    showAlert('Pick a later time', 'That time has already passed.');
    return null;
  }
  return moment;
}
