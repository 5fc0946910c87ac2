import { double, rowCodec, text, time } from './row_codec.ts';

export interface RepaymentFields {
  /** uuid v4; empty before the insert. */
  id: string;
  /** The borrow money record that is paid back. */
  borrowId: string;
  /** The amount repaid against it. */
  money: number;
  /** The repay money record. */
  repayId: string;
  createTime: Date;
}

const REPAYMENT_ROW = rowCodec<RepaymentFields>({
  id: text(),
  borrowId: text(),
  money: double(),
  repayId: text(),
  createTime: time(),
});

/**
 * A row of "repayment": links a repay record to the borrow it pays back. A
 * new link holds empty ids and 0; the repay service fills them in.
 */
export class RepaymentEntity extends REPAYMENT_ROW.base('RepaymentEntity') {}
