// The order of the memorial list (those on their day first, then by days to
// go) worked out from what places each entry alone, so that a list can load
// whole only the entries it shows first. The counts are those of
// `TimeUtils.getPrevNextDays`, reckoned once per kind of date: a solar date's
// days to go depend on its month and day only, a lunar one's on its day; a
// memorial day is on its day (no days passed) only within a day of today.
import { QuarnLogUtils } from '../../../helper/quarn_log_utils.ts';
import { TimeUtils, localDate } from '../../../helper/time_utils.ts';
import { now } from '../../../platform/clock/clock.ts';
import type { YearlyPlace } from '../../../data/yearly_places.ts';

/** An entry to order: a birthday (its person's id) or a memorial day (its id). */
export interface PlacedEntry {
  place: YearlyPlace;
  isBirthday: boolean;
}

/** [overDays, nextDays] as the list counts them: a failure is logged and counts 0 and 0. */
function counts(time: Date, isLunar: boolean, isBirthday: boolean): [number, number] {
  try {
    const [over, next] = TimeUtils.getPrevNextDays(time, isLunar, isBirthday);
    return [over ?? 0, next ?? 0];
  } catch (e) {
    QuarnLogUtils.addError(e);
    return [0, 0];
  }
}

/**
 * The entries on their day first, then by days to go, ties in the order
 * given; birthdays without a readable date are left out. The entries are
 * put in one bucket per count as they come, which keeps the order given
 * within each; only the counts are sorted.
 */
export function orderByDaysToGo(entries: PlacedEntry[]): PlacedEntry[] {
  const today = TimeUtils.toDate(now());
  const near = new Set([-1, 0, 1].map((n) => TimeUtils.formatDate(localDate(today.getFullYear(), today.getMonth(), today.getDate() + n))));
  const byKind = new Map<string, [number, number]>();
  // by days to go, for those on their day and for the others
  const buckets = [new Map<number, PlacedEntry[]>(), new Map<number, PlacedEntry[]>()];
  for (const entry of entries) {
    const { time, isLunar } = entry.place;
    let count: [number, number];
    if (!TimeUtils.isStoredTime(time) || (!entry.isBirthday && near.has(time.slice(0, 10)))) {
      const date = entry.isBirthday ? TimeUtils.toTimeOrNull(time) : TimeUtils.toTime(time);
      if (!date) continue;
      count = counts(date, isLunar, entry.isBirthday);
    } else {
      const key = `${entry.isBirthday ? 'b' : 'm'}${isLunar ? time.slice(0, 10) : time.slice(5, 10)}`;
      let known = byKind.get(key);
      if (!known) {
        known = counts(TimeUtils.toTime(time), isLunar, entry.isBirthday);
        byKind.set(key, known);
      }
      count = known;
    }
    const bucketsOfDay = buckets[count[0] === 0 ? 0 : 1];
    const bucket = bucketsOfDay.get(count[1]);
    if (bucket) bucket.push(entry);
    else bucketsOfDay.set(count[1], [entry]);
  }
  const ordered: PlacedEntry[] = [];
  for (const bucketsOfDay of buckets) {
    for (const next of [...bucketsOfDay.keys()].sort((a, b) => a - b)) {
      for (const entry of bucketsOfDay.get(next)!) ordered.push(entry);
    }
  }
  return ordered;
}
