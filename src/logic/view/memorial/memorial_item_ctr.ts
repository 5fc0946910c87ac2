import { TimeUtils } from '../../../helper/time_utils.ts';
import { TextController } from '../../../platform/ui/text_controller.ts';
import { MemorialVo } from '../../../data/memorial/memorial_vo.ts';

/** One memorial day on the edit sheet: its name and date fields and the day itself. */
export class MemorialItemCtr {
  readonly nameCtr = new TextController();
  /** The date as shown: solar "yyyy-MM-dd" or the lunar date; empty without a date. */
  readonly dateCtr = new TextController();
  memorial: MemorialVo;

  constructor(memorial: MemorialVo = new MemorialVo()) {
    this.memorial = memorial;
  }

  /** Shows the stored day: its name and its date in its own calendar. */
  initEdit(): void {
    this.nameCtr.text = this.memorial.name;
    this.selectMemorialDate(this.memorial.memorialDate, this.memorial.isSolarToLunar);
  }

  /**
   * Takes a picked date and its calendar; without a date the field is
   * cleared and the day is left as it is.
   */
  selectMemorialDate(date: Date | null | undefined, isLunar: boolean): void {
    if (!date) {
      this.dateCtr.text = '';
      return;
    }
    this.memorial.isSolarToLunar = isLunar;
    this.memorial.memorialDate = date;
    this.dateCtr.text = isLunar ? TimeUtils.formatLunarDate(date) : TimeUtils.formatDate(date);
  }

  /** The reminder switch and the reminder go together. */
  selectIsNotice(on: boolean): void {
    this.memorial.isShowNotice = on;
    this.memorial.isNotice = on;
  }
}
