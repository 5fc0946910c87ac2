import { SpeechEntity } from '../../entity/speech_entity.ts';
import type { TagEntity } from '../../entity/tag_entity.ts';
import { TimeUtils } from '../../helper/time_utils.ts';
import { now } from '../../platform/clock/clock.ts';
import type { ImgVo } from '../img_vo.ts';
import { PersonVo } from '../person/person_vo.ts';

/** One speech note with its persons, tags and photos as a list loaded them. */
export class SpeechVo {
  speech: SpeechEntity = SpeechEntity.initCreate();
  /** The person of `personId`; an empty person until set. */
  person: PersonVo = new PersonVo();
  /** The person of `otherPersonId`; an empty person until set. */
  otherPerson: PersonVo = new PersonVo();
  tagList: TagEntity[] = [];
  imgList: ImgVo[] = [];

  get id(): string {
    return this.speech.id;
  }
  set id(v: string) {
    this.speech.id = v;
  }

  get content(): string {
    return this.speech.content;
  }
  set content(v: string) {
    this.speech.content = v;
  }

  get personId(): string {
    return this.speech.personId;
  }

  get speechType(): string {
    return this.speech.speechType;
  }
  set speechType(v: string) {
    this.speech.speechType = v;
  }

  get occurTime(): Date {
    return this.speech.occurTime;
  }
  set occurTime(v: Date) {
    this.speech.occurTime = v;
  }

  get noticeDate(): Date | null {
    return this.speech.noticeDate;
  }
  set noticeDate(v: Date | null) {
    this.speech.noticeDate = v;
  }

  get isNotice(): boolean {
    return this.speech.isNotice;
  }
  set isNotice(v: boolean) {
    this.speech.isNotice = v;
  }

  /** The classifier's score stored with the note: -1, 0 or 1. */
  get sentimentScore(): number {
    return this.speech.sentimentScore;
  }

  /** "MM月dd日 HH:mm" within the current year, else with the year in front. */
  getOccurTime(): string {
    const t = this.speech.occurTime;
    return TimeUtils.isSameYear(t, now()) ? TimeUtils.formatDateChineseNoYear(t) : TimeUtils.formatDateChinese(t);
  }

  getOccurTimeText(): string {
    return TimeUtils.format(this.speech.occurTime);
  }

  getCreateTimeText(): string {
    return TimeUtils.format(this.speech.createTime);
  }

  getUpdateTimeText(): string {
    return TimeUtils.format(this.speech.lastUpDatetime);
  }

  /** "yyyy年MM月dd日 HH:mm"; the empty text without a reminder time. */
  getNoticeDateText(): string {
    const t = this.speech.noticeDate;
    return t ? TimeUtils.formatDateChinese(t) : '';
  }

  getTagText(): string {
    return this.tagList.map((t) => t.name).join(',');
  }
}
