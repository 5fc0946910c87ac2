import type { PersonRelationVo } from '../../../data/p_relation/person_relation_vo.ts';
import { PersonVo } from '../../../data/person/person_vo.ts';

/** The relations of one person: those leaving it, then those arriving at it. */
export class PersonRelationView {
  person = new PersonVo();
  relationList: PersonRelationVo[] = [];

  /** The second person of every relation, in order (the person itself on the arriving ones). */
  getSelectedPerson(): PersonVo[] {
    return this.relationList.map((r) => r.person2);
  }
}
