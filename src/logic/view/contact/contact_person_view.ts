import type { PersonVo } from '../../../data/person/person_vo.ts';

/** One contact offered for import: the person it would become and its marks on the import page. */
export class ContactPersonView {
  /** Ticked for import. */
  selected = false;
  /** A person of exactly this name is already in the book (an active one other than the user). */
  imported = false;
  /** Passes the page's name filter. */
  display = true;
  /** The person to create. */
  personVo: PersonVo;

  constructor(personVo: PersonVo) {
    this.personVo = personVo;
  }
}
