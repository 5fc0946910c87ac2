import { clearableTime, doubleNullAsZero, flag, rowCodec, text, textNullAs, time } from './row_codec.ts';

export interface SpeechFields {
  /** uuid v4; empty before the insert. */
  id: string;
  content: string;
  /** The person the note is about. */
  personId: string;
  /** The last update (this table's update time). */
  lastUpDatetime: Date;
  /** When it was said. */
  occurTime: Date;
  /** The classifier's score of the content: -1, 0 or 1. */
  sentimentScore: number;
  /** A `SpeechTypeEnum` code. */
  speechType: string;
  /** A further person: whom the user spoke to. */
  otherPersonId: string;
  /** A reminder is set. */
  isNotice: boolean;
  /** When to remind; none is written as the empty text, which reads back as `TimeUtils.def`. */
  noticeDate: Date | null;
  createTime: Date;
}

const SPEECH_ROW = rowCodec<SpeechFields>({
  id: text(),
  content: textNullAs(''),
  personId: textNullAs(''),
  lastUpDatetime: time(),
  occurTime: time(),
  sentimentScore: doubleNullAsZero(),
  speechType: textNullAs('heSayMe'),
  otherPersonId: textNullAs(''),
  isNotice: flag(),
  noticeDate: clearableTime(),
  createTime: time(),
});

/** The text form leaves out `otherPersonId`. */
const TEXT_FIELDS = SPEECH_ROW.fields.filter((f) => f !== 'otherPersonId');

/** A row of "speech": something a person said, something the user said, or a thought. */
export class SpeechEntity extends SPEECH_ROW.base('SpeechEntity', TEXT_FIELDS) {
  static initCreate(): SpeechEntity {
    return new SpeechEntity();
  }
}
