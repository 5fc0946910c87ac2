import { flagByEquality, int, rowCodec, text, time } from './row_codec.ts';

export interface MemorialFields {
  /** uuid v4; empty before the insert. */
  id: string;
  name: string;
  /** The person the day belongs to. */
  personId: string;
  /** Position in the person's list. */
  index: number;
  /** The day remembered. */
  memorialDate: Date;
  /** The user asked for a reminder ("纪念日提醒"). */
  isShowNotice: boolean;
  /** The day recurs by the lunar calendar ("农历纪念"). */
  isSolarToLunar: boolean;
  /** A reminder is set. */
  isNotice: boolean;
  noticeDate: Date;
  createTime: Date;
}

const MEMORIAL_ROW = rowCodec<MemorialFields>({
  id: text(),
  name: text(),
  personId: text(),
  index: int(),
  memorialDate: time(),
  isShowNotice: flagByEquality(),
  isSolarToLunar: flagByEquality(),
  isNotice: flagByEquality(),
  noticeDate: time(),
  createTime: time(),
});

/** How each column is read and written. */
export const MEMORIAL_COLUMNS = MEMORIAL_ROW.columns;

/** A row of "memorial_date": a memorial day of a person. */
export class MemorialEntity extends MEMORIAL_ROW.base('MemorialEntity') {
  static initCreate(): MemorialEntity {
    return new MemorialEntity();
  }
}
