import { EventEntity } from '../../../entity/event_entity.ts';
import { TimeUtils } from '../../../helper/time_utils.ts';
import { TextController } from '../../../platform/ui/text_controller.ts';
import { FilterJson } from '../../../data/setting/filter_json.ts';

/**
 * The stored filter of the event list and the state of its filter sheet.
 * The criteria live in an event row: `initiatorType` and `state` (the empty
 * text for any), `occurTime` and `eventTime`; a date is in force only while
 * its field shows it.
 */
export class EventFilterCtr {
  filterVo: EventEntity = EventEntity.initCreate();
  /** The occur date as shown ("yyyy-MM-dd"); empty: no occur-date criterion. */
  readonly occurTimeCtr = new TextController();
  /** The event date as shown ("yyyy-MM-dd"); empty: no event-date criterion. */
  readonly eventTimeCtr = new TextController();
  /** Some criterion is in force (the list's sort icon is red). */
  filtered = false;
  selEventTime = false;
  selOccurTime = false;

  /** Any initiator, any state; dates and flags stay. */
  reset(): void {
    this.filterVo.initiatorType = '';
    this.filterVo.state = '';
  }

  /**
   * Reads a stored filter text. Both dates must be present as texts; an empty
   * or unreadable occur date gives none, an unreadable event date keeps the
   * one held. Fails, changing nothing, on a text that is not the object
   * written here.
   */
  toFilter(text: string): void {
    const json = FilterJson.parse(text);
    const filtered = json.bool('filtered');
    const selEventTime = json.bool('selEventTime');
    const selOccurTime = json.bool('selOccurTime');
    const initiatorType = json.text('initiatorType');
    const state = json.text('state');
    const occurText = json.requiredText('occurTime');
    const eventText = json.requiredText('eventTime');

    this.filtered = filtered;
    this.selEventTime = selEventTime;
    this.selOccurTime = selOccurTime;
    this.filterVo.initiatorType = initiatorType;
    this.filterVo.state = state;
    this.filterVo.occurTime = TimeUtils.toTimeOrNull(occurText);
    this.filterVo.eventTime = TimeUtils.toTimeOrNull(eventText) ?? this.filterVo.eventTime;
  }

  /** The stored form; the date flags follow the shown date texts. */
  toFilterJsonString(): string {
    this.selEventTime = this.eventTimeCtr.text !== '';
    this.selOccurTime = this.occurTimeCtr.text !== '';
    const vo = this.filterVo;
    return JSON.stringify({
      initiatorType: vo.initiatorType,
      state: vo.state,
      selOccurTime: this.selOccurTime,
      occurTime: TimeUtils.formatDate(vo.occurTime),
      selEventTime: this.selEventTime,
      eventTime: TimeUtils.formatDate(vo.eventTime),
      filtered: vo.initiatorType !== '' || vo.state !== '' || this.selEventTime || this.selOccurTime,
    });
  }

  /** Shows the dates of a loaded filter in their fields. */
  init(): void {
    this.occurTimeCtr.text = TimeUtils.formatDate(this.filterVo.occurTime);
    if (this.selEventTime) this.eventTimeCtr.text = TimeUtils.formatDate(this.filterVo.eventTime);
  }

  /** Chooses the occur date; none clears it. */
  selectOccurTimeDate(date?: Date | null): void {
    this.filterVo.occurTime = date ?? null;
    this.occurTimeCtr.text = TimeUtils.formatDate(date);
  }

  /** Chooses the event date; none only empties the field, the held date stays out of force. */
  selectEventTimeDate(date?: Date | null): void {
    if (date) {
      this.filterVo.eventTime = date;
      this.eventTimeCtr.text = TimeUtils.formatDate(date);
    } else {
      this.eventTimeCtr.clear();
    }
  }
}
