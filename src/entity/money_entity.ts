import { double, flag, intAsText, rowCodec, text, time } from './row_codec.ts';

export interface MoneyFields {
  /** uuid v4; empty before the insert. */
  id: string;
  updateTime: Date;
  createTime: Date;
  /** A reminder is set. */
  isNotice: boolean;
  /** The money is settled: a repay record that clears what remained of its borrow. */
  isReturn: boolean;
  /** The amount. */
  money: number;
  notes: string;
  /** When to remind. */
  noticeDate: Date;
  /** When the money moved. */
  occurTime: Date;
  /** A code of the type's sub-table (`MoneyTransEnum`, `MoneyBorrowEnum`, `MoneyRepayEnum`, `MoneyConsumeEnum`). */
  occurType: string;
  /** The person the record is with. */
  personId: string;
  /** The ids of further persons, joined by ",". */
  personList: string;
  /** An integer state held as text; always "0". */
  returnState: string;
  /** A `MoneyTypeEnum` code. */
  type: string;
}

const MONEY_ROW = rowCodec<MoneyFields>({
  id: text(),
  updateTime: time(),
  createTime: time(),
  isNotice: flag(),
  isReturn: flag(),
  money: double(),
  notes: text(),
  noticeDate: time(),
  occurTime: time(),
  occurType: text('heTransMe'),
  personId: text(),
  personList: text(),
  returnState: intAsText(),
  type: text('transfer'),
});

/** A row of "money": a transfer, a loan, a repayment or a shared expense. */
export class MoneyEntity extends MONEY_ROW.base('MoneyEntity') {
  static initCreate(): MoneyEntity {
    return new MoneyEntity();
  }
}
