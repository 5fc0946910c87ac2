/*
 * Runs the notification repair against a faked scheduler and stored reminder rows. Each test seeds
 * rows around the moment given to the fixture, runs autoNotification, then compares the message
 * and the pending list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NotifyHelper } from '../../service/notification/notify_helper.ts';
import { QuarnLogUtils } from '../../../helper/quarn_log_utils.ts';
import type { NodeLocalNotifications } from '../../../platform/notifications/node_local_notifications.ts';
import { reminderRow, reminderWorld, storedReminder } from '../../../test_support/reminders.ts';
import { NOTIFICATION_DONE, RepairNotificationState } from './repair_notification_state.ts';

let fake: NodeLocalNotifications;
beforeEach(async () => {
  fake = await reminderWorld('2024-03-20 10:00:00');
});

async function eventReminder(id: string, occurTime: string): Promise<number> {
  return storedReminder(reminderRow('event', id, '2024-03-01 00:00:00', { occurTime }), { occurTime, nextTime: '2025-03-01 00:00:00' });
}

describe('RepairNotificationState', () => {
  it('with no row ahead leaves nothing scheduled and still gives "校准完成"', async () => {
    const old = reminderRow('event', 'old', '2024-03-01 00:00:00', { occurTime: '2024-03-21 09:00:00' });
    // This row is scheduled directly under a hand-set id and not stored here, so the rescheduling
    // pass has nothing to bring it back from.
    old.id = 7;
    await NotifyHelper.scheduleEntity(old);
    expect(await fake.pending()).toHaveLength(1);
    // One minute before the fixture's 10:00. Its nextTime lies in 2025, so the empty pending list
    // also shows that this later time does not get an event scheduled.
    await eventReminder('past', '2024-03-20 09:59:00');
    expect(await RepairNotificationState.autoNotification()).toBe(NOTIFICATION_DONE);
    expect(await fake.pending()).toEqual([]);
  });

  it('schedules again the rows ahead; a failure gives no message, logged', async () => {
    const ahead = await eventReminder('ahead', '2024-03-21 09:00:00');
    expect(await RepairNotificationState.autoNotification()).toBe(NOTIFICATION_DONE);
    expect((await fake.pending()).map((p) => p.id)).toEqual([ahead]);

    // The rejection passes through autoCheck into loggedRun, which logs it and gives the empty
    // string.
    vi.spyOn(fake, 'cancelAll').mockRejectedValueOnce(new Error('scheduler gone'));
    expect(await RepairNotificationState.autoNotification()).toBe('');
    expect(String(QuarnLogUtils.err[0]?.error)).toBe('Error: scheduler gone');
  });
});
