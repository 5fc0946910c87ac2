import { codeTable } from './abstract_enum.ts';

/** Whether a reminder is set. */
export class NoticeEnum extends codeTable({
  pairs: [
    ['0', '否'],
    ['1', '是'],
  ],
  allEntry: true,
}) {}
