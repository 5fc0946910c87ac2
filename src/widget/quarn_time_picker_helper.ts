/** Texts of the time picker. */
export class QuarnTimePickerHelper {
  /** Two digits for 0 to 9 ("05"), the decimal text above 9 ("12"). */
  static numToStr(value: number): string {
    return value > 9 ? String(value) : `0${value}`;
  }
}
