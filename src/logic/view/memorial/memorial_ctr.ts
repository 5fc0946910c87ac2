import { PersonVo } from '../../service/person/person_vo.ts';
import type { MemorialItemCtr } from './memorial_item_ctr.ts';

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
}
