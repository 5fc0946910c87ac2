/*
 * Tests NotifyHelper against a fake scheduler that records calls, with stored reminder rows and a
 * settable clock. The first groups cover permission handling and the rule that an id holds one
 * notification. The rest is about autoCheck, which clears the schedule, moves finished yearly rows
 * on to their next occurrence and schedules the rows still ahead. Those tests store rows first,
 * run the check, then compare the rows and the fake's requests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NotificationModel } from '../../../data/notification_model.ts';
import { setNow } from '../../../platform/clock/clock.ts';
import type { NodeLocalNotifications } from '../../../platform/notifications/node_local_notifications.ts';
import {
  at,
  reminderRow,
  reminderSettings,
  reminderWorld,
  storedReminder,
  storedRowOf,
} from '../../../test_support/reminders.ts';
import { NotifyHelper } from './notify_helper.ts';
import { QuarnLogUtils } from '../../../helper/quarn_log_utils.ts';
import { TimeUtils } from '../../../helper/time_utils.ts';

const fmt = (d: Date | null) => TimeUtils.format(d);
/**
 * The expected dates below are counted from this moment, and one autoCheck row fires exactly on it
 * to test the boundary.
 */
const NOW = '2024-03-20 10:00:00';

let fake: NodeLocalNotifications;

beforeEach(async () => {
  fake = await reminderWorld(NOW);
});

describe('initialize and permission', () => {
  it('sets up the scheduler with the app icon and asks nothing when reminders are allowed', async () => {
    const helper = await NotifyHelper.initialize();
    expect(helper).toBe(NotifyHelper._instance);
    expect(fake.calls).toEqual([{ op: 'initialize', options: { defaultIcon: 'assets/images/app_icon.png' } }]);
  });

  it('asks for the permission without waiting for the answer when it is not granted', async () => {
    fake.permission = 'default';
    // Keeps the resolver of a promise that stays open. If initialize waited for the answer, the
    // await below would not return and the test would time out.
    let answer: (granted: boolean) => void = () => undefined;
    const request = vi.spyOn(fake, 'requestPermission').mockReturnValue(new Promise((r) => (answer = r)));
    await NotifyHelper.initialize();
    expect(request).toHaveBeenCalledTimes(1);
    // Settles the open request, with a refusal, once the call has been counted.
    answer(false);
  });

  it.each([
    ['granted', true, true, false],
    ['denied', false, false, false],
    ['unsupported', false, false, false],
    ['default', false, false, true],
  ] as const)('permission %s: granted %s, request gives %s, not asked yet %s', async (permission, granted, requested, unasked) => {
    fake.permission = permission;
    fake.requestAnswer = 'denied';
    // Both states are read before the request, because a prompt can change the permission. The
    // prompt is set to answer "denied", so the true expected for "granted" shows that an existing
    // permission is not put to the prompt again.
    expect(await NotifyHelper.isPermissionsGranted()).toBe(granted);
    expect(await NotifyHelper.isPermissionUnasked()).toBe(unasked);
    expect(await NotifyHelper.requestPermissions()).toBe(requested);
  });

  it('a prompt the user grants turns the permission on', async () => {
    fake.permission = 'default';
    fake.requestAnswer = 'granted';
    expect(await NotifyHelper.requestPermissions()).toBe(true);
    expect(await NotifyHelper.isPermissionsGranted()).toBe(true);
  });

  it('gives the same reminder details every time', () => {
    expect(NotifyHelper.getDetails()).toEqual({
      channelId: 'channelQuarn',
      channelName: 'channelQuarn',
      channelDescription: 'channelQuarn',
      importance: 'max',
      priority: 'high',
      ticker: 'ticker',
    });
  });
});

describe('scheduleEntity and cancel', () => {
  it('scheduling an id again replaces its reminder', async () => {
    const row = reminderRow('event', 'e-1', '2024-03-01 00:00:00', { occurTime: '2024-03-21 09:00:00' });
    // Nothing is stored here, so the id is set by hand; scheduleEntity takes it from the row and
    // does not need the row to exist in the table.
    row.id = 7;
    await NotifyHelper.scheduleEntity(row);
    row.title = 'second';
    row.occurTime = at('2024-03-22 18:30:00');
    await NotifyHelper.scheduleEntity(row);
    const pending = await fake.pending();
    expect(pending.map((p) => [p.id, p.title, fmt(p.next)])).toEqual([[7, 'second', '2024-03-22 18:30:00']]);
  });

  it('cancelling an id that is not scheduled is no error', async () => {
    await expect(NotifyHelper.cancel(42)).resolves.toBeUndefined();
    expect(fake.cancelled).toEqual([42]);
  });
});

