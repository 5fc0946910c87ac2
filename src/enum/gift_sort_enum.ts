import { codeTable } from './abstract_enum.ts';

/** Sort orders of the gift list; each code is a gift column. */
export class GiftSortEnum extends codeTable({
  pairs: [
    ['state', '状态'],
    ['createTime', '创建时间'],
    ['updateTime', '更新时间'],
    ['expectTime', '计划时间'],
    ['occurTime', '完成时间'],
  ],
}) {}
