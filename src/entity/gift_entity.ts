import { bytesNullAsEmpty, double, optionalTime, rowCodec, text, time } from './row_codec.ts';

export interface GiftFields {
  /** uuid v4; empty before the insert. */
  id: string;
  /** The UTF-8 bytes of the gift's emoji (BLOB); NULL reads as empty bytes. */
  emoji: Uint8Array;
  name: string;
  /** The person the gift is with. */
  personId: string;
  /** A `GiftSendTypeEnum` code. */
  sendType: string;
  /** A `GiftStateEnum` code. */
  state: string;
  /** The gift's value as typed. */
  cost: string;
  amount: number;
  notes: string;
  /** A `GiftMoodEnum` code: the receiver's mood. */
  getMood: string;
  getMoodNote: string;
  /** The planned date. */
  expectTime: Date | null;
  /** The date it was given. */
  occurTime: Date | null;
  updateTime: Date;
  createTime: Date;
}

const GIFT_ROW = rowCodec<GiftFields>({
  id: text(),
  emoji: bytesNullAsEmpty(),
  name: text(),
  personId: text(),
  sendType: text('meSendHe'),
  state: text('plan'),
  cost: text(),
  amount: double(),
  notes: text(),
  getMood: text('normal'),
  getMoodNote: text(),
  expectTime: optionalTime(),
  occurTime: optionalTime(),
  updateTime: time(),
  createTime: time(),
});

/** A row of "gift": a gift given or received, or one planned. */
export class GiftEntity extends GIFT_ROW.base('GiftEntity') {
  static initCreate(): GiftEntity {
    return new GiftEntity();
  }
}
