import type { PersonVo } from '../../../data/person/person_vo.ts';
import { FilterView } from '../index/filter_view.ts';

/** The state of the person picker: the candidates and the ids marked. */
export class PersonSelectView {
  personList: PersonVo[] = [];
  /** The ids of the marked persons, in the order marked. */
  selected: string[] = [];
  readonly filter = new FilterView({ hintText: '搜索' });

  isSelected(person: PersonVo): boolean {
    return this.selected.includes(person.person.id);
  }

  /** Unmarks a marked person, marks any other. */
  onSelected(person: PersonVo): void {
    const id = person.person.id;
    const at = this.selected.indexOf(id);
    if (at >= 0) this.selected.splice(at, 1);
    else this.selected.push(id);
  }

  /** The marked candidates, in candidate order. */
  getSelectedList(): PersonVo[] {
    const marked = new Set(this.selected);
    return this.personList.filter((p) => marked.has(p.person.id));
  }
}
