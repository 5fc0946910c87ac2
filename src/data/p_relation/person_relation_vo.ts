import type { RelationshipEntity } from '../../entity/relationship_entity.ts';
import { PersonVo } from '../person/person_vo.ts';

/** One relation edge between two persons, with its relationship types in the order rows added them. */
export class PersonRelationVo {
  person1: PersonVo;
  person2: PersonVo;
  relationList: RelationshipEntity[];

  constructor(person1: PersonVo, person2: PersonVo, relationList: RelationshipEntity[]) {
    this.person1 = person1;
    this.person2 = person2;
    this.relationList = relationList;
  }

  /** The empty edge the relation editor appends and then fills. */
  static initCreate(): PersonRelationVo {
    return new PersonRelationVo(new PersonVo(), new PersonVo(), []);
  }

  /** person1, unless that is `p`; then person2. */
  getOtherPerson(p: PersonVo): PersonVo {
    return this.person1.id === p.id ? this.person2 : this.person1;
  }

  containPerson(p: PersonVo): boolean {
    return this.person1.id === p.id || this.person2.id === p.id;
  }

  /** Appends the type unless this very type object is already there. */
  addRelation(type: RelationshipEntity): void {
    if (!this.relationList.includes(type)) this.relationList.push(type);
  }

  /** "", the one name, or the first two names joined by "," and followed by "...". */
  getRelationText(): string {
    const list = this.relationList;
    if (list.length === 0) return '';
    if (list.length === 1) return list[0]?.name ?? '';
    return `${list[0]?.name ?? ''},${list[1]?.name ?? ''}...`;
  }

  toString(): string {
    return `${this.person1.name} - ${this.person2.name}`;
  }
}
