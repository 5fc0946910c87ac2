// The state of the hour-and-minute picker, apart from its drawing.
import { QuarnTimePickerHelper } from './quarn_time_picker_helper.ts';

const HOURS: readonly string[] = Array.from({ length: 24 }, (_, h) => `${QuarnTimePickerHelper.numToStr(h)} 时`);
const MINUTES: readonly string[] = Array.from({ length: 60 }, (_, m) => `${QuarnTimePickerHelper.numToStr(m)} 分`);

/** An hour and a minute chosen on the day of the date the picker was given. */
export class QuarnTimePickerState {
  /** The labels of the hour wheel, "00 时" to "23 时". */
  readonly hourLabels = HOURS;
  /** The labels of the minute wheel, "00 分" to "59 分". */
  readonly minuteLabels = MINUTES;
  hour: number;
  minute: number;

  constructor(readonly date: Date) {
    this.hour = date.getHours();
    this.minute = date.getMinutes();
  }

  /** The given date at the chosen hour and minute, seconds 0. */
  result(): Date {
    const d = new Date(this.date.getTime());
    d.setHours(this.hour, this.minute, 0, 0);
    return d;
  }
}
