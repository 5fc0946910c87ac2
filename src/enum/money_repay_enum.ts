import { codeTable } from './abstract_enum.ts';

/** Sub-types of a repayment. */
export class MoneyRepayEnum extends codeTable({
  pairs: [
    ['heRepayMe', '她还我'],
    ['meRepayHe', '我还她'],
  ],
}) {}
