/*
 * Runs the write paths of PersonFieldService against a fresh database and judges them by what is
 * stored afterwards, through row counts and rows read back. Definitions are followed from insert
 * to delete, single values from view object to the table of their type, and a whole form through
 * saves that go on after the call returns. The last test checks the step in between, where a view
 * object turns into a table row.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QuarnLogUtils } from '../../../helper/quarn_log_utils.ts';
import { TimeUtils } from '../../../helper/time_utils.ts';
import { settle } from '../../../test_support/person_saves.ts';
import { quietFreshDb } from '../../../test_support/record_seed.ts';
import { countRows } from '../../../test_support/record_services.ts';
import { CustomPersonFieldModel } from '../../../data/custom_person_field_model.ts';
import { CustomStringFieldModel } from '../../../data/custom_string_field_model.ts';
import { PersonFieldView } from '../../view/person/person_field_view.ts';
import { PersonFieldService } from './person_field_service.ts';
import { PersonFieldVo, type PersonFieldValue } from '../../../data/person/person_field_vo.ts';

/**
 * The empty id makes a save insert instead of update. Leaving out the value stands for a form
 * field the user has not touched, which createOrUpdateValue does not store.
 */
function valueOf(type: string, value?: PersonFieldValue): PersonFieldVo {
  return new PersonFieldVo({ id: '', fieldId: 'f', personId: '', name: 'n', type, index: 0, value });
}

const wedding = TimeUtils.toTime('2020-05-20 10:00:00');

beforeEach(async () => {
  await quietFreshDb();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('definitions', () => {
  it('adds a text field at the given index, renames it whole, reorders it, and deletes it leaving its values', async () => {
    const view = new PersonFieldView();
    for (const name of ['甲', '乙', '丙']) await PersonFieldService.addField(name, 0);
    await PersonFieldService.allField(view);
    // Three fields are already listed, so the length gives index 3. The others share index 0,
    // which puts the new field last when the list is read again by index.
    await PersonFieldService.addField('丁', view.fieldList.length);
    await PersonFieldService.allField(view);
    const added = view.fieldList.at(-1);
    expect([added?.name, added?.type, added?.index]).toEqual(['丁', 'string', 3]);
    if (!added) throw new Error('no field');

    added.type = 'bool';
    added.name = '戊';
    await PersonFieldService.createOrUpdateField(added);
    added.index = 0;
    // Changed in memory only: updateIndexField must store index 0 and leave the name column alone,
    // so the row read back still says 戊.
    added.name = '不写';
    await PersonFieldService.updateIndexField(added);
    const [stored] = await CustomPersonFieldModel.list({ ids: [added.id] });
    expect([stored?.name, stored?.type, stored?.index]).toEqual(['戊', 'bool', 0]);

    // The bool value is stored so that the delete has something to leave behind: of four
    // definitions three remain, and the value row still counts 1.
    await PersonFieldService.createOrUpdateValue(Object.assign(valueOf('bool', true), { fieldId: added.id, personId: 'p' }));
    await PersonFieldService.delField(added.id);
    expect(await countRows('custom_person_field')).toBe(3);
    expect(await countRows('custom_bool_field')).toBe(1);
  });
});

describe('saving one value', () => {
  // Empty text and false are values that were given, so they must be stored; a truthiness check in
  // createOrUpdateValue would lose both. The last two cases have a type and a value kind that
  // disagree, and are skipped without an error.
  it.each([
    { label: 'a text', vo: valueOf('string', ''), table: 'custom_string_field', saved: 1 },
    { label: 'a yes/no', vo: valueOf('bool', false), table: 'custom_bool_field', saved: 1 },
    { label: 'a time', vo: valueOf('datetime', wedding), table: 'custom_datetime_field', saved: 1 },
    { label: 'a yes/no never picked', vo: valueOf('bool'), table: 'custom_bool_field', saved: 0 },
    { label: 'a yes/no field holding a text', vo: valueOf('bool', 'yes'), table: 'custom_bool_field', saved: 0 },
    { label: 'a time field holding a text', vo: valueOf('datetime', '2020'), table: 'custom_datetime_field', saved: 0 },
  ])('$label: $saved row(s)', async ({ vo, table, saved }) => {
    await PersonFieldService.createOrUpdateValue(vo);
    expect(await countRows(table)).toBe(saved);
  });

  it('a value with an id rewrites its row', async () => {
    const vo = valueOf('string', 'A');
    await PersonFieldService.createOrUpdateValue(vo);
    // The insert does not hand the new id back to the view object, so it is read from the table.
    // Without it the second save would insert another row.
    const [row] = await CustomStringFieldModel.listByPerson('');
    if (!row) throw new Error('no row');
    vo.id = row.id;
    vo.value = 'B';
    await PersonFieldService.createOrUpdateValue(vo);
    expect((await CustomStringFieldModel.listByPerson('')).map((r) => [r.id, r.value])).toEqual([[row.id, 'B']]);
  });
});

describe('saving the values of the form', () => {
  it('gives each value the person; a failing value is logged and leaves the others saved', async () => {
    const broken = valueOf('string', 'x');
    vi.spyOn(broken, 'getStringEntity').mockImplementation(() => {
      throw new Error('broken value');
    });
    const logged = vi.spyOn(QuarnLogUtils, 'addError');
    // The broken value stands in the middle, so the test shows that the loop goes on to the bool
    // value after it.
    const values = [valueOf('string', 'A'), broken, valueOf('bool', true)];
    await PersonFieldService.createOrUpdateBath(values, 'p1');
    expect(values.map((v) => v.personId)).toEqual(['p1', 'p1', 'p1']);
    // The person ids are set before the call returns, but the saves are not awaited there, so the
    // row counts have to wait.
    await settle();
    expect(await countRows('custom_string_field', 'personId = ?', ['p1'])).toBe(1);
    expect(await countRows('custom_bool_field', 'personId = ?', ['p1'])).toBe(1);
    expect(logged).toHaveBeenCalledTimes(1);
  });
});

describe('value rows of a view object', () => {
  it('carry id, person, definition and value; a value of another kind is refused', () => {
    const vo = new PersonFieldVo({ id: 'v', fieldId: 'f', personId: 'p', name: 'n', type: 'datetime', index: 2, value: wedding });
    const row = vo.getDatetimeEntity();
    expect([row.id, row.personId, row.cPersonFieldId, row.value, row.createTime]).toEqual(['v', 'p', 'f', wedding, TimeUtils.def]);
    // The getters throw on a wrong kind, while createOrUpdateValue compares type and kind before
    // it calls one.
    expect(() => vo.getStringEntity()).toThrow(TypeError);
    expect(() => vo.getBlEntity()).toThrow(TypeError);
  });
});
