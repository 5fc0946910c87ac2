import { TimeUtils } from '../../helper/time_utils.ts';
import { now } from '../../platform/clock/clock.ts';
import { PersonVo } from '../person/person_vo.ts';

/**
 * One entry of a memorial list: a memorial day, or a person's birthday (whose
 * id is the person's id), with its day counts once they were counted.
 */
export class MemorialItemVo {
  /** The memorial day's id, or the person's id for a birthday. */
  id = '';
  /** The memorial day's name, or "生日". */
  title = '';
  isBirthday = false;
  /** A birthday stored without its year; false for a memorial day. */
  isBirthdayNoYear = false;
  /** The stored date. */
  time: Date = TimeUtils.def;
  /**
   * Days passed: since the stored date for a memorial day, since the last
   * occurrence for a birthday (0 on the day).
   */
  overDays = 0;
  /** Days to the next occurrence: 0 on a memorial day's anniversary; a birthday on its day counts to the next one. */
  nextDays = 0;
  /** The birthday's person, or the memorial day's person when persons were loaded; else an empty person. */
  person: PersonVo = new PersonVo();
  isSolarToLunar = false;
  isNotice = false;

  /**
   * The moment at which the entry stands: now on the day itself (no days
   * passed since it), else now moved on by the days to go.
   */
  getCurDate(): Date {
    const at = now();
    if (this.overDays !== 0) at.setDate(at.getDate() + this.nextDays);
    return at;
  }

  /** "yyyy-MM-dd", or "MM-dd" for a birthday without its year. */
  getDate(): string {
    return this.noYear() ? TimeUtils.formatDateNoYear(this.time) : TimeUtils.formatDate(this.time);
  }

  /** The lunar date, without its year for a birthday without one. */
  getLunarDate(): string {
    return this.noYear() ? TimeUtils.formatLunarDateNoYear(this.time) : TimeUtils.formatLunarDate(this.time);
  }

  private noYear(): boolean {
    return this.isBirthday && this.person.person.isBirthdayNoYear;
  }
}
