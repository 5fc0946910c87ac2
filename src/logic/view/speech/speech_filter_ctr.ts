import { SpeechEntity } from '../../../entity/speech_entity.ts';
import { TimeUtils } from '../../../helper/time_utils.ts';
import { TextController } from '../../../platform/ui/text_controller.ts';
import { FilterJson } from '../../../data/setting/filter_json.ts';

/**
 * The stored filter of the speech list and the state of its filter sheet:
 * a speech type (the empty text for all) and a day of occurrence, held in a
 * speech row; the day is in force only while its field shows it.
 */
export class SpeechFilterCtr {
  /** The criteria: `speechType` and `occurTime`. */
  filterVo: SpeechEntity = SpeechEntity.initCreate();
  /** The chosen day as shown ("yyyy-MM-dd"); empty: no day criterion. */
  readonly occurTimeCtr = new TextController();
  /** Some criterion is in force, as the stored text says. */
  filtered = false;
  /** The day criterion is in force. */
  selOccurTime = false;

  /** All types. */
  reset(): void {
    this.filterVo.speechType = '';
  }

  /**
   * Reads a stored filter text; the day only when it is in force (an
   * unreadable day gives `TimeUtils.def`, logged). Leaves the date field
   * alone. Fails, changing nothing, on a text that is not the object
   * written here.
   */
  toFilter(text: string): void {
    const json = FilterJson.parse(text);
    const speechType = json.text('speechType');
    const selOccurTime = json.bool('selOccurTime');
    const filtered = json.bool('filtered');
    const occurText = selOccurTime ? json.text('occurTime') : '';

    this.filtered = filtered;
    this.selOccurTime = selOccurTime;
    this.filterVo.speechType = speechType;
    if (selOccurTime) this.filterVo.occurTime = TimeUtils.toTime(occurText);
  }

  /** Shows the held day when it is in force. */
  init(): void {
    this.selectOccurTimeDate(this.selOccurTime ? this.filterVo.occurTime : null);
  }

  /** Chooses the day; none empties the field and keeps the held day. */
  selectOccurTimeDate(date?: Date | null): void {
    if (date) {
      this.filterVo.occurTime = date;
      this.occurTimeCtr.text = TimeUtils.formatDate(date);
    } else {
      this.occurTimeCtr.clear();
    }
  }

  /** The stored form; the day is written always, in force only while shown. */
  toFilterJsonString(): string {
    this.selOccurTime = this.occurTimeCtr.text !== '';
    const speechType = this.filterVo.speechType;
    return JSON.stringify({
      speechType,
      selOccurTime: this.selOccurTime,
      occurTime: TimeUtils.formatDate(this.filterVo.occurTime),
      filtered: speechType !== '' || this.selOccurTime,
    });
  }
}
