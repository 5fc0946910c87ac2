// Keeps a record's one reminder row and its scheduled notification in step
// with the record: written and scheduled while the reminder is on, deleted
// and cancelled when it goes off or the record goes.
import type { NotificationEntity } from '../../../entity/notification_entity.ts';
import { QuarnLogUtils } from '../../../helper/quarn_log_utils.ts';
import { NotifyHelper } from './notify_helper.ts';
import { now } from '../../../platform/clock/clock.ts';
import { NotificationModel } from '../../../data/notification_model.ts';
import type { NotificationItem } from '../../view/home/notification_item.ts';
import { SettingGetService } from '../setting/setting_get_service.ts';
import { reminderNextTime, reminderOccurTime } from './notification_times.ts';

/** The services that mark a reminder done, by the record kind they keep (`businessName`). */
const doneByKind = new Map<string, (businessId: string) => Promise<void>>();

export class NotificationUpdateService {
  /**
   * The entry of every record kind: fixes the row's firing time and next
   * occurrence, then stores or removes it as `isNotice` says. Both times are
   * set on the row whether the reminder is on or off.
   */
  static async createOrUpdateAndNotice(row: NotificationEntity, isNotice: boolean): Promise<void> {
    row.occurTime = await NotificationUpdateService.getOccurTime(row);
    row.nextTime = NotificationUpdateService.getNextTime(row);
    await NotificationUpdateService.createOrUpdate(row, isNotice);
  }

  /**
   * With the reminder on, writes the row over the record's stored one (same
   * id) or inserts it, then schedules it under its id, which replaces an
   * earlier notification of that id. With it off, deletes the stored row and
   * cancels its notification; without a stored row nothing happens.
   */
  static async createOrUpdate(row: NotificationEntity, isNotice: boolean): Promise<void> {
    const stored = await NotificationModel.findByBusinessId(row.businessId);
    row.createTime = now();
    if (stored.id !== 0) {
      if (!isNotice) {
        await NotificationModel.delete(stored.id);
        await NotifyHelper.cancel(stored.id);
        return;
      }
      row.id = stored.id;
      await NotificationModel.update(row);
    } else {
      if (!isNotice) return;
      row.id = await NotificationModel.insert(row);
    }
    await NotifyHelper.scheduleEntity(row);
  }

  /**
   * When the row's reminder fires: for a birthday or memorial day the
   * reminder days before its next occurrence, at the chosen time of day or at
   * midnight, or the first such time still ahead when that has passed (see
   * `reminderOccurTime`); any other kind keeps the time it was given.
   */
  static async getOccurTime(row: NotificationEntity): Promise<Date> {
    const preDays = await SettingGetService.getMemorialPreDays();
    const timeOfDay = await SettingGetService.getMemorialTime();
    return reminderOccurTime(row, preDays, timeOfDay, now());
  }

  /** Midnight of the next occurrence of the row's `businessTime`, for every kind. */
  static getNextTime(row: NotificationEntity): Date {
    return reminderNextTime(row);
  }

  /**
   * Cancels the notification of the record's reminder and, unless `isDelete`
   * is false, deletes its row. A record without a reminder row is left alone.
   * The delete finds the row and deletes it in one statement, then cancels
   * it: a record with a reminder is deleted in about the time of one without.
   */
  static async removeByBusiness(businessId: string, options: { isDelete?: boolean } = {}): Promise<void> {
    if (options.isDelete ?? true) {
      for (const id of await NotificationModel.deleteByBusinessId(businessId)) await NotifyHelper.cancel(id);
      return;
    }
    const stored = await NotificationModel.findByBusinessId(businessId);
    if (stored.id === 0) return;
    await NotifyHelper.cancel(stored.id);
  }

  /**
   * Tells which service marks a reminder of these record kinds done; filled
   * once at start (`registerReminderDone`), before any reminder is shown.
   */
  static onDone(businessNames: readonly string[], markDone: (businessId: string) => Promise<void>): void {
    for (const name of businessNames) doneByKind.set(name, markDone);
  }

  /**
   * Marks a reminder of the home list done. A birthday or memorial day only
   * has its notification cancelled and keeps its row, so it stays listed
   * until its next time leaves the window; a money record, speech note or
   * event loses its reminder row and its reminder flag, and an event is
   * done from then on. Each is the work of its record's service, found in
   * the table `onDone` fills; a kind without one is left as it is.
   */
  static async done(item: NotificationItem): Promise<void> {
    const { businessName, businessId } = item.notification;
    const markDone = doneByKind.get(businessName);
    if (!markDone) {
      QuarnLogUtils.outInfo(`no service marks a reminder of "${businessName}" done`);
      return;
    }
    await markDone(businessId);
  }
}
