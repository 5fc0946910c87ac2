// Reminder tests: a new database with the recording notification scheduler,
// the clock at a chosen moment, the reminder settings and rows as a record
// service builds them.
import { NotificationEntity, type NotificationInit } from '../entity/notification_entity.ts';
import { TimeUtils } from '../helper/time_utils.ts';
import { NotificationModel } from '../data/notification_model.ts';
import { SettingKeys } from '../logic/service/setting/setting_keys.ts';
import { setNow } from '../platform/clock/clock.ts';
import { nodePlatform } from '../platform/node_platform.ts';
import type { NodeLocalNotifications } from '../platform/notifications/node_local_notifications.ts';
import { platform } from '../platform/platform.ts';
import { freshDb } from './fresh_db.ts';

export const at = (text: string): Date => TimeUtils.toTime(text);

/** A fresh database and scheduler, the clock fixed at `clock`. */
export async function reminderWorld(clock: string): Promise<NodeLocalNotifications> {
  await freshDb();
  setNow(at(clock));
  return nodePlatform().notifications;
}

/** Stores the reminder settings: days ahead, and the time of day ("HH:mm") when given. */
export async function reminderSettings(preDays: number, timeOfDay?: string): Promise<void> {
  const prefs = platform().preferences;
  await prefs.setInt(SettingKeys.memorialPreDays, preDays);
  if (timeOfDay !== undefined) await prefs.setString(SettingKeys.memorialSelectTime, `2001-01-01 ${timeOfDay}:00`);
}

/** A reminder row as a record service hands it in (id 0), its times given as texts. */
export function reminderRow(
  businessName: string,
  businessId: string,
  businessTime: string,
  options: { lunar?: boolean; occurTime?: string; title?: string } = {},
): NotificationEntity {
  const init: NotificationInit = {
    title: options.title ?? businessName,
    body: `${businessId} body`,
    businessName,
    businessId,
    businessTime: at(businessTime),
    isSolarToLunar: options.lunar ?? false,
    occurTime: at(options.occurTime ?? businessTime),
    toPerson: 'p-1',
  };
  return NotificationEntity.initCreate(init);
}

/** Inserts a row with the stored times given, as an earlier save left it; returns its id. */
export async function storedReminder(
  row: NotificationEntity,
  times: { occurTime: string; nextTime: string },
): Promise<number> {
  row.occurTime = at(times.occurTime);
  row.nextTime = at(times.nextTime);
  row.id = await NotificationModel.insert(row);
  return row.id;
}

/** The stored row of a record (id 0 when there is none). */
export function storedRowOf(businessId: string): Promise<NotificationEntity> {
  return NotificationModel.findByBusinessId(businessId);
}
