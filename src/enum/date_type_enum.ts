import { codeTable } from './abstract_enum.ts';

/** How a date is reckoned. */
export class DateTypeEnum extends codeTable({
  pairs: [
    ['solar', '公历'],
    ['lunar', '阴历'],
  ],
}) {}
