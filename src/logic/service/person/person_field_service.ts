// The user's own person fields: the definitions and the values of one person
// as the screens see them.
import type { CustomBoolFieldEntity } from '../../../entity/custom_bool_field_entity.ts';
import type { CustomDatetimeFieldEntity } from '../../../entity/custom_datetime_field_entity.ts';
import type { CustomStringFieldEntity } from '../../../entity/custom_string_field_entity.ts';
import { CustomBoolFieldModel } from '../../model/custom_bool_field_model.ts';
import { CustomDatetimeFieldModel } from '../../model/custom_datetime_field_model.ts';
import { CustomPersonFieldModel } from '../../model/custom_person_field_model.ts';
import { CustomStringFieldModel } from '../../model/custom_string_field_model.ts';
import type { PersonFieldView } from '../../view/person/person_field_view.ts';
import { PersonFieldDto, PersonFieldEntityDto } from './person_field_dto.ts';
import { PersonFieldVo } from './person_field_vo.ts';

type ValueRow = CustomStringFieldEntity | CustomBoolFieldEntity | CustomDatetimeFieldEntity;

export class PersonFieldService {
  /** Puts every definition, by index, into the holder. */
  static async allField(view: PersonFieldView): Promise<void> {
    view.fieldList = await CustomPersonFieldModel.list();
  }

  /** The values of one person, in the order of their definitions. */
  static async getField(personId: string): Promise<PersonFieldDto> {
    const strings = await CustomStringFieldModel.listByPerson(personId);
    const bools = await CustomBoolFieldModel.listByPerson(personId);
    const times = await CustomDatetimeFieldModel.listByPerson(personId);
    const fieldIds = [...strings, ...bools, ...times].map((r) => r.cPersonFieldId);
    return PersonFieldService.format(fieldIds, bools, times, strings);
  }

  /**
   * The value rows as view objects, sorted by their definition's index; a row
   * whose definition is gone is skipped. No ids means no definition query.
   */
  static async format(
    fieldIds: string[],
    bools: CustomBoolFieldEntity[],
    times: CustomDatetimeFieldEntity[],
    strings: CustomStringFieldEntity[],
  ): Promise<PersonFieldDto> {
    if (fieldIds.length === 0) return new PersonFieldDto([]);
    const defs = new PersonFieldEntityDto(await CustomPersonFieldModel.list({ ids: fieldIds }));
    const values: PersonFieldVo[] = [];
    const rows: ValueRow[] = [...strings, ...bools, ...times];
    for (const row of rows) {
      const def = defs.getSingleById(row.cPersonFieldId);
      if (!def) continue;
      values.push(
        new PersonFieldVo({
          id: row.id,
          fieldId: row.cPersonFieldId,
          personId: row.personId,
          type: def.type,
          name: def.name,
          value: row.value,
          index: def.index,
        }),
      );
    }
    // A stable sort by index: values of one index keep their load order.
    values.sort((a, b) => a.index - b.index);
    return new PersonFieldDto(values);
  }
}
