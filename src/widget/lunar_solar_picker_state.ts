// The state of the lunar/solar date-time picker, without React: the wheels
// (their rows and the chosen row of each) in the calendar shown, the switch
// between the calendars, and the solar date-time the chosen rows stand for.
//
// The wheels are year, month, day and, with the time shown, hour and minute.
// Each wheel's value is a wheel number: in the lunar calendar the lunar year,
// the month (a leap month negative, -2 for 闰二月) and the lunar day. A state
// never changes: turning a wheel or switching the calendar gives a new one,
// whose values always stand among its rows.
//
//   let s = LunarSolarPickerState.open({ current, min, max, lunar: false, showTime: true });
//   s = s.switchCalendar(true);     // the same day and time, read in the lunar calendar
//   s = s.turn(0, 2024);            // the year wheel to 2024 (the month and day follow)
//   s.date;                         // the solar date-time of the chosen rows
import { getDaysInMonth } from 'date-fns';
import { now } from '../platform/clock/clock.ts';
import {
  LUNAR_FIRST_YEAR,
  lunarDayName,
  lunarMonthName,
  lunarMonthsOfYear,
  lunarOfDate,
  lunarYearMonth,
  solarOfLunar,
} from '../helper/lunar_utils.ts';
import { localDate } from '../helper/time_utils.ts';
import { QuarnTimePickerHelper } from './quarn_time_picker_helper.ts';

/** One row of a wheel. */
export interface WheelItem {
  readonly label: string;
  readonly value: number;
}

/** What the picker opens with. */
export interface PickerOpening {
  /** The date-time it starts on; absent: the clock's present. */
  current?: Date | null;
  /** The earliest and the latest date-time that can be picked. */
  min: Date;
  max: Date;
  /** Start in the lunar calendar. */
  lunar: boolean;
  /** Also offer the hour and the minute; without them a pick is at 00:00. */
  showTime: boolean;
}

/** Year, month (1-12; in the lunar calendar negative for a leap month) and day. */
type Ymd = readonly [number, number, number];

/** Wheel numbers: year, month, day, and with the time shown hour and minute. */
type Numbers = readonly number[];

/** The arithmetic and the labels of one calendar. */
interface Calendar {
  readonly lunar: boolean;
  /** The first solar day the calendar can show; null when only the bounds limit it. */
  firstSolarDay(): Ymd | null;
  fromSolar(day: Ymd): Ymd;
  toSolar(day: Ymd): Ymd;
  /** The month numbers of a year, in order. */
  months(year: number): readonly number[];
  dayCount(year: number, month: number): number;
  monthLabel(month: number): string;
  dayLabel(day: number): string;
}

const SOLAR_MONTHS = Array.from({ length: 12 }, (_, i) => i + 1);

const SOLAR: Calendar = {
  lunar: false,
  firstSolarDay: () => null,
  fromSolar: (day) => day,
  toSolar: (day) => day,
  months: () => SOLAR_MONTHS,
  dayCount: (year, month) => getDaysInMonth(localDate(year, month - 1, 1)),
  monthLabel: (month) => `${month}月`,
  dayLabel: (day) => `${day}日`,
};

const LUNAR: Calendar = {
  lunar: true,
  firstSolarDay: () => solarOfLunar(1, 1, LUNAR_FIRST_YEAR),
  fromSolar: ([y, m, d]) => {
    const l = lunarOfDate(localDate(y, m - 1, d));
    return [l.year, l.month, l.day];
  },
  toSolar: ([y, m, d]) => solarOfLunar(d, m, y),
  months: (year) => lunarMonthsOfYear(year),
  dayCount: (year, month) => lunarYearMonth(month, year)[2],
  monthLabel: (month) => `${lunarMonthName(month)}月`,
  dayLabel: (day) => lunarDayName(day),
};

/** Lexicographic order of two runs of numbers of the same length. */
function compare(a: Numbers, b: Numbers): number {
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return a[i] - b[i];
  return 0;
}

const clamp = (n: number, lo: number, hi: number): number => Math.min(Math.max(n, lo), hi);

const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** The solar wheel numbers of a date-time (the time only when shown). */
function solarNumbers(date: Date, width: number): Numbers {
  const n = [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes()];
  return n.slice(0, width);
}

function checkDate(date: Date, what: string): void {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) throw new RangeError(`invalid ${what}: ${String(date)}`);
}

/** One calendar over the bounds: what stays the same while the wheels turn. */
class Frame {
  readonly width: number;
  /** The bounds as solar wheel numbers. */
  readonly solarLo: Numbers;
  readonly solarHi: Numbers;
  /** The bounds as wheel numbers of the calendar. */
  readonly lo: Numbers;
  readonly hi: Numbers;
  /** The bounds as positions (the month as its place in its year's order). */
  readonly loPos: Numbers;
  readonly hiPos: Numbers;
  readonly years: readonly WheelItem[];

  constructor(
    readonly cal: Calendar,
    readonly opening: PickerOpening,
  ) {
    checkDate(opening.min, 'earliest date');
    checkDate(opening.max, 'latest date');
    this.width = opening.showTime ? 5 : 3;
    let lo = solarNumbers(opening.min, this.width);
    const first = cal.firstSolarDay();
    if (first) {
      const firstNumbers = [...first, 0, 0].slice(0, this.width);
      if (compare(lo, firstNumbers) < 0) lo = firstNumbers;
    }
    const hi = solarNumbers(opening.max, this.width);
    if (compare(lo, hi) > 0) throw new RangeError('the latest date lies before the earliest one');
    this.solarLo = lo;
    this.solarHi = hi;
    this.lo = this.fromSolar(lo);
    this.hi = this.fromSolar(hi);
    this.loPos = this.position(this.lo);
    this.hiPos = this.position(this.hi);
    this.years = range(this.lo[0], this.hi[0]).map((y) => ({ label: `${y}年`, value: y }));
  }

