// The custom person field page as the app shows it: the index page on page
// 17 ("人物自定义字段", no "+") alone, with the real edit sheet, over
//
//   ?fields=昵称,吃辣:bool,结婚日:datetime    definitions (name[:type], "string" by default) at index 0, 1, ...
//   &values=1                               the person 张三 with a value of each field
//
// `window.fieldHarness` reads the stored definitions and the value rows.
import { CustomPersonFieldEntity } from '../../src/entity/custom_person_field_entity.ts';
import { PersonInfoEntity } from '../../src/entity/person_info_entity.ts';
import { DBHelper } from '../../src/helper/db_helper.ts';
import { NavigationView } from '../../src/logic/view/index/navigation_view.ts';
import { PersonFieldService } from '../../src/logic/service/person/person_field_service.ts';
import { PersonFieldVo, type PersonFieldValue } from '../../src/data/person/person_field_vo.ts';
import { PersonUpdateService } from '../../src/logic/service/person/person_update_service.ts';
import { PersonVo } from '../../src/data/person/person_vo.ts';
import { PersonFieldView } from '../../src/logic/view/person/person_field_view.ts';
import { IndexPage } from '../../src/pages/index/index_page.tsx';

const VALUES: Record<string, PersonFieldValue> = { string: '小张', bool: true, datetime: new Date(2020, 4, 20) };

export interface FieldHarness {
  /** The stored definitions by index, as [name, type, index]. */
  stored(): Promise<[string, string, number][]>;
  /** How many value rows the three value tables hold. */
  values(): Promise<number>;
}

declare global {
  interface Window {
    fieldHarness?: FieldHarness;
  }
}

window.fieldHarness = {
  stored: async () => {
    const view = new PersonFieldView();
    await PersonFieldService.allField(view);
    return view.fieldList.map((f) => [f.name, f.type, f.index]);
  },
  values: async () => {
    const db = await DBHelper.getDB();
    let n = 0;
    for (const table of ['custom_string_field', 'custom_bool_field', 'custom_datetime_field']) {
      const [row] = await db.rawQuery(`SELECT count(*) AS n FROM ${table}`);
      n += Number(row.n);
    }
    return n;
  },
};

export async function seed(): Promise<void> {
  const params = new URLSearchParams(location.search);
  const specs = (params.get('fields') ?? '').split(',').filter((s) => s !== '');
  const fields: CustomPersonFieldEntity[] = [];
  for (const [index, spec] of specs.entries()) {
    const [name, type = 'string'] = spec.split(':');
    const field = new CustomPersonFieldEntity({ name, type, index });
    await PersonFieldService.createOrUpdateField(field);
    fields.push(field);
  }
  if (params.get('values') !== '1') return;
  const vo = new PersonVo();
  vo.person = PersonInfoEntity.initCreate('张三');
  await PersonUpdateService.createOrUpdateInner(vo);
  for (const field of fields) {
    await PersonFieldService.createOrUpdateValue(
      new PersonFieldVo({ id: '', fieldId: field.id, personId: vo.id, type: field.type, value: VALUES[field.type] }),
    );
  }
}

export default function PersonFieldPageScreen() {
  return (
    <div style={{ height: '100dvh' }}>
      <IndexPage pageIndex={NavigationView.getIndexByTitle('人物自定义字段')} />
    </div>
  );
}
