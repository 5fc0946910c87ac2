// The user's own person fields: the definitions and the values of one person
// as the screens see them.
import type { CustomBoolFieldEntity } from '../../../entity/custom_bool_field_entity.ts';
import type { CustomDatetimeFieldEntity } from '../../../entity/custom_datetime_field_entity.ts';
import { CustomPersonFieldEntity } from '../../../entity/custom_person_field_entity.ts';
import type { CustomStringFieldEntity } from '../../../entity/custom_string_field_entity.ts';
import { TimeUtils } from '../../../helper/time_utils.ts';
import { unawaited } from '../../../helper/unawaited.ts';
import { CustomBoolFieldModel } from '../../../data/custom_bool_field_model.ts';
import { CustomDatetimeFieldModel } from '../../../data/custom_datetime_field_model.ts';
import { CustomPersonFieldModel } from '../../../data/custom_person_field_model.ts';
import { CustomStringFieldModel } from '../../../data/custom_string_field_model.ts';
import type { PersonFieldView } from '../../view/person/person_field_view.ts';
import { PersonFieldDto, PersonFieldEntityDto } from '../../../data/person/person_field_dto.ts';
import { PersonFieldVo } from '../../../data/person/person_field_vo.ts';

type ValueRow = CustomStringFieldEntity | CustomBoolFieldEntity | CustomDatetimeFieldEntity;

/** A value table model: the new row's id is set on the row, not carried back into the view object. */
interface ValueTable<R> {
  insert(row: R): Promise<string>;
  update(row: R): Promise<number>;
}

async function saveValue<R extends { id: string }>(table: ValueTable<R>, row: R): Promise<void> {
  if (row.id !== '') await table.update(row);
  else await table.insert(row);
}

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

  /** Adds a text field of that name at that index. */
  static async addField(name: string, index: number): Promise<void> {
    const field = new CustomPersonFieldEntity({ id: '', name, type: 'string', index, createTime: TimeUtils.def });
    await PersonFieldService.createOrUpdateField(field);
  }

  /** Writes the whole definition when it has an id, else inserts it. */
  static async createOrUpdateField(field: CustomPersonFieldEntity): Promise<void> {
    if (field.id !== '') await CustomPersonFieldModel.update(field);
    else await CustomPersonFieldModel.insert(field);
  }

  /** Deletes the definition; its values stay stored and are no longer read. */
  static async delField(id: string): Promise<void> {
    await CustomPersonFieldModel.delete(id);
  }

  /** Writes only the definition's index. */
  static async updateIndexField(field: CustomPersonFieldEntity): Promise<void> {
    await CustomPersonFieldModel.updateIndex(field);
  }

  /**
   * Starts the save of every value of the person form, each under the
   * person's id, and returns without waiting for them; a failing save is
   * logged and the others still run.
   */
  static createOrUpdateBath(fields: PersonFieldVo[], personId: string): Promise<void> {
    for (const vo of fields) {
      vo.personId = personId;
      unawaited(PersonFieldService.createOrUpdateValue(vo));
    }
    return Promise.resolve();
  }

  /**
   * Saves one value in the table of its type. A value never given is not
   * saved (the form leaves a yes/no or time field unset until one is
   * picked), nor is one whose kind does not match its type; an empty text
   * is saved.
   */
  static async createOrUpdateValue(vo: PersonFieldVo): Promise<void> {
    if (!vo.isSet('value')) return;
    const value = vo.value;
    if (vo.type === 'string' && typeof value === 'string') {
      await PersonFieldService.createOrUpdateString(vo.getStringEntity());
    } else if (vo.type === 'datetime' && value instanceof Date) {
      await PersonFieldService.createOrUpdateDatetime(vo.getDatetimeEntity());
    } else if (vo.type === 'bool' && typeof value === 'boolean') {
      await PersonFieldService.createOrUpdateBl(vo.getBlEntity());
    }
  }

  static async createOrUpdateString(row: CustomStringFieldEntity): Promise<void> {
    await saveValue(CustomStringFieldModel, row);
  }

  static async createOrUpdateBl(row: CustomBoolFieldEntity): Promise<void> {
    await saveValue(CustomBoolFieldModel, row);
  }

  static async createOrUpdateDatetime(row: CustomDatetimeFieldEntity): Promise<void> {
    await saveValue(CustomDatetimeFieldModel, row);
  }
}