  /** Solar wheel numbers read in this calendar. */
  fromSolar(solar: Numbers): Numbers {
    return [...this.cal.fromSolar([solar[0], solar[1], solar[2]]), ...solar.slice(3)];
  }

  toSolar(value: Numbers): Numbers {
    return [...this.cal.toSolar([value[0], value[1], value[2]]), ...value.slice(3)];
  }

  /** Wheel numbers with the month as its place among its year's months, for comparing. */
  position(value: Numbers): Numbers {
    const p = [...value];
    p[1] = this.cal.months(value[0]).indexOf(value[1]);
    return p;
  }

  /**
   * Wheel numbers that stand among the rows: a leap month the year lacks
   * becomes the ordinary month of its number, a day past the month's end its
   * last day; and wheel by wheel, while the wheels before it are on a bound,
   * a wheel beyond that bound is brought to it.
   */
  normalize(raw: Numbers): Numbers {
    let onLo = true;
    let onHi = true;
    /** A position of wheel k within the bounds, the wheels before it as they are. */
    const bound = (k: number, p: number): number => {
      const v = clamp(p, onLo ? this.loPos[k] : -Infinity, onHi ? this.hiPos[k] : Infinity);
      onLo &&= v === this.loPos[k];
      onHi &&= v === this.hiPos[k];
      return v;
    };
    const y = bound(0, raw[0]);
    const months = this.cal.months(y);
    const asked = months.includes(raw[1]) ? raw[1] : Math.abs(raw[1]);
    const m = months[bound(1, months.indexOf(asked))];
    const d = bound(2, clamp(raw[2], 1, this.cal.dayCount(y, m)));
    return [y, m, d, ...raw.slice(3, this.width).map((t, i) => bound(3 + i, t))];
  }

  /** The rows of every wheel for wheel numbers that stand among them. */
  columns(value: Numbers): WheelItem[][] {
    const pos = this.position(value);
    /** Whether a position value of wheel k lies within the bounds, the wheels before it as chosen. */
    const within = (k: number, v: number): boolean => {
      const prefix = pos.slice(0, k);
      if (compare(prefix, this.loPos.slice(0, k)) === 0 && v < this.loPos[k]) return false;
      if (compare(prefix, this.hiPos.slice(0, k)) === 0 && v > this.hiPos[k]) return false;
      return true;
    };
    const [y, m] = value;
    const months = this.cal
      .months(y)
      .filter((_, i) => within(1, i))
      .map((month) => ({ label: this.cal.monthLabel(month), value: month }));
    const rows = (k: number, from: number, to: number, label: (n: number) => string): WheelItem[] =>
      range(from, to)
        .filter((n) => within(k, n))
        .map((n) => ({ label: label(n), value: n }));
    const columns = [[...this.years], months, rows(2, 1, this.cal.dayCount(y, m), (d) => this.cal.dayLabel(d))];
    if (this.width === 5) {
      columns.push(rows(3, 0, 23, (h) => `${QuarnTimePickerHelper.numToStr(h)} 时`), rows(4, 0, 59, (mi) => `${QuarnTimePickerHelper.numToStr(mi)} 分`));
    }
    return columns;
  }

  /** The state on a solar date-time, brought within the bounds. */
  at(solar: Numbers): LunarSolarPickerState {
    let s: Numbers = solar.slice(0, this.width);
    if (compare(s, this.solarLo) < 0) s = this.solarLo;
    if (compare(s, this.solarHi) > 0) s = this.solarHi;
    return new LunarSolarPickerState(this, this.normalize(this.fromSolar(s)));
  }
}

export class LunarSolarPickerState {
  /** Each wheel's rows, in wheel order. */
  readonly columns: readonly (readonly WheelItem[])[];

  /** Use `open`. */
  constructor(
    private readonly frame: Frame,
    /** The chosen row's value of each wheel. */
    readonly value: readonly number[],
  ) {
    this.columns = frame.columns(value);
  }

  /**
   * The picker as it opens: in the calendar asked for, on the current
   * date-time (absent: now) brought within the bounds. Throws for invalid
   * dates or bounds, or when the lunar layer fails.
   */
  static open(opening: PickerOpening): LunarSolarPickerState {
    const start = opening.current ?? now();
    checkDate(start, 'date');
    const frame = new Frame(opening.lunar ? LUNAR : SOLAR, opening);
    return frame.at(solarNumbers(start, 5));
  }

  /** Whether the wheels show the lunar calendar. */
  get lunar(): boolean {
    return this.frame.cal.lunar;
  }

  /** The labels of the chosen rows, in wheel order. */
  get labels(): string[] {
    return this.columns.map((rows, k) => rows.find((r) => r.value === this.value[k])?.label ?? '');
  }

  /** Wheel `index` turned to the row of `value`; the wheels after it follow. */
  turn(index: number, value: number): LunarSolarPickerState {
    const next = [...this.value];
    next[index] = value;
    return new LunarSolarPickerState(this.frame, this.frame.normalize(next));
  }

  /** The same day and time of day shown in the other calendar (within its bounds). */
  switchCalendar(lunar: boolean): LunarSolarPickerState {
    if (lunar === this.lunar) return this;
    const frame = new Frame(lunar ? LUNAR : SOLAR, this.frame.opening);
    return frame.at(this.frame.toSolar(this.value));
  }

  /** The local solar date-time of the chosen rows, seconds 0 (00:00 without the time). */
  get date(): Date {
    const [y, m, d, h = 0, mi = 0] = this.frame.toSolar(this.value);
    const date = localDate(y, m - 1, d);
    date.setHours(h, mi, 0, 0);
    return date;
  }
}
