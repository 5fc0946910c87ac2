import { PersonDto } from '../../service/dto/person_dto.ts';
import type { PersonRelationVo } from '../../service/p_relation/person_relation_vo.ts';

/** The data of the relationship-net page: its persons and one edge per related pair. */
export class PersonNetCtr {
  /** Every person of the net (state 0, the user left out). */
  personDto = new PersonDto([]);
  pRVoList: PersonRelationVo[] = [];

  /** The number of persons of the net. */
  getPCount(): number {
    return this.personDto.dataList.length;
  }
}
