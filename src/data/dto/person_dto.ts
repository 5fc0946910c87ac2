import type { PersonVo } from '../person/person_vo.ts';
import { AbstractDto } from './abstract_dto.ts';

/** Persons by id, so that record and relation lists join their persons in memory. */
export class PersonDto extends AbstractDto<PersonVo> {
  constructor(persons: PersonVo[]) {
    super();
    this.fillSingle(persons, (p) => p.person.id);
  }
}
