import { QuarnLogUtils } from '../helper/quarn_log_utils.ts';
import { TimeUtils } from '../helper/time_utils.ts';
import { LunarSolarPicker } from './lunar_solar_picker.tsx';

/** The entry to the full lunar/solar date-time picker, for every date that has a year. */
export class QuarnDatePicker {
  /**
   * Opens the picker on `current` (absent: now) over the years 0 to 2222,
   * starting in the lunar calendar when `isLunar`, with the hour and minute
   * when `showTime`; completes when it closes. "确定" calls `onConfirm` with
   * the solar date-time picked (00:00 without the time) and whether it was
   * picked in the lunar calendar; "取消" calls `onCancel`. Closed any other
   * way (a tap above it, a drag down, back) it calls neither. Whatever fails
   * meanwhile, the callbacks included, is logged and not passed on.
   */
  static async defDatePicker(
    current: Date | null | undefined,
    isLunar: boolean,
    onCancel: (() => unknown) | undefined,
    onConfirm: (date: Date, isLunar: boolean) => unknown,
    showTime: boolean,
  ): Promise<void> {
    try {
      const outcome = await LunarSolarPicker.open({
        current,
        min: TimeUtils.minDate,
        max: TimeUtils.maxDate,
        lunar: isLunar,
        showTime,
      });
      if (outcome?.kind === 'confirm') await onConfirm(outcome.date, outcome.lunar);
      else if (outcome?.kind === 'cancel') await onCancel?.();
    } catch (e) {
      QuarnLogUtils.addError(e);
    }
  }
}
