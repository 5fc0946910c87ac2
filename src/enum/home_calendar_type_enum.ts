import { codeTable } from './abstract_enum.ts';

/** What the home calendar shows. Its "全部" has the code "all" and is not offered. */
export class HomeCalendarTypeEnum extends codeTable({
  pairs: [
    ['content', '内容'],
    ['person', '人物'],
  ],
  hidden: [['all', '全部']],
}) {}
