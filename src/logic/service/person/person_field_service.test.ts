/*
 * Stores custom field definitions and values through their models and checks how the read service
 * joins them for one person. Values are spread over one table per type, so their order has to come
 * from the definitions, and a value only counts while its definition exists. The second test pins
 * down that definitions are not read at all when there is nothing to join them to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshDb } from '../../../test_support/fresh_db.ts';
import { CustomBoolFieldEntity } from '../../../entity/custom_bool_field_entity.ts';
import { CustomDatetimeFieldEntity } from '../../../entity/custom_datetime_field_entity.ts';
import { CustomPersonFieldEntity } from '../../../entity/custom_person_field_entity.ts';
import { CustomStringFieldEntity } from '../../../entity/custom_string_field_entity.ts';
import { TimeUtils } from '../../../helper/time_utils.ts';
import { CustomBoolFieldModel } from '../../../data/custom_bool_field_model.ts';
import { CustomDatetimeFieldModel } from '../../../data/custom_datetime_field_model.ts';
import { CustomPersonFieldModel } from '../../../data/custom_person_field_model.ts';
import { CustomStringFieldModel } from '../../../data/custom_string_field_model.ts';
import { PersonFieldView } from '../../view/person/person_field_view.ts';
import { PersonFieldService } from './person_field_service.ts';

/**
 * The index is passed explicitly so that definitions can be stored in a different order from the
 * one they are shown in. Values refer to the id of the returned entity.
 */
async function define(name: string, type: string, index: number): Promise<CustomPersonFieldEntity> {
  const def = new CustomPersonFieldEntity({ name, type, index });
  await CustomPersonFieldModel.insert(def);
  return def;
}

const wedding = TimeUtils.toTime('2020-05-20 10:00:00');

beforeEach(async () => {
  await freshDb();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('PersonFieldService read side', () => {
  it('gives the values in definition order, whatever table they come from, and skips orphans', async () => {
    // Stored as C, A, B with the indexes 2, 0, 1, and the values below go in as bool, datetime,
    // string. Neither insertion order would give A, B, C.
    const c = await define('C', 'bool', 2);
    const a = await define('A', 'string', 0);
    const b = await define('B', 'datetime', 1);
    const gone = await define('gone', 'string', 3);
    await CustomBoolFieldModel.insert(new CustomBoolFieldEntity({ personId: 'p', value: true, cPersonFieldId: c.id }));
    await CustomDatetimeFieldModel.insert(new CustomDatetimeFieldEntity({ personId: 'p', value: wedding, cPersonFieldId: b.id }));
    await CustomStringFieldModel.insert(new CustomStringFieldEntity({ personId: 'p', value: 'O', cPersonFieldId: a.id }));
    await CustomStringFieldModel.insert(new CustomStringFieldEntity({ personId: 'p', value: 'x', cPersonFieldId: gone.id }));
    // A second person's value for the same definition, which must not leak into the result for p.
    await CustomStringFieldModel.insert(new CustomStringFieldEntity({ personId: 'q', value: 'other', cPersonFieldId: a.id }));
    // Only the definition is deleted here, after its value was stored, so the value "x" has
    // nothing to be joined to and must not be listed.
    await CustomPersonFieldModel.delete(gone.id);

    const dto = await PersonFieldService.getField('p');
    expect(dto.getListById('p').map((v) => [v.name, v.type, v.value, v.index, v.fieldId])).toEqual([
      ['A', 'string', 'O', 0, a.id],
      ['B', 'datetime', wedding, 1, b.id],
      ['C', 'bool', true, 2, c.id],
    ]);
    expect(dto.listMap.has('q')).toBe(false);

    const view = new PersonFieldView();
    // The result is put into the view that is passed in; it holds the definitions themselves,
    // whether or not a person has values for them.
    await PersonFieldService.allField(view);
    expect(view.fieldList.map((f) => f.name)).toEqual(['A', 'B', 'C']);
  });

  it('no values means no definition query', async () => {
    // A definition exists, so the empty result below comes from the person having no values.
    await define('A', 'string', 0);
    // The spy lets the real call through and only counts it; the expected count is 0.
    const defs = vi.spyOn(CustomPersonFieldModel, 'list');
    const dto = await PersonFieldService.getField('p');
    expect([dto.dataList, defs.mock.calls.length]).toEqual([[], 0]);
  });
});
