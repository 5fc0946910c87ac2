// The book of scheduled reminders shared by both notification platforms: each
// reminder fires at its first time, then every day at that local time of day.
// It holds no timers; its owner asks it what is due at a given moment.
import type { PendingNotification, ScheduleRequest } from './local_notifications.ts';

/** One reminder that is due, with the moment it was due at. */
export interface Firing {
  request: ScheduleRequest;
  due: Date;
}

interface Entry {
  request: ScheduleRequest;
  next: Date;
}

/**
 * The first instant at or after `from` (after it, when `strictly`) that has
 * the local time of day of `time`.
 */
export function nextAtTimeOfDay(time: Date, from: Date, strictly: boolean): Date {
  for (let day = 0; day <= 2; day++) {
    const candidate = new Date(
      from.getFullYear(),
      from.getMonth(),
      from.getDate() + day,
      time.getHours(),
      time.getMinutes(),
      time.getSeconds(),
      time.getMilliseconds(),
    );
    const t = candidate.getTime();
    if (strictly ? t > from.getTime() : t >= from.getTime()) return candidate;
  }
  throw new RangeError('no next time of day for an invalid date');
}

/** When a reminder scheduled at `now` first fires. */
export function firstFiring(time: Date, now: Date): Date {
  return time.getTime() >= now.getTime() ? new Date(time.getTime()) : nextAtTimeOfDay(time, now, false);
}

/** A copy that later changes to the caller's objects cannot reach. */
export function copyRequest(r: ScheduleRequest): ScheduleRequest {
  const copy: ScheduleRequest = { id: r.id, title: r.title, body: r.body, time: new Date(r.time.getTime()) };
  if (r.details) copy.details = { ...r.details };
  return copy;
}

/** Throws for a request that cannot be scheduled. */
export function checkRequest(r: ScheduleRequest): void {
  if (!Number.isSafeInteger(r.id)) throw new RangeError(`reminder id must be an integer, got ${String(r.id)}`);
  if (!(r.time instanceof Date) || Number.isNaN(r.time.getTime())) {
    throw new RangeError(`reminder ${r.id} has no valid time`);
  }
}

export class DailySchedule {
  private readonly entries = new Map<number, Entry>();

  /** Adds the reminder, replacing one of the same id. */
  put(request: ScheduleRequest, now: Date): void {
    checkRequest(request);
    const copy = copyRequest(request);
    this.entries.set(copy.id, { request: copy, next: firstFiring(copy.time, now) });
  }

  /** Whether there was a reminder of that id. */
  remove(id: number): boolean {
    return this.entries.delete(id);
  }

  clear(): void {
    this.entries.clear();
  }

  has(id: number): boolean {
    return this.entries.has(id);
  }

  list(): PendingNotification[] {
    return this.sorted([...this.entries.values()]).map((e) => ({
      id: e.request.id,
      title: e.request.title,
      body: e.request.body,
      time: new Date(e.request.time.getTime()),
      next: new Date(e.next.getTime()),
    }));
  }

  /** The earliest next firing, in epoch milliseconds; null when nothing is scheduled. */
  nextDue(): number | null {
    let min: number | null = null;
    for (const e of this.entries.values()) {
      const t = e.next.getTime();
      if (min === null || t < min) min = t;
    }
    return min;
  }

  /**
   * The reminders due at `now`, earliest first. Each moves on to its next
   * time of day after `now`, so one missed for days fires once.
   */
  takeDue(now: Date): Firing[] {
    const due = this.sorted([...this.entries.values()].filter((e) => e.next.getTime() <= now.getTime()));
    return due.map((e) => {
      const firing = { request: copyRequest(e.request), due: e.next };
      e.next = nextAtTimeOfDay(e.request.time, now, true);
      return firing;
    });
  }

  private sorted(list: Entry[]): Entry[] {
    return list.sort((a, b) => a.next.getTime() - b.next.getTime() || a.request.id - b.request.id);
  }
}
