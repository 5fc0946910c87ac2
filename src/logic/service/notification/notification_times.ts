// When a reminder row fires and which day it belongs to. A birthday or
// memorial day reminds the user a number of days before its next yearly
// occurrence; the other kinds fire at the time their record chose.
import type { NotificationEntity } from '../../../entity/notification_entity.ts';
import { TimeUtils } from '../../../helper/time_utils.ts';

/** The kind code of a birthday reminder (the person's row). */
export const BIRTHDAY_BUSINESS = 'person_info';
/** The kind code of a memorial-day reminder. */
export const MEMORIAL_BUSINESS = 'memorial_date';

type TimedRow = Pick<NotificationEntity, 'businessName' | 'businessTime' | 'isSolarToLunar' | 'occurTime'>;

/** A birthday or memorial-day reminder, which recurs every year. */
export function isYearlyReminder(row: Pick<NotificationEntity, 'businessName'>): boolean {
  return row.businessName === BIRTHDAY_BUSINESS || row.businessName === MEMORIAL_BUSINESS;
}

function recurringDate(row: TimedRow): Date {
  if (!row.businessTime) throw new RangeError(`a "${row.businessName}" reminder has no date to count from`);
  return row.businessTime;
}

/**
 * Midnight of the row's next occurrence: for a birthday the day itself does
 * not count; a memorial day counts as `TimeUtils.getPrevNextDays` reckons it.
 */
export function reminderNextTime(row: TimedRow): Date {
  return TimeUtils.getNextDate(recurringDate(row), row.isSolarToLunar, row.businessName === BIRTHDAY_BUSINESS);
}

/**
 * The firing time: a yearly reminder fires `preDays` calendar days before its
 * next occurrence, at the hour and minute of `timeOfDay` or at midnight
 * without one; any other kind keeps the `occurTime` it holds.
 */
export function reminderOccurTime(row: TimedRow, preDays: number, timeOfDay: Date | null): Date {
  if (!isYearlyReminder(row)) return row.occurTime;
  const at = reminderNextTime(row);
  // calendar days, so that a daylight-saving change never moves it off midnight
  at.setDate(at.getDate() - preDays);
  at.setHours(timeOfDay ? timeOfDay.getHours() : 0, timeOfDay ? timeOfDay.getMinutes() : 0, 0, 0);
  return at;
}

/**
 * Whether a yearly reminder's occurrence is over: its `nextTime` lies before
 * `today` minus `preDays`, so it has left the home reminder window and it is
 * time to move it on to the next one. With `preDays` 0 an occurrence of today
 * is not over yet: its reminder may still be due later today.
 */
export function hasLeftReminderWindow(
  row: Pick<NotificationEntity, 'businessName' | 'nextTime'>,
  preDays: number,
  today: Date,
): boolean {
  if (!isYearlyReminder(row)) return false;
  const from = new Date(today.getTime());
  from.setDate(from.getDate() - preDays);
  return row.nextTime.getTime() < from.getTime();
}
