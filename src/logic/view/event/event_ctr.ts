import { Global } from '../../../helper/global.ts';
import { TimeUtils } from '../../../helper/time_utils.ts';
import { TextController } from '../../../platform/ui/text_controller.ts';
import { EventVo } from '../../../data/event/event_vo.ts';
import type { ImgVo } from '../../../data/img_vo.ts';
import { PersonVo } from '../../../data/person/person_vo.ts';
import { renumbered, TOO_MANY_PHOTOS, withPicked } from '../picked_photos.ts';
import { pickTime } from '../picked_time.ts';

const dayText = (time: Date): string => TimeUtils.formatDate(time);
const minuteText = (time: Date): string => TimeUtils.formatDateYMDHM(time);

/**
 * The controller of the event sheet: one field per typed value, the three
 * time fields as shown, and the event being edited. Chosen values go into
 * the event at once, typed ones at submit. The check reads the event-time
 * field, so every change of the event time writes that field too.
 */
export class EventCtr {
  readonly titleCtr = new TextController();
  readonly contentCtr = new TextController();
  readonly locationCtr = new TextController();
  readonly notesCtr = new TextController();
  /** The occur date as shown ("yyyy-MM-dd"), empty for none. */
  readonly occurTimeCtr = new TextController();
  /** The event time as shown: "yyyy-MM-dd" for a date-only event, else "yyyy-MM-dd HH:mm"; empty until one was chosen or loaded. */
  readonly eventTimeCtr = new TextController();
  /** The reminder time as shown ("yyyy-MM-dd HH:mm"). */
  readonly noticeDateCtr = new TextController();
  event: EventVo = new EventVo();

  /** Fills the fields from a loaded event; its date-only flag stays as stored. */
  initEdit(): void {
    const event = this.event;
    this.selectOccurTimeDate(event.occurTime);
    this.selectEventTimeDate(event.eventTime);
    this.selectNoticeDate(event.noticeDate);
    this.titleCtr.text = event.title;
    this.contentCtr.text = event.content;
    this.locationCtr.text = event.location;
    this.notesCtr.text = event.notes;
  }

  /** Whether the event-time picker offers the time of day. */
  showTime(): boolean {
    return !this.event.isOccurJustDate;
  }

  /** Sets the occur date, or clears it for none. */
  selectOccurTimeDate(time?: Date | null): void {
    this.event.occurTime = time ?? null;
    this.occurTimeCtr.text = TimeUtils.formatDate(time);
  }

  /**
   * Stores the date-only flag when one is given, then sets the event time
   * shown in the format of the flag; without a time nothing but the flag changes.
   */
  selectEventTimeDate(time?: Date | null, isOccurJustDate?: boolean): void {
    if (isOccurJustDate !== undefined) this.event.isOccurJustDate = isOccurJustDate;
    const format = this.event.isOccurJustDate ? dayText : minuteText;
    pickTime(time, 'DateTime is null', (t) => (this.event.eventTime = t), this.eventTimeCtr, format);
  }

  selectNoticeDate(time?: Date | null): void {
    pickTime(time, 'NoticeDate is null', (t) => (this.event.noticeDate = t), this.noticeDateCtr, minuteText);
  }

  /** "me" makes the user the initiator, "other" an empty person to be chosen. */
  setInitiatorType(code: string): void {
    this.event.initiatorType = code;
    this.event.initiator = code === 'other' ? new PersonVo() : Global.mine;
  }

  /**
   * Appends newly picked photos, sorted by their pick order and numbered on
   * from the photos held. More than the room left adds none and gives the
   * message to show.
   */
  addImages(images: readonly ImgVo[]): string | null {
    const list = withPicked(this.event.imgList, images);
    if (!list) return TOO_MANY_PHOTOS;
    this.event.imgList = list;
    return null;
  }

  /** The photos as the grid left them (reordered or thinned out), numbered 0, 1, … in that order. */
  setImages(images: readonly ImgVo[]): void {
    this.event.imgList = renumbered(images);
  }

  /** The first message that keeps the event from being saved, or null. Texts count as typed, blanks included. */
  check(): string | null {
    const event = this.event;
    if (event.initiatorType === 'other' && event.initiator.id === '') return '请选择发起人';
    if (event.type.id === '') return '请选择类型';
    if (this.eventTimeCtr.text === '') return '请选择事件时间';
    if (this.titleCtr.text === '') return '请输入标题';
    if (event.isNotice && this.noticeDateCtr.text === '') return '请选择提醒时间';
    return null;
  }

  /** Copies the typed texts into the event, untrimmed. */
  toSubmit(): void {
    const event = this.event;
    event.title = this.titleCtr.text;
    event.content = this.contentCtr.text;
    event.location = this.locationCtr.text;
    event.notes = this.notesCtr.text;
  }
}
