// The way the home page's feature list and the basic-data menu will open the
// phone list and the persons set aside: one button per title, each calling
// `NavUtil.toIndexPage` (the page alone, under a back chevron), over a book
// seeded through the services, one second between two writes:
//   - the persons 张三 (man), 李四 (woman), 王五 (man), 赵六 and 孙七; 李四
//     and 王五 set aside (`PersonUpdateService.leave`), 孙七 in state 2;
//   - the numbers 13800001111 of 张三, 13912345678 of 李四, 13800002222 of
//     nobody, 15000000000 of a person since deleted, saved in that order;
//   - `&filter=F` stores a person filter of the women only.
// `window.entry` reads what is stored.
import { PersonInfoEntity } from '../../src/entity/person_info_entity.ts';
import { PersonPhoneEntity } from '../../src/entity/person_phone_entity.ts';
import { DBHelper } from '../../src/helper/db_helper.ts';
import { NavUtil } from '../../src/helper/nav_util.ts';
import { PersonPhoneModel } from '../../src/data/person_phone_model.ts';
import { PersonFilterVo } from '../../src/data/person/person_filter_vo.ts';
import { PersonUpdateService } from '../../src/logic/service/person/person_update_service.ts';
import { PersonVo } from '../../src/data/person/person_vo.ts';
import { SettingSetService } from '../../src/logic/service/setting/setting_set_service.ts';
import { resetNow, setNow } from '../../src/platform/clock/clock.ts';

export interface EntryProbe {
  /** The state of each person but the user, by name. */
  states(): Promise<Record<string, number>>;
  /** The numbers stored, "number:name" ("number:" without a person), sorted. */
  phones(): Promise<string[]>;
}

declare global {
  interface Window {
    entry?: EntryProbe;
  }
}

const params = new URLSearchParams(location.search);

window.entry = {
  states: async () =>
    Object.fromEntries(
      (await (await DBHelper.getDB()).rawQuery('SELECT name, state FROM person_info WHERE isSelf = 0')).map((r) => [String(r.name), Number(r.state)]),
    ),
  phones: async () =>
    (
      await (
        await DBHelper.getDB()
      ).rawQuery(`SELECT ph.phone || ':' || COALESCE(p.name, '') AS v FROM person_phone ph LEFT JOIN person_info p ON p.id = ph.personId`)
    )
      .map((r) => String(r.v))
      .sort(),
};

let second = 0;
function tick(): void {
  second += 1;
  setNow(new Date(2024, 0, 1, 8, 0, second));
}

async function person(name: string, sex: string): Promise<PersonVo> {
  tick();
  const vo = new PersonVo();
  vo.person = PersonInfoEntity.initCreate(name);
  vo.person.sex = sex;
  return PersonUpdateService.createOrUpdateInner(vo);
}

async function phone(phone: string, personId: string): Promise<void> {
  tick();
  await PersonPhoneModel.insert(PersonPhoneEntity.initCreate({ phone, personId }));
}

export async function seed(): Promise<void> {
  const zhang = await person('张三', 'M');
  const li = await person('李四', 'F');
  const wang = await person('王五', 'M');
  await person('赵六', 'N');
  const sun = await person('孙七', 'N');
  const gone = await person('路人', 'N');
  await PersonUpdateService.leave(li.person);
  await PersonUpdateService.leave(wang.person);
  await (await DBHelper.getDB()).rawQuery('UPDATE person_info SET state = 2 WHERE id = ?', [sun.id]);
  await phone('13800001111', zhang.id);
  await phone('13912345678', li.id);
  await phone('13800002222', '');
  await phone('15000000000', gone.id);
  await PersonUpdateService.delete(gone);
  resetNow();
  if (params.get('filter') === 'F') {
    const filter = new PersonFilterVo();
    filter.person.sex = 'F';
    filter.filtered = true;
    await SettingSetService.setPersonFilter(filter);
  }
}

export default function PersonPagesEntry() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16 }}>
      {['联系方式', '不再往来的人物'].map((title) => (
        <button key={title} type="button" onClick={() => void NavUtil.toIndexPage(title)}>
          {`打开${title}`}
        </button>
      ))}
    </div>
  );
}
