import { EventEntity } from '../../entity/event_entity.ts';
import type { EventTypeCustomEntity } from '../../entity/event_type_custom_entity.ts';
import type { EventTypeTemplateEntity } from '../../entity/event_type_template_entity.ts';
import { StringUtils } from '../../helper/string_utils.ts';
import { TimeUtils } from '../../helper/time_utils.ts';
import type { ImgVo } from '../img_vo.ts';
import { PersonVo } from '../person/person_vo.ts';
import { EventTypeVo } from './event_type_vo.ts';

/** A type chosen for an event: a built-in one under "template", one of the user's under "custom". */
export interface EventTypeChoice {
  template?: EventTypeTemplateEntity;
  custom?: EventTypeCustomEntity;
}

/** One event row with its initiator, participants, type and photos as a list loaded them. */
export class EventVo {
  event: EventEntity = EventEntity.initCreate();
  /** The person of `initiatorPerson`; an empty person until set. */
  initiator: PersonVo = new PersonVo();
  /** The persons of `personList`, in stored order. */
  participant: PersonVo[] = [];
  /** The empty type until set. */
  type: EventTypeVo = EventTypeVo.getEmpty();
  imgList: ImgVo[] = [];

  get title(): string {
    return this.event.title;
  }
  set title(v: string) {
    this.event.title = v;
  }

  get content(): string {
    return this.event.content;
  }
  set content(v: string) {
    this.event.content = v;
  }

  get location(): string {
    return this.event.location;
  }
  set location(v: string) {
    this.event.location = v;
  }

  get notes(): string {
    return this.event.notes;
  }
  set notes(v: string) {
    this.event.notes = v;
  }

  get eventTime(): Date {
    return this.event.eventTime;
  }
  set eventTime(v: Date) {
    this.event.eventTime = v;
  }

  get occurTime(): Date | null {
    return this.event.occurTime;
  }
  set occurTime(v: Date | null) {
    this.event.occurTime = v;
  }

  get isOccurJustDate(): boolean {
    return this.event.isOccurJustDate;
  }
  set isOccurJustDate(v: boolean) {
    this.event.isOccurJustDate = v;
  }

  get initiatorType(): string {
    return this.event.initiatorType;
  }
  set initiatorType(v: string) {
    this.event.initiatorType = v;
  }

  get state(): string {
    return this.event.state;
  }
  set state(v: string) {
    this.event.state = v;
  }

  get isNotice(): boolean {
    return this.event.isNotice;
  }
  set isNotice(v: boolean) {
    this.event.isNotice = v;
  }

  get noticeDate(): Date | null {
    return this.event.noticeDate;
  }
  set noticeDate(v: Date | null) {
    this.event.noticeDate = v;
  }

  /**
   * Gives the event a built-in type (which clears `customType`) or one of the
   * user's (which clears `templateType`); a choice of neither changes nothing.
   */
  setType(choice: EventTypeChoice): void {
    const { template, custom } = choice;
    if (template) {
      this.event.type = 'template';
      this.event.templateType = template.code;
      this.event.customType = '';
      this.type = new EventTypeVo(template.code, template.name, StringUtils.stringToUtf8(template.emoji), 'template');
    } else if (custom) {
      this.event.type = 'custom';
      this.event.templateType = '';
      this.event.customType = custom.id;
      this.type = new EventTypeVo(custom.id, custom.name, custom.emoji, 'custom');
    }
  }

  getEventTime(): string {
    return TimeUtils.format(this.event.eventTime);
  }

  getUpdateTimeText(): string {
    return TimeUtils.format(this.event.updateTime);
  }

  getCreateTimeText(): string {
    return TimeUtils.format(this.event.createTime);
  }

  getNoticeDateText(): string {
    return TimeUtils.format(this.event.noticeDate);
  }

  /** "yyyy-MM-dd"; the empty text when the event has no occur time. */
  getOccurTime(): string {
    return TimeUtils.formatDate(this.event.occurTime);
  }

  getPersonListText(): string {
    return this.participant.map((p) => p.name).join(',');
  }
}
