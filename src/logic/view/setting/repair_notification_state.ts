// "自动校准通知" of the repair tools page: every reminder scheduled again.
import { NotifyHelper } from '../../service/notification/notify_helper.ts';
import { loggedRun } from './repair_run.ts';

export const NOTIFICATION_DONE = '校准完成';

export class RepairNotificationState {
  /**
   * Cancels every scheduled reminder and schedules again each stored one
   * whose time lies ahead. Gives the message to show when done: "校准完成",
   * or none when it failed (logged).
   */
  static async autoNotification(): Promise<string> {
    return loggedRun(async () => {
      await NotifyHelper.autoCheck();
      return NOTIFICATION_DONE;
    }, '');
  }
}
