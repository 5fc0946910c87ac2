/*
 * Checks that the Node implementation keeps a full history of calls beside the live book of
 * reminders, and that permission decides what is shown. Time moves only through `setNow`, and
 * nothing fires until `fireDue` is called.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetNow, setNow } from '../clock/clock.ts';
import { NodeLocalNotifications, type NodeNotificationPermission, type NodePermissionAnswer } from './node_local_notifications.ts';

afterEach(() => resetNow());

describe('NodeLocalNotifications', () => {
  it('records calls in order, with copies of the requests', async () => {
    setNow(new Date('2024-05-10T08:00:00'));
    const fake = new NodeLocalNotifications();
    const time = new Date('2024-05-10T09:00:00');
    await fake.cancelAll();
    await fake.schedule({ id: 1, title: 'a', body: 'b', time });
    await fake.schedule({ id: 1, title: 'a2', body: 'b', time });
    // No reminder has id 9, yet the call is still recorded and does not throw.
    await fake.cancel(9);
    time.setHours(23);
    expect(fake.calls.map((c) => c.op)).toEqual(['cancelAll', 'schedule', 'schedule', 'cancel']);
    // The history keeps both requests for id 1 with their 09:00 time, while `pending` below holds
    // only the replacement.
    expect(fake.scheduled.map((r) => [r.id, r.title, r.time])).toEqual([
      [1, 'a', new Date('2024-05-10T09:00:00')],
      [1, 'a2', new Date('2024-05-10T09:00:00')],
    ]);
    expect(fake.cancelled).toEqual([9]);
    expect((await fake.pending()).map((p) => p.title)).toEqual(['a2']);
  });

  it('fires on the app clock, daily, and shows nothing without the permission', async () => {
    setNow(new Date('2024-05-10T08:00:00'));
    const fake = new NodeLocalNotifications();
    await fake.schedule({ id: 1, title: 'a', body: 'b', time: new Date('2024-05-10T09:00:00') });
    expect(fake.fireDue()).toEqual([]);

    setNow(new Date('2024-05-10T09:00:05'));
    // The clock is five seconds late, but `due` stays at the scheduled 09:00:00.
    expect(fake.fireDue().map((s) => [s.id, s.due])).toEqual([[1, new Date('2024-05-10T09:00:00')]]);
    expect(fake.fireDue()).toEqual([]);

    fake.permission = 'denied';
    setNow(new Date('2024-05-11T09:00:00'));
    // The book is advanced before the permission is checked, so this firing is used up unseen and
    // the next one is 12 May.
    expect(fake.fireDue()).toEqual([]);
    expect(fake.shown).toHaveLength(1);
    expect((await fake.pending())[0].next).toEqual(new Date('2024-05-12T09:00:00'));
  });

  // The last column tells whether the request was recorded in `calls`: a denied permission still
  // records it and ignores the answer, while an unsupported one returns before recording.
  it.each<[NodeNotificationPermission, NodePermissionAnswer, boolean, NodeNotificationPermission, boolean]>([
    ['default', 'granted', true, 'granted', true],
    ['default', 'denied', false, 'denied', true],
    ['default', 'ignored', false, 'default', true],
    ['denied', 'granted', false, 'denied', true],
    ['unsupported', 'granted', false, 'unsupported', false],
  ])('permission %s answered %s: granted %s, then %s (asked: %s)', async (start, answer, granted, after, asked) => {
    const fake = new NodeLocalNotifications();
    fake.permission = start;
    fake.requestAnswer = answer;
    expect(await fake.requestPermission()).toBe(granted);
    expect(fake.permission).toBe(after);
    expect(await fake.isPermissionGranted()).toBe(granted);
    expect(fake.calls.some((c) => c.op === 'requestPermission')).toBe(asked);
  });
});
