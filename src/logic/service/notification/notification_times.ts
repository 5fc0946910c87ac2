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
 * Midnight of the row's next occurrence (as seen on today, or on the day
 * `from`): for a birthday the day itself does not count; a memorial day
 * counts as `TimeUtils.getPrevNextDays` reckons it.
 */
export function reminderNextTime(row: TimedRow, from?: Date): Date {
  return TimeUtils.getNextDate(recurringDate(row), row.isSolarToLunar, row.businessName === BIRTHDAY_BUSINESS, from);
}

/** The day `days` calendar days after `day`, at the hour and minute of `timeOfDay` (midnight without one). */
function atTimeOfDay(day: Date, days: number, timeOfDay: Date | null): Date {
  // calendar days, so that a daylight-saving change never moves it off midnight
  const at = new Date(day.getTime());
  at.setDate(at.getDate() + days);
  at.setHours(timeOfDay ? timeOfDay.getHours() : 0, timeOfDay ? timeOfDay.getMinutes() : 0, 0, 0);
  return at;
}

/**
 * The reminder of the occurrence on `occurrence` (a midnight): `preDays`
 * calendar days before it at the time of day; where that has passed at
 * `current`, the first time of day that has not (today's, else tomorrow's),
 * as long as it is not after the occurrence's day; null when it would be.
 */
function reminderOf(occurrence: Date, preDays: number, timeOfDay: Date | null, current: Date): Date | null {
  const ahead = atTimeOfDay(occurrence, -preDays, timeOfDay);
  if (ahead.getTime() >= current.getTime()) return ahead;
  const today = TimeUtils.toDate(current);
  let at = atTimeOfDay(today, 0, timeOfDay);
  if (at.getTime() < current.getTime()) at = atTimeOfDay(today, 1, timeOfDay);
  return TimeUtils.toDate(at).getTime() <= occurrence.getTime() ? at : null;
}

/**
 * The firing time at the moment `current`: a yearly reminder fires `preDays`
 * calendar days before its next occurrence, at the hour and minute of
 * `timeOfDay` or at midnight without one; when that moment has passed
 * already, at the first time of day still ahead, never after the day of the
 * occurrence. An occurrence that has no such time left (it is today and its
 * time of day is past) gets none, and the row reminds of the occurrence
 * after it. Any other kind keeps the `occurTime` it holds.
 */
export function reminderOccurTime(row: TimedRow, preDays: number, timeOfDay: Date | null, current: Date): Date {
  if (!isYearlyReminder(row)) return row.occurTime;
  const occurrence = reminderNextTime(row, TimeUtils.toDate(current));
  const ofThis = reminderOf(occurrence, preDays, timeOfDay, current);
  if (ofThis) return ofThis;
  // the occurrence after it is at least a day ahead, so it always has a time left
  const later = reminderNextTime(row, atTimeOfDay(occurrence, 1, null));
  return reminderOf(later, preDays, timeOfDay, current) ?? atTimeOfDay(later, -preDays, timeOfDay);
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
