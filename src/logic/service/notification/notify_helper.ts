// Turns reminder rows into local notifications of the device and takes them
// back. Each row is scheduled under its integer id at its `occurTime` and
// repeats daily at that time of day until it is cancelled.
import type { NotificationEntity } from '../../../entity/notification_entity.ts';
import { NotificationModel } from '../../../data/notification_model.ts';
import {
  hasLeftReminderWindow,
  reminderNextTime,
  reminderOccurTime,
} from './notification_times.ts';
import { SettingGetService } from '../setting/setting_get_service.ts';
import { now } from '../../../platform/clock/clock.ts';
import type { LocalNotifications, NotificationDetails } from '../../../platform/notifications/local_notifications.ts';
import { platform } from '../../../platform/platform.ts';
import { QuarnLogUtils } from '../../../helper/quarn_log_utils.ts';
import { TimeUtils } from '../../../helper/time_utils.ts';
import { unawaited } from '../../../helper/unawaited.ts';

/** The app's picture, shown with every reminder. */
const APP_ICON = 'assets/images/app_icon.png';
const CHANNEL = 'channelQuarn';

let shared: NotifyHelper | null = null;

export class NotifyHelper {
  /** The one helper, made at its first use. */
  static get _instance(): NotifyHelper {
    shared ??= new NotifyHelper();
    return shared;
  }

  /** The scheduler of the platform, as installed. */
  get plugin(): LocalNotifications {
    return platform().notifications;
  }

  /**
   * Makes the scheduler ready; when reminders are not allowed yet, asks for
   * the permission without waiting for the answer. Dates are local
   * wall-clock times of the device's zone, so no zone has to be set up.
   */
  static async initialize(): Promise<NotifyHelper> {
    const self = NotifyHelper._instance;
    await self.plugin.initialize({ defaultIcon: APP_ICON });
    if (!(await NotifyHelper.isPermissionsGranted())) unawaited(NotifyHelper.requestPermissions());
    return self;
  }

  /** Whether the device shows this app's reminders; false without an answer. */
  static async isPermissionsGranted(): Promise<boolean> {
    return (await NotifyHelper._instance.plugin.isPermissionGranted()) === true;
  }

  /** Whether the user has not been asked yet, so that a request would show the prompt. */
  static async isPermissionUnasked(): Promise<boolean> {
    return (await NotifyHelper._instance.plugin.permissionStatus()) === 'default';
  }

  /** Asks for the permission; true only when it was granted. */
  static async requestPermissions(): Promise<boolean> {
    return (await NotifyHelper._instance.plugin.requestPermission()) === true;
  }

  /** Schedules the row's reminder under its id, replacing one already scheduled there. */
  static async scheduleEntity(row: NotificationEntity): Promise<void> {
    await NotifyHelper._instance.plugin.schedule({
      id: row.id,
      title: row.title,
      body: row.body,
      time: row.occurTime,
      details: NotifyHelper.getDetails(),
    });
  }

  /** Cancels the reminder of that id; one that is not scheduled is no error. */
  static async cancel(id: number): Promise<void> {
    await NotifyHelper._instance.plugin.cancel(id);
  }

  /**
   * Cancels every reminder, then schedules again each stored row whose
   * `occurTime` is now or later, one after another. A birthday or memorial
   * row whose occurrence has dropped out of the home reminder window is first
   * moved on to its next occurrence and written back, its `createTime` kept.
   * A row that fails is logged and the others go on.
   */
  static async autoCheck(): Promise<void> {
    await NotifyHelper._instance.plugin.cancelAll();
    const rows = await NotificationModel.list();
    const at = now();
    const today = TimeUtils.toDate(at);
    const preDays = await SettingGetService.getMemorialPreDays();
    const timeOfDay = await SettingGetService.getMemorialTime();
    for (const row of rows) {
      try {
        if (hasLeftReminderWindow(row, preDays, today)) {
          row.occurTime = reminderOccurTime(row, preDays, timeOfDay, at);
          row.nextTime = reminderNextTime(row);
          await NotificationModel.update(row);
        }
        if (row.occurTime.getTime() >= at.getTime()) await NotifyHelper.scheduleEntity(row);
      } catch (e) {
        QuarnLogUtils.addError(e);
      }
    }
  }

  /** The settings every reminder is shown with. */
  static getDetails(): NotificationDetails {
    return {
      channelId: CHANNEL,
      channelName: CHANNEL,
      channelDescription: CHANNEL,
      importance: 'max',
      priority: 'high',
      ticker: 'ticker',
    };
  }
}
