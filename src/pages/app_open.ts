// The start-up's steps from the storage check on (see app_start.ts): the
// services that mark a reminder done, the storage check, the database, the
// reminders (set up and awaited, then rescheduled without waiting), and the
// start-up check, which loads the user's own person and tells which page
// comes first. They are a chunk of their own, loaded once everything is
// installed (after the first frame when the home page is drawn first).
import { DBHelper } from '../helper/db_helper.ts';
import { unawaited } from '../helper/unawaited.ts';
import { HomeService } from '../logic/service/home/home_service.ts';
import { NotifyHelper } from '../logic/service/notification/notify_helper.ts';
import { registerReminderDone } from '../logic/service/notification/reminder_done.ts';
import { databaseStorageMessage } from '../platform/database/storage_guard.ts';
import type { Platform } from '../platform/platform.ts';
import type { StartOptions, StartResult } from './app_start.ts';

/** The steps of `startApp` after the installs; a step that throws fails the start (startApp logs it). */
export async function openApp(platform: Platform, options: StartOptions): Promise<StartResult> {
  registerReminderDone();
  const storageMessage = await databaseStorageMessage(platform.database);
  if (storageMessage) return { kind: 'storage', message: storageMessage };
  await options.beforeDatabase?.();
  await DBHelper.initDatabase();
  await options.afterDatabase?.();
  await NotifyHelper.initialize();
  unawaited(NotifyHelper.autoCheck());
  return { kind: 'started', homeState: await HomeService.homeStartCheck() };
}
