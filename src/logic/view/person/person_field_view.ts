import type { CustomPersonFieldEntity } from '../../../entity/custom_person_field_entity.ts';

/** The custom field definitions of the field page and the person form, by index. */
export class PersonFieldView {
  fieldList: CustomPersonFieldEntity[] = [];
}
