import { textOf } from '../../entity/row_codec.ts';
import type { EventVo } from '../event/event_vo.ts';
import type { GiftVo } from '../gift/gift_vo.ts';
import type { MemorialItemVo } from '../memorial/memorial_item_vo.ts';
import type { MoneyVo } from '../money/money_vo.ts';
import type { SpeechVo } from '../speech/speech_vo.ts';

/** The record kinds of the closeness analysis and the view object each one carries. */
export interface PAnalysisKinds {
  memorial_date: MemorialItemVo;
  speech: SpeechVo;
  event: EventVo;
  gift: GiftVo;
  money: MoneyVo;
}

export type PAnalysisKind = keyof PAnalysisKinds;

/** One record of a person placed in time for the closeness analysis. */
export class PAnalysisVo<K extends PAnalysisKind = PAnalysisKind> {
  constructor(
    readonly busName: K,
    readonly busObj: PAnalysisKinds[K],
    readonly busDateTime: Date,
  ) {}

  /** Whether the record is of that kind (and its object the kind's view object). */
  is<T extends PAnalysisKind>(kind: T): this is PAnalysisVo<T> {
    const name: PAnalysisKind = this.busName;
    return name === kind;
  }

  toString(): string {
    return `PAnalysisVo{busName: ${this.busName}, busObj: ${textOf(this.busObj)}, busDateTime: ${textOf(this.busDateTime)}}`;
  }
}
