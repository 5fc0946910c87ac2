import { PersonVo } from '../../../data/person/person_vo.ts';

/** The focus of the relationship net: one person whose relations alone are shown, or none. */
export class PersonNetFilter {
  /** The focus person; an empty person (id "") for no focus. */
  onlyPerson = new PersonVo();

  /** Whether a person is focused. */
  get focused(): boolean {
    return this.onlyPerson.id !== '';
  }

  /**
   * What a long press on a person's avatar does: without a focus the person
   * becomes it; with one, pressing the focus person clears it and pressing
   * anyone else changes nothing.
   */
  toggle(person: PersonVo): void {
    if (!this.focused) this.onlyPerson = person;
    else if (this.onlyPerson.id === person.id) this.onlyPerson = new PersonVo();
  }
}
