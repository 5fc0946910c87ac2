/*
 * Drives NotificationUpdateService with a settable clock and a fake notification scheduler, and
 * judges it by what is left behind: the rows NotificationModel returns and the calls the fake
 * recorded. A save goes through createOrUpdateAndNotice, which works out both times, stores or
 * removes the row and then schedules or cancels under the row's id. The table of cases covers the
 * date rules by fixing clock, reminder days and time of day before each save. The removal tests
 * put rows in place directly, so the recorded calls come from removeByBusiness alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { TimeUtils } from '../../../helper/time_utils.ts';
import { setNow } from '../../../platform/clock/clock.ts';
import type { NodeLocalNotifications } from '../../../platform/notifications/node_local_notifications.ts';
import { NotificationModel } from '../../../data/notification_model.ts';
import {
  at,
  reminderRow,
  reminderSettings,
  reminderWorld,
  storedReminder,
  storedRowOf,
} from '../../../test_support/reminders.ts';
import { NotificationUpdateService } from './notification_update_service.ts';

const fmt = (d: Date | null) => TimeUtils.format(d);

let fake: NodeLocalNotifications;

// Each test counts on a clock at 2024-03-20 10:00, no stored rows and no recorded calls; cases
// that set no clock of their own are worked out from this moment.
beforeEach(async () => {
  fake = await reminderWorld('2024-03-20 10:00:00');
});

describe('createOrUpdate', () => {
  it('keeps one row per record: a second save rewrites it under the same id and schedules it again', async () => {
    await NotificationUpdateService.createOrUpdateAndNotice(reminderRow('event', 'e-1', '2024-04-01 09:00:00'), true);
    const first = await storedRowOf('e-1');

    // A later clock tells the two saves apart: createOrUpdate stamps createTime on every save, so
    // the rewritten row must show 08:15 of the 21st and not the first save's time.
    setNow(at('2024-03-21 08:15:00'));
    const again = reminderRow('event', 'e-1', '2024-04-02 09:00:00', { title: 'changed' });
    await NotificationUpdateService.createOrUpdateAndNotice(again, true);

    const rows = await NotificationModel.list();
    expect(rows).toHaveLength(1);
    expect(rows[0].id).toBe(first.id);
    // The row passed in takes over the stored id before it is written, because scheduleEntity is
    // then called with this same object and must reuse the earlier notification's id.
    expect(again.id).toBe(first.id);
    expect(fmt(rows[0].createTime)).toBe('2024-03-21 08:15:00');
    expect(rows[0].title).toBe('changed');
    // replaced by id, never cancelled in between
    expect(fake.cancelled).toEqual([]);
    // The fake lists both requests under scheduled, while pending holds what is left to fire: two
    // requests under one id leave one notification, with the newer title.
    expect(fake.scheduled.map((r) => r.id)).toEqual([first.id, first.id]);
    const pending = await fake.pending();
    expect(pending.map((p) => [p.id, p.title])).toEqual([[first.id, 'changed']]);
  });

  it('schedules the stored row with its id, texts, firing time and the shared details', async () => {
    // The record's date and its firing time differ on purpose: a speech row is not yearly, so the
    // 25th at 07:45 must come through from occurTime untouched.
    const row = reminderRow('speech', 's-1', '2024-03-01 12:00:00', { occurTime: '2024-03-25 07:45:00' });
    await NotificationUpdateService.createOrUpdateAndNotice(row, true);
    expect(fake.scheduled).toHaveLength(1);
    const req = fake.scheduled[0];
    expect(req.id).toBe(row.id);
    // An id of 0 means "no stored row" to createOrUpdate, so an inserted row must get an id above
    // it or the next save would insert a second one.
    expect(req.id).toBeGreaterThan(0);
    expect([req.title, req.body, fmt(req.time)]).toEqual(['speech', 's-1 body', '2024-03-25 07:45:00']);
    expect(req.details?.channelId).toBe('channelQuarn');
  });

  it('with the reminder off and no row does nothing at all', async () => {
    await NotificationUpdateService.createOrUpdateAndNotice(reminderRow('money', 'm-1', '2024-05-01 00:00:00'), false);
    expect(await NotificationModel.list()).toEqual([]);
    expect(fake.calls).toEqual([]);
  });

  it('with the reminder off deletes the stored row, then cancels its notification', async () => {
    await NotificationUpdateService.createOrUpdateAndNotice(reminderRow('money', 'm-1', '2024-05-01 00:00:00'), true);
    // The id has to be read before the second save, since that save deletes the row and the id is
    // needed to check the cancel.
    const { id } = await storedRowOf('m-1');
    await NotificationUpdateService.createOrUpdateAndNotice(reminderRow('money', 'm-1', '2024-05-01 00:00:00'), false);
    // With no row left the lookup answers with id 0 rather than null, the same mark createOrUpdate
    // tests for.
    expect((await storedRowOf('m-1')).id).toBe(0);
    expect(fake.cancelled).toEqual([id]);
    expect(await fake.pending()).toEqual([]);
  });

  it('leaves the rows of other records alone', async () => {
    // Both rows share kind and time and differ in businessId only, so a lookup by anything else
    // would hit the wrong one.
    await NotificationUpdateService.createOrUpdateAndNotice(reminderRow('event', 'e-1', '2024-04-01 09:00:00'), true);
    await NotificationUpdateService.createOrUpdateAndNotice(reminderRow('event', 'e-2', '2024-04-01 09:00:00'), true);
    await NotificationUpdateService.createOrUpdateAndNotice(reminderRow('event', 'e-1', '2024-04-01 09:00:00'), false);
    expect((await NotificationModel.list()).map((r) => r.businessId)).toEqual(['e-2']);
    expect((await fake.pending()).map((p) => p.id)).toEqual([(await storedRowOf('e-2')).id]);
  });
});

describe('firing time and next occurrence', () => {
  // today is 2024-03-20 (a Wednesday); 2024-02-10 and 2025-01-29 are the first days of lunar years
  const cases: {
    /**
     * The name is also the test's title, and it gives the reason for the expected dates.
     */
    name: string;
    /**
     * Left out, the case runs at 10:00 on 2024-03-20.
     */
    clock?: string;
    preDays: number;
    /**
     * Left out, no time of day is chosen and reminders fire at midnight.
     */
    timeOfDay?: string;
    /**
     * A function, so that each test builds its own row: the save writes id, createTime and both
     * times into the object it is given.
     */
    row: () => ReturnType<typeof reminderRow>;
    /**
     * The two expected times are worked out separately, so occur can lie after next when today's
     * occurrence has no time left to remind of.
     */
    occur: string;
    next: string;
  }[] = [
    {
      name: 'a solar memorial day on its own day, its midnight past: none on a later day, it reminds of next year\'s',
      preDays: 10,
      // March 10 is past, today's midnight is past and tomorrow is after the occurrence, so
      // reminderOf gives null. Counting again from March 21 finds 2025-03-20, and 10 days before
      // it is 2025-03-10.
      row: () => reminderRow('memorial_date', 'md-1', '2015-03-20 00:00:00'),
      occur: '2025-03-10 00:00:00',
      next: '2024-03-20 00:00:00',
    },
    {
      name: 'the chosen time of day replaces midnight',
      preDays: 10,
      timeOfDay: '08:30',
      row: () => reminderRow('memorial_date', 'md-1', '2015-04-01 00:00:00'),
      occur: '2024-03-22 08:30:00',
      next: '2024-04-01 00:00:00',
    },
    {
      name: 'a memorial day 3 days ahead, pre-days 10 past, saved at 18:00: tomorrow at the time of day',
      clock: '2024-03-20 18:00:00',
      preDays: 10,
      timeOfDay: '09:00',
      // Ten days before March 23 is the 13th, which is past, and today's 09:00 is past at 18:00.
      // Tomorrow's 09:00 is the first one ahead and still lies before the occurrence.
      row: () => reminderRow('memorial_date', 'md-1', '2015-03-23 00:00:00'),
      occur: '2024-03-21 09:00:00',
      next: '2024-03-23 00:00:00',
    },
    {
      name: 'the same saved at 08:00: today at the time of day',
      clock: '2024-03-20 08:00:00',
      preDays: 10,
      timeOfDay: '09:00',
      row: () => reminderRow('memorial_date', 'md-1', '2015-03-23 00:00:00'),
      occur: '2024-03-20 09:00:00',
      next: '2024-03-23 00:00:00',
    },
    {
      name: 'a memorial day of today saved at 08:00: today at the time of day',
      clock: '2024-03-20 08:00:00',
      preDays: 10,
      timeOfDay: '09:00',
      row: () => reminderRow('memorial_date', 'md-1', '2015-03-20 00:00:00'),
      occur: '2024-03-20 09:00:00',
      next: '2024-03-20 00:00:00',
    },
    {
      name: 'a memorial day of today saved at 18:00: none for today, none past, next year\'s instead',
      clock: '2024-03-20 18:00:00',
      preDays: 10,
      timeOfDay: '09:00',
      // Only occurTime skips to next year. nextTime stays on today, because a memorial day counts
      // on its own day, so the row remains listed under today's occurrence.
      row: () => reminderRow('memorial_date', 'md-1', '2015-03-20 00:00:00'),
      occur: '2025-03-10 09:00:00',
      next: '2024-03-20 00:00:00',
    },
    {
      name: 'a memorial day of tomorrow saved at 18:00: on its own day at the time of day',
      clock: '2024-03-20 18:00:00',
      preDays: 10,
      timeOfDay: '09:00',
      // The boundary of the day check: the fallback lands on March 21, the occurrence itself, and
      // is accepted because midnights are compared with "not after" rather than "before".
      row: () => reminderRow('memorial_date', 'md-1', '2015-03-21 00:00:00'),
      occur: '2024-03-21 09:00:00',
      next: '2024-03-21 00:00:00',
    },
    {
      name: 'a birthday 3 days ahead, pre-days past, at midnight: tomorrow\'s midnight',
      clock: '2024-03-20 18:00:00',
      preDays: 10,
      row: () => reminderRow('person_info', 'p-1', '1990-03-23 00:00:00'),
      occur: '2024-03-21 00:00:00',
      next: '2024-03-23 00:00:00',
    },
    {
      name: 'a lunar memorial day 2 days ahead (2024-02-10), pre-days 3 past: today at the time of day',
      clock: '2024-02-08 07:00:00',
      preDays: 3,
      timeOfDay: '09:00',
      // The solar date 2000-02-05 is the first day of a lunar year, so the occurrence is
      // 2024-02-10. Three days before is February 7 at 09:00, already past, and today's 09:00 is
      // two hours ahead.
      row: () => reminderRow('memorial_date', 'md-1', '2000-02-05 00:00:00', { lunar: true }),
      occur: '2024-02-08 09:00:00',
      next: '2024-02-10 00:00:00',
    },
    {
      name: 'pre-days 0 fires at midnight of the occurrence',
      preDays: 0,
      row: () => reminderRow('memorial_date', 'md-1', '2015-04-02 00:00:00'),
      occur: '2024-04-02 00:00:00',
      next: '2024-04-02 00:00:00',
    },
    {
      name: 'a solar birthday on its day moves to next year',
      preDays: 10,
      // A birthday's own day does not count, so nextTime itself jumps to 2025, unlike the memorial
      // day of the same date above, whose nextTime stays on today.
      row: () => reminderRow('person_info', 'p-1', '1990-03-20 00:00:00'),
      occur: '2025-03-10 00:00:00',
      next: '2025-03-20 00:00:00',
    },
    {
      name: 'a lunar birthday on its day moves to the next lunar year',
      clock: '2024-02-10 10:00:00',
      preDays: 3,
      row: () => reminderRow('person_info', 'p-1', '2000-02-05 00:00:00', { lunar: true }),
      occur: '2025-01-26 00:00:00',
      next: '2025-01-29 00:00:00',
    },
    {
      name: 'a lunar memorial day on its day counts 0 days; its midnight past, it reminds of the next lunar year\'s',
      clock: '2024-02-10 10:00:00',
      preDays: 3,
      row: () => reminderRow('memorial_date', 'md-1', '2000-02-05 00:00:00', { lunar: true }),
      occur: '2025-01-26 00:00:00',
      next: '2024-02-10 00:00:00',
    },
    {
      name: 'pre-days reach back across a month end',
      preDays: 10,
      // April 5 less 10 makes setDate receive -5, which Date carries back into March: 0 is March
      // 31, so -5 is March 26.
      row: () => reminderRow('memorial_date', 'md-1', '2015-04-05 00:00:00'),
      occur: '2024-03-26 00:00:00',
      next: '2024-04-05 00:00:00',
    },
    {
      name: 'a birthday after the March summer-time change, pre-days 0, fires on the day at the chosen time',
      preDays: 0,
      timeOfDay: '09:00',
      row: () => reminderRow('person_info', 'p-1', '1990-04-10 00:00:00'),
      occur: '2024-04-10 09:00:00',
      next: '2024-04-10 00:00:00',
    },
    {
      name: 'a birthday after the October summer-time change, pre-days 0, fires on the day at the chosen time',
      clock: '2024-10-20 10:00:00',
      preDays: 0,
      timeOfDay: '09:00',
      // Where clocks go back an hour in this span, 16 steps of 24 hours from midnight of October
      // 20 end at 23:00 on November 4, and 09:00 would be set on the wrong day. Calendar days keep
      // it on the 5th.
      row: () => reminderRow('person_info', 'p-1', '1990-11-05 00:00:00'),
      occur: '2024-11-05 09:00:00',
      next: '2024-11-05 00:00:00',
    },
    {
      name: 'a money row keeps its firing time; its next time counts from its date',
      preDays: 10,
      timeOfDay: '08:30',
      // The reminder days and the 08:30 have no effect on this kind, yet nextTime is still counted
      // from the record's date, because getNextTime treats all kinds alike.
      row: () => reminderRow('money', 'm-1', '2023-03-25 00:00:00', { occurTime: '2025-03-25 00:00:00' }),
      occur: '2025-03-25 00:00:00',
      next: '2024-03-25 00:00:00',
    },
    {
      name: 'an event row keeps its firing time even in the past',
      preDays: 10,
      // March 18 is already over on the 20th, so the next occurrence is in 2025, and it is a
      // midnight: the record's 15:00 is dropped.
      row: () => reminderRow('event', 'e-1', '2024-03-18 15:00:00', { occurTime: '2024-03-19 09:00:00' }),
      occur: '2024-03-19 09:00:00',
      next: '2025-03-18 00:00:00',
    },
  ];

  it.each(cases)('$name', async ({ clock, preDays, timeOfDay, row, occur, next }) => {
    // The clock must be set before the save, which reads it for the firing time, the next
    // occurrence and createTime.
    if (clock) setNow(at(clock));
    await reminderSettings(preDays, timeOfDay);
    const r = row();
    await NotificationUpdateService.createOrUpdateAndNotice(r, true);
    expect([fmt(r.occurTime), fmt(r.nextTime)]).toEqual([occur, next]);
    const stored = await storedRowOf(r.businessId);
    // The same pair is read back from the store, since times set on the object after the write
    // would pass the check above and still be lost.
    expect([fmt(stored.occurTime), fmt(stored.nextTime)]).toEqual([occur, next]);
  });

  it('uses 10 days at midnight when nothing was chosen', async () => {
    // No settings are written here, so the 10 days and the missing time of day are the setting
    // service's own defaults: April 15 less 10 days is April 5.
    const r = reminderRow('person_info', 'p-1', '1990-04-15 00:00:00');
    expect(fmt(await NotificationUpdateService.getOccurTime(r))).toBe('2024-04-05 00:00:00');
    expect(fmt(NotificationUpdateService.getNextTime(r))).toBe('2024-04-15 00:00:00');
  });

  it('computes both times with the reminder off too', async () => {
    await reminderSettings(5);
    const r = reminderRow('memorial_date', 'md-1', '2015-03-30 00:00:00');
    // Both times are set before createOrUpdate looks at the flag, so a caller gets them even when
    // nothing is stored: March 30 less 5 days is March 25.
    await NotificationUpdateService.createOrUpdateAndNotice(r, false);
    expect([fmt(r.occurTime), fmt(r.nextTime)]).toEqual(['2024-03-25 00:00:00', '2024-03-30 00:00:00']);
    expect(fake.calls).toEqual([]);
  });

  it('refuses a yearly row without a date and stores nothing', async () => {
    const r = reminderRow('person_info', 'p-1', '1990-04-15 00:00:00');
    // The missing date makes recurringDate throw while the firing time is worked out, which is
    // before createOrUpdate runs, so neither a row nor a notification can be left half done.
    r.businessTime = null;
    await expect(NotificationUpdateService.createOrUpdateAndNotice(r, true)).rejects.toThrow(RangeError);
    expect(await NotificationModel.list()).toEqual([]);
    expect(fake.calls).toEqual([]);
  });
});