describe('autoCheck', () => {
  // Stores an event row without scheduling it and returns its id. The nextTime plays no part,
  // since an event does not recur and is not moved on.
  async function event(id: string, occurTime: string): Promise<number> {
    return storedReminder(reminderRow('event', id, '2024-03-01 00:00:00', { occurTime }), {
      occurTime,
      nextTime: '2025-03-01 00:00:00',
    });
  }

  it('cancels everything first, then schedules only the rows still ahead', async () => {
    const ahead = await event('ahead', '2024-03-20 10:01:00');
    await event('past', '2024-03-20 09:59:00');
    const exactlyNow = await event('now', NOW);
    await NotifyHelper.autoCheck();
    // The order matters: a cancelAll after the scheduling would wipe the reminders just set.
    expect(fake.calls[0]).toEqual({ op: 'cancelAll' });
    expect(fake.cancelAllCount).toBe(1);
    // A row due at this very moment still counts as ahead, while the one a minute earlier is left
    // out. Sorting both sides leaves the order of scheduling open.
    expect(fake.scheduled.map((r) => r.id).sort()).toEqual([ahead, exactlyNow].sort());
  });

  it('with an empty table only cancels', async () => {
    await NotifyHelper.autoCheck();
    expect(fake.calls).toEqual([{ op: 'cancelAll' }]);
  });

  it('drops reminders scheduled before that have no row any more', async () => {
    const kept = await event('kept', '2024-03-21 09:00:00');
    // Scheduled but not stored, as if its row had been deleted. It goes with the cancelAll and
    // does not come back, because autoCheck schedules from the table.
    const orphan = reminderRow('event', 'gone', '2024-03-01 00:00:00', { occurTime: '2024-03-21 09:00:00' });
    orphan.id = 999;
    await NotifyHelper.scheduleEntity(orphan);
    await NotifyHelper.autoCheck();
    expect((await fake.pending()).map((p) => p.id)).toEqual([kept]);
  });

  it('logs a row the scheduler refuses and schedules the others', async () => {
    // The refused row is stored between two good ones, so the last one shows that the loop goes on
    // after a failure.
    const a = await event('a', '2024-03-21 09:00:00');
    const bad = await event('bad', '2024-03-21 09:00:00');
    const c = await event('c', '2024-03-21 09:00:00');
    // The real method has to be taken before the spy replaces it; calling fake.schedule inside the
    // mock would call the mock again without end.
    const schedule = fake.schedule.bind(fake);
    vi.spyOn(fake, 'schedule').mockImplementation((req) =>
      req.id === bad ? Promise.reject(new Error('refused')) : schedule(req),
    );
    await NotifyHelper.autoCheck();
    expect((await fake.pending()).map((p) => p.id).sort()).toEqual([a, c].sort());
    expect(QuarnLogUtils.errorText(QuarnLogUtils.err[0]?.error)).toContain('refused');
  });

  // The comparison is strict: with 10 days, March 9 has left the window while March 10, the edge
  // itself, stays. The moved birthday goes to 2025-03-09, and 10 days before that is February 27.
  describe('moves yearly rows on once they have left the home window', () => {
    // today 2024-03-20, pre-days 10: next times before 2024-03-10 are over
    const cases = [
      { nextTime: '2024-03-09', moved: true, occur: '2025-02-27 00:00:00', next: '2025-03-09 00:00:00' },
      { nextTime: '2024-03-10', moved: false, occur: '2024-02-29 00:00:00', next: '2024-03-10 00:00:00' },
      { nextTime: '2024-03-11', moved: false, occur: '2024-03-01 00:00:00', next: '2024-03-11 00:00:00' },
      { nextTime: '2024-03-19', moved: false, occur: '2024-03-09 00:00:00', next: '2024-03-19 00:00:00' },
    ];

    it.each(cases)('birthday of $nextTime: moved $moved', async ({ nextTime, moved, occur, next }) => {
      await reminderSettings(10);
      // The row is stored under an earlier clock so that its createTime can be told from the time
      // of the check.
      setNow(at('2024-01-05 12:00:00'));
      // Cuts "2024-03-09" down to "03-09", so the birth date falls on the same day of the year as
      // the occurrence.
      const day = nextTime.slice(5);
      const id = await storedReminder(reminderRow('person_info', 'p-1', `1990-${day} 00:00:00`), {
        occurTime: TimeUtils.format(new Date(at(`${nextTime} 00:00:00`).getTime() - 10 * 86_400_000)),
        nextTime: `${nextTime} 00:00:00`,
      });
      setNow(at(NOW));
      await NotifyHelper.autoCheck();

      const row = await storedRowOf('p-1');
      expect([fmt(row.occurTime), fmt(row.nextTime)]).toEqual([occur, next]);
      // Moving a row on must keep its createTime, unlike a save through createOrUpdate, which
      // stamps it anew.
      expect(fmt(row.createTime)).toBe('2024-01-05 12:00:00');
      // The rows that stay have firing times up to March 9, all past by now, so only the moved one
      // is scheduled, under its old id.
      expect(fake.scheduled.map((r) => [r.id, fmt(r.time)])).toEqual(moved ? [[id, occur]] : []);
    });

    it('with pre-days 0 a birthday of today stays, so its reminder later today still fires', async () => {
      await reminderSettings(0, '08:30');
      // At 07:00 the 08:30 reminder is still due. With 0 days the window starts at today's
      // midnight, which equals nextTime, so the row is not over; moved on, it would jump to 2025
      // and today's reminder would be lost.
      setNow(at('2024-03-20 07:00:00'));
      const id = await storedReminder(reminderRow('person_info', 'p-1', '1990-03-20 00:00:00'), {
        occurTime: '2024-03-20 08:30:00',
        nextTime: '2024-03-20 00:00:00',
      });
      await NotifyHelper.autoCheck();
      const row = await storedRowOf('p-1');
      expect([fmt(row.occurTime), fmt(row.nextTime)]).toEqual(['2024-03-20 08:30:00', '2024-03-20 00:00:00']);
      expect(fake.scheduled.map((r) => [r.id, fmt(r.time)])).toEqual([[id, '2024-03-20 08:30:00']]);
    });

    it('a memorial day moves on at the chosen time of day', async () => {
      await reminderSettings(3, '08:30');
      // February 1 lies before the window's start on March 17, so the row moves to 2025-02-01, and
      // three days before that at 08:30 is January 29.
      await storedReminder(reminderRow('memorial_date', 'md-1', '2015-02-01 00:00:00'), {
        occurTime: '2024-01-29 08:30:00',
        nextTime: '2024-02-01 00:00:00',
      });
      await NotifyHelper.autoCheck();
      const row = await storedRowOf('md-1');
      expect([fmt(row.occurTime), fmt(row.nextTime)]).toEqual(['2025-01-29 08:30:00', '2025-02-01 00:00:00']);
      expect(fake.scheduled.map((r) => fmt(r.time))).toEqual(['2025-01-29 08:30:00']);
    });

    it('a memorial day whose next occurrence is nearer than the pre-days moves on to the first time of day still ahead', async () => {
      // its row was set a year ago and the app was not opened since; the next one is 2024-03-23
      await reminderSettings(10, '09:00');
      const id = await storedReminder(reminderRow('memorial_date', 'md-1', '2015-03-23 00:00:00'), {
        occurTime: '2023-03-13 09:00:00',
        nextTime: '2023-03-23 00:00:00',
      });
      // Ten days before March 23 is the 13th, already past, and today's 09:00 passed an hour ago,
      // so the row gets tomorrow's 09:00 instead of a time that could no longer fire.
      await NotifyHelper.autoCheck();
      const row = await storedRowOf('md-1');
      expect([fmt(row.occurTime), fmt(row.nextTime)]).toEqual(['2024-03-21 09:00:00', '2024-03-23 00:00:00']);
      expect(fake.scheduled.map((r) => [r.id, fmt(r.time)])).toEqual([[id, '2024-03-21 09:00:00']]);
    });

    it('a lunar birthday moves to its next lunar date', async () => {
      // 正月初一: 2023-01-22, 2024-02-10, 2025-01-29
      await reminderSettings(10);
      // The stored occurrence of February 10 lies before March 10 and so is over. The next one
      // follows the lunar calendar to 2025-01-29, not to February 10 again, and 10 days before it
      // is January 19.
      await storedReminder(reminderRow('person_info', 'p-1', '2000-02-05 00:00:00', { lunar: true }), {
        occurTime: '2024-01-31 00:00:00',
        nextTime: '2024-02-10 00:00:00',
      });
      await NotifyHelper.autoCheck();
      const row = await storedRowOf('p-1');
      expect([fmt(row.occurTime), fmt(row.nextTime)]).toEqual(['2025-01-19 00:00:00', '2025-01-29 00:00:00']);
    });

    it('leaves money, event and speech rows as they are', async () => {
      await reminderSettings(10);
      for (const kind of ['money', 'event', 'speech']) {
        // This nextTime is far outside the window, so a yearly row would be moved; the kind alone
        // keeps these three in place.
        await storedReminder(reminderRow(kind, `${kind}-1`, '2023-01-01 00:00:00'), {
          occurTime: '2024-01-01 00:00:00',
          nextTime: '2024-01-01 00:00:00',
        });
      }
      await NotifyHelper.autoCheck();
      const rows = await NotificationModel.list();
      expect(rows.map((r) => [fmt(r.occurTime), fmt(r.nextTime)])).toEqual(
        Array(3).fill(['2024-01-01 00:00:00', '2024-01-01 00:00:00']),
      );
      // Their firing times are past as well, so they are kept in the table but not scheduled
      // again.
      expect(fake.scheduled).toEqual([]);
    });
  });
});
