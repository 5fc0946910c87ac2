import { PersonTagEntity } from '../../entity/person_tag_entity.ts';
import { FilterJson } from '../setting/filter_json.ts';
import { PersonVo } from './person_vo.ts';

/** The text conditions of the person filter, in the order they are stored. */
const TEXT_CONDITIONS = ['city', 'school', 'company', 'occupation', 'notes', 'mbti'] as const;

/** The conditions that light the filter button; notes narrows the list without it. */
const MARKED_CONDITIONS = ['city', 'school', 'company', 'occupation', 'mbti'] as const;

/**
 * The saved filter of the person list: a sex, person tags and text
 * conditions held in the ordinary person fields (the empty text for none).
 */
export class PersonFilterVo extends PersonVo {
  /** A stored filter marked some condition as set. */
  filtered = false;

  /** Any sex and no tags; the text conditions stay. */
  reset(): void {
    this.person.sex = '';
    this.tagList = [];
  }

  /**
   * Reads a stored filter text. Its tag ids are resolved against `tags`; an
   * id the list lacks (a deleted tag) comes back as a bare tag of that id.
   * The tags are added to those already held. Fails, changing nothing, on a
   * text that is not the object written here.
   */
  toFilter(text: string, tags?: readonly PersonTagEntity[] | null): void {
    const json = FilterJson.parse(text);
    const filtered = json.bool('filtered');
    const sex = json.text('sex');
    const values = TEXT_CONDITIONS.map((key) => json.text(key));
    const tagIds = json.textList('tagList');

    const byId = new Map<string, PersonTagEntity>();
    for (const tag of tags ?? []) if (!byId.has(tag.id)) byId.set(tag.id, tag);

    this.filtered = filtered;
    this.person.sex = sex;
    TEXT_CONDITIONS.forEach((key, i) => {
      this.person[key] = values[i];
    });
    for (const id of tagIds) this.tagList.push(byId.get(id) ?? new PersonTagEntity({ id }));
  }

  toFilterJsonString(): string {
    const p = this.person;
    const filtered = p.sex !== '' || this.tagList.length > 0 || MARKED_CONDITIONS.some((key) => p[key] !== '');
    return JSON.stringify({
      sex: p.sex,
      tagList: this.tagList.map((t) => t.id),
      city: p.city,
      school: p.school,
      company: p.company,
      occupation: p.occupation,
      notes: p.notes,
      mbti: p.mbti,
      filtered,
    });
  }
}
