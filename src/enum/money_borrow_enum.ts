import { codeTable } from './abstract_enum.ts';

/** Sub-types of a loan. */
export class MoneyBorrowEnum extends codeTable({
  pairs: [
    ['heBorrowMe', '她借给我'],
    ['meBorrowHe', '我借给她'],
  ],
}) {}
