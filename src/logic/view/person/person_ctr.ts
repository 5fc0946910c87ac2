import { PersonVo } from '../../service/person/person_vo.ts';

/** The controller of the person form; the person save reads its `personVo`. */
export class PersonCtr {
  private vo: PersonVo | null = null;

  /** The person being edited; a fresh empty person until something sets it. */
  get personVo(): PersonVo {
    this.vo ??= new PersonVo();
    return this.vo;
  }

  set personVo(person: PersonVo) {
    this.vo = person;
  }
}
