import type { CustomPersonFieldEntity } from '../../entity/custom_person_field_entity.ts';
import { AbstractDto } from '../dto/abstract_dto.ts';
import type { PersonFieldVo } from './person_field_vo.ts';

/** Custom field definitions by id; a later duplicate id wins. */
export class PersonFieldEntityDto extends AbstractDto<CustomPersonFieldEntity> {
  constructor(fields: CustomPersonFieldEntity[]) {
    super();
    this.fillSingle(fields, (f) => f.id);
  }
}

/** Custom field values by person id, each person's in the order given. */
export class PersonFieldDto extends AbstractDto<PersonFieldVo> {
  constructor(values: PersonFieldVo[]) {
    super();
    this.fillGrouped(values, (v) => v.personId);
  }
}
