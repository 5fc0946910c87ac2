import { codeTable } from './abstract_enum.ts';

/** Sub-types of a transfer. */
export class MoneyTransEnum extends codeTable({
  pairs: [
    ['heTransMe', '她转我'],
    ['meTransHe', '我转她'],
  ],
}) {}
