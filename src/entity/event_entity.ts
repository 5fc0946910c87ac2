import { clearableTime, flagByEquality, optionalTime, rowCodec, text, time } from './row_codec.ts';

export interface EventFields {
  /** uuid v4; empty before the insert. */
  id: string;
  title: string;
  content: string;
  /** When the event takes place. */
  eventTime: Date;
  location: string;
  notes: string;
  /** An `EventInitiatorTypeEnum` code. */
  initiatorType: string;
  /** The person who started the event. */
  initiatorPerson: string;
  /** The ids of the participants, joined by ",". */
  personList: string;
  /** An `EventCatEnum` code: "template" or "custom". */
  type: string;
  /** The code of a built-in event type. */
  templateType: string;
  /** The id of a user-made event type. */
  customType: string;
  /** When it was started. */
  occurTime: Date | null;
  /** `eventTime` carries a date only: it is entered and shown without a time of day. */
  isOccurJustDate: boolean;
  /** A speech note the event stems from. */
  sourceSpeechId: string;
  /** A reminder is set. */
  isNotice: boolean;
  /** When to remind; none is written as the empty text, which reads back as `TimeUtils.def`. */
  noticeDate: Date | null;
  /** An `EventStateEnum` code. */
  state: string;
  updateTime: Date;
  createTime: Date;
}

const EVENT_ROW = rowCodec<EventFields>({
  id: text(),
  title: text(),
  content: text(),
  eventTime: time(),
  location: text(),
  notes: text(),
  initiatorType: text('me'),
  initiatorPerson: text(),
  personList: text(),
  type: text(),
  templateType: text(),
  customType: text(),
  occurTime: optionalTime(),
  isOccurJustDate: flagByEquality(),
  sourceSpeechId: text(),
  isNotice: flagByEquality(),
  noticeDate: clearableTime(),
  state: text('eventNdo'),
  updateTime: time(),
  createTime: time(),
});

/** A row of "event": an event with persons. */
export class EventEntity extends EVENT_ROW.base('EventEntity') {
  static initCreate(): EventEntity {
    return new EventEntity();
  }
}
