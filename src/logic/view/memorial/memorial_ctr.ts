import { PersonVo } from '../../../data/person/person_vo.ts';
import type { MemorialVo } from '../../../data/memorial/memorial_vo.ts';
import { MemorialItemCtr } from './memorial_item_ctr.ts';

/** The memorial edit sheet: one person and the memorial days shown for them. */
export class MemorialCtr {
  /** The person every day belongs to; an empty person (id "") until chosen. */
  person: PersonVo = new PersonVo();
  /** The days on the sheet, in order. */
  list: MemorialItemCtr[] = [];
  /**
   * Every day the sheet has shown, loaded or added; removing one from `list`
   * leaves it here, so that the save can delete it.
   */
  listOrigin: MemorialItemCtr[] = [];

  /** Shows the days, each in a block of its own after those shown. */
  addItems(days: readonly MemorialVo[]): void {
    for (const day of days) {
      const item = new MemorialItemCtr(day);
      item.initEdit();
      this.listOrigin.push(item);
      this.list.push(item);
    }
  }

  /**
   * The first thing that keeps the sheet from being saved: no person, then,
   * block by block, an empty name or an empty date; null when none. Each
   * block before the failing one has its name and the person copied into
   * its day.
   */
  check(): string | null {
    if (this.person.id === '') return '请选择人物';
    for (const item of this.list) {
      if (item.nameCtr.text === '') return '请输入所有纪念日名称';
      if (item.dateCtr.text === '') return '请输入所有纪念日';
      item.memorial.name = item.nameCtr.text;
      item.memorial.person = this.person;
    }
    return null;
  }

  /** Nothing was shown nor added: a save has nothing to store or delete. */
  isEmpty(): boolean {
    return this.list.length === 0 && this.listOrigin.length === 0;
  }
}