describe('removeByBusiness', () => {
  // Writes the row without the service and without scheduling it, and returns its id. Calling it
  // twice gives one record two rows, which createOrUpdate avoids by writing over the row it finds.
  async function stored(): Promise<number> {
    return storedReminder(reminderRow('memorial_date', 'md-1', '2015-03-25 00:00:00'), {
      occurTime: '2024-03-15 00:00:00',
      nextTime: '2024-03-25 00:00:00',
    });
  }

  it('cancels the notification and deletes the row; the rows of other records stay', async () => {
    const id = await stored();
    const other = await storedReminder(reminderRow('memorial_date', 'md-2', '2015-03-25 00:00:00'), {
      occurTime: '2024-03-15 00:00:00',
      nextTime: '2024-03-25 00:00:00',
    });
    await NotificationUpdateService.removeByBusiness('md-1');
    expect(fake.cancelled).toEqual([id]);
    expect((await NotificationModel.list()).map((r) => r.id)).toEqual([other]);
  });

  it('a record that holds two rows loses both, each cancelled', async () => {
    const ids = [await stored(), await stored()];
    await NotificationUpdateService.removeByBusiness('md-1');
    // The cancels follow the order in which the delete returned the ids, which is not part of the
    // rule, so they are compared sorted by number. The copy keeps sort from reordering the fake's
    // own list.
    expect([...fake.cancelled].sort((a, b) => a - b)).toEqual(ids);
    expect(await NotificationModel.list()).toEqual([]);
  });

  it('with isDelete false only cancels: the row keeps its times', async () => {
    const id = await stored();
    // This path looks the row up instead of deleting it, which is what keeps a yearly reminder
    // listed after its notification is gone.
    await NotificationUpdateService.removeByBusiness('md-1', { isDelete: false });
    expect(fake.cancelled).toEqual([id]);
    const row = await storedRowOf('md-1');
    expect([row.id, fmt(row.occurTime), fmt(row.nextTime)]).toEqual([id, '2024-03-15 00:00:00', '2024-03-25 00:00:00']);
  });

  it('does nothing for a record without a row', async () => {
    // A row of another record is present, so the test also shows that an unknown businessId does
    // not match whatever is stored.
    await stored();
    await NotificationUpdateService.removeByBusiness('other');
    expect(fake.calls).toEqual([]);
    expect(await NotificationModel.list()).toHaveLength(1);
  });
});
