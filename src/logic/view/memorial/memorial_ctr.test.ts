/*
 * Covers the edit sheet for several memorial days of one person: how days become blocks, what
 * stops a save, and what `check` writes on its way. `check` is more than a test, since it copies
 * field texts and the person into each day it passes. The cases therefore look both at the message
 * and at the days afterwards.
 */
import { describe, expect, it } from 'vitest';
import { TimeUtils } from '../../../helper/time_utils.ts';
import { MemorialVo } from '../../../data/memorial/memorial_vo.ts';
import { PersonVo } from '../../../data/person/person_vo.ts';
import { MemorialCtr } from './memorial_ctr.ts';

function day(name: string, date: string | null): MemorialVo {
  const vo = new MemorialVo();
  vo.name = name;
  if (date) vo.memorialDate = TimeUtils.toTime(`${date} 00:00:00`);
  return vo;
}

/**
 * Gives the person an id, since `check` stops at an empty one before it looks at any block.
 */
function sheet(days: MemorialVo[], personId = 'p-a'): MemorialCtr {
  const ctr = new MemorialCtr();
  ctr.person = new PersonVo();
  ctr.person.person.id = personId;
  ctr.addItems(days);
  return ctr;
}

describe('MemorialCtr', () => {
  it('shows each day in a block of its own, in both lists', () => {
    const ctr = sheet([day('一', '2020-01-02'), day('二', '2021-03-04')]);
    expect(ctr.list.map((i) => [i.nameCtr.text, i.dateCtr.text])).toEqual([
      ['一', '2020-01-02'],
      ['二', '2021-03-04'],
    ]);
    expect(ctr.listOrigin).toEqual(ctr.list);
    // Removes the block from `list` alone; `listOrigin` is a separate array and still holds both,
    // so a save can find the removed day.
    ctr.list.splice(0, 1);
    expect([ctr.list.length, ctr.listOrigin.length, ctr.isEmpty()]).toEqual([1, 2, false]);
  });

  it.each<[string, (c: MemorialCtr) => void, string | null]>([
    ['no person', (c) => (c.person = new PersonVo()), '请选择人物'],
    ['the second block unnamed', (c) => c.list[1].nameCtr.clear(), '请输入所有纪念日名称'],
    ['the second block undated', (c) => c.list[1].selectMemorialDate(null, false), '请输入所有纪念日'],
    ['the first undated, the second unnamed', (c) => {
      // Blocks are checked one at a time, so the first block's missing date is reported before the
      // second block's missing name.
      c.list[0].selectMemorialDate(null, false);
      c.list[1].nameCtr.clear();
    }, '请输入所有纪念日'],
    ['both complete', () => {}, null],
  ])('with %s the check gives %j', (_, edit, message) => {
    const ctr = sheet([day('一', '2020-01-02'), day('二', '2021-03-04')]);
    ctr.list[0].nameCtr.text = '相识';
    edit(ctr);
    expect(ctr.check()).toBe(message);
  });

  it('copies the names and the person into the days before the failing block only', () => {
    const ctr = sheet([day('一', '2020-01-02'), day('二', '2021-03-04')]);
    ctr.list[0].nameCtr.text = '相识';
    ctr.list[1].nameCtr.clear();
    ctr.check();
    expect([ctr.list[0].memorial.name, ctr.list[0].memorial.person.id]).toEqual(['相识', 'p-a']);
    // The second block fails before anything is copied, so its day keeps the stored name 二 and a
    // person without an id, although its field is empty.
    expect([ctr.list[1].memorial.name, ctr.list[1].memorial.person.id]).toEqual(['二', '']);
  });
});
