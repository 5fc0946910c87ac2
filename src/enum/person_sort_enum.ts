import { codeTable } from './abstract_enum.ts';

/** Sort orders of the person list. */
export class PersonSortEnum extends codeTable({
  pairs: [
    ['name', '按名称'],
    ['createTime', '创建时间'],
    ['updateTime', '更新时间'],
    ['custom', '自定义'],
  ],
}) {}
