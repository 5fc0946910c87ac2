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

/** The storage form, whose day is read from the text as the time reader reads it. */
const STORED_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** Whether the text is a valid time in the storage form (then its first ten characters are its day). */
function isStoredTime(text: string): boolean {
  const m = STORED_TIME.exec(text);
  if (!m) return false;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  if (mo < 1 || mo > 12 || d < 1 || h > 23 || mi > 59 || s > 59) return false;
  const leap = (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
  const days = [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][mo - 1];
  return d <= days;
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

/** The entries on their day first, then by days to go, ties in the order given; birthdays without a readable date are left out. */
export function orderByDaysToGo(entries: PlacedEntry[]): PlacedEntry[] {
  const today = TimeUtils.toDate(now());
  const near = new Set([-1, 0, 1].map((n) => TimeUtils.formatDate(localDate(today.getFullYear(), today.getMonth(), today.getDate() + n))));
  const byKind = new Map<string, [number, number]>();
  const ranked: { entry: PlacedEntry; onDay: number; next: number; at: number }[] = [];
  entries.forEach((entry, at) => {
    const { time, isLunar } = entry.place;
    let count: [number, number];
    if (!isStoredTime(time) || (!entry.isBirthday && near.has(time.slice(0, 10)))) {
      const date = entry.isBirthday ? TimeUtils.toTimeOrNull(time) : TimeUtils.toTime(time);
      if (!date) return;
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
    ranked.push({ entry, onDay: count[0] === 0 ? 0 : 1, next: count[1], at });
  });
  ranked.sort((a, b) => a.onDay - b.onDay || a.next - b.next || a.at - b.at);
  return ranked.map((r) => r.entry);
}
