import type { PersonTagEntity } from '../../../entity/person_tag_entity.ts';
import { TextController } from '../../../platform/ui/text_controller.ts';
import { PersonFilterVo } from '../../../data/person/person_filter_vo.ts';

function emptyFilter(): PersonFilterVo {
  const f = new PersonFilterVo();
  f.reset();
  return f;
}

/** The form holder of the person filter sheet. */
export class PersonFilterCtr {
  /** The filter being edited; at first the empty filter (any sex, no tags). */
  filterVo = emptyFilter();
  readonly cityCtr = new TextController();
  readonly notesCtr = new TextController();
  readonly schoolCtr = new TextController();
  readonly companyCtr = new TextController();
  readonly occupationCtr = new TextController();
  readonly mbtiCtr = new TextController();
  /** Every person tag, for the chips. */
  personTagList: PersonTagEntity[] = [];

  containsTag(id: string): boolean {
    return this.filterVo.tagList.some((t) => t.id === id);
  }

  /** Puts the filter's six texts into the text fields. */
  init(): void {
    const p = this.filterVo.person;
    this.cityCtr.text = p.city;
    this.notesCtr.text = p.notes;
    this.schoolCtr.text = p.school;
    this.companyCtr.text = p.company;
    this.occupationCtr.text = p.occupation;
    this.mbtiCtr.text = p.mbti;
  }

  /** Copies the text fields back into the filter. */
  toSubmitForm(): void {
    const p = this.filterVo.person;
    p.city = this.cityCtr.text;
    p.school = this.schoolCtr.text;
    p.company = this.companyCtr.text;
    p.occupation = this.occupationCtr.text;
    p.notes = this.notesCtr.text;
    p.mbti = this.mbtiCtr.text;
  }
}
