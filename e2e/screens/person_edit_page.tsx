// The person form as its openers open it: "添加人物" without a person, "编辑<name>"
// with each person of the book as the person list hands it, "编辑李四" with
// 李四, who is set aside (as the memorial list's birthday row may), and "我的信息"
// with the user's own person. The sheet's pickers are the real ones (the
// catalogue pickers, the emoji picker, the person picker) but the person-tag
// picker, a stand-in that lists the tags with a tick each, the tags given at
// opening ticked, and closes with the ticked ones on "确 定".
//
// The book: relationship types 朋友 and 同事, one entry of each catalogue, the
// person tags 老友 and 同学, 张三 (no birthday, but all four birthday flags at
// 1 in his row) and 李四 (set aside). `&fields=1` adds the custom fields 昵称
// (text), 结婚日 (time) and 吃辣 (yes/no); `&sexColor=1` colours avatars by
// sex, women pink; `&now=<time>` sets the clock (a date picker opened
// without a date starts there). What the sheet stored is read back on `window.personEdit`.
import { useCallback, useEffect, useState } from 'react';
import { PersonData } from '../../src/data/person_data.ts';
import { CustomPersonFieldEntity } from '../../src/entity/custom_person_field_entity.ts';
import { FlavourEntity } from '../../src/entity/flavour_entity.ts';
import { HabitEntity } from '../../src/entity/habit_entity.ts';
import { HateEntity } from '../../src/entity/hate_entity.ts';
import { HobbyEntity } from '../../src/entity/hobby_entity.ts';
import { PersonInfoEntity } from '../../src/entity/person_info_entity.ts';
import { PersonTagEntity } from '../../src/entity/person_tag_entity.ts';
import { RelationshipEntity } from '../../src/entity/relationship_entity.ts';
import { DBHelper } from '../../src/helper/db_helper.ts';
import { PageRegistry, type PageProps } from '../../src/helper/page_registry.ts';
import { StringUtils } from '../../src/helper/string_utils.ts';
import { TimeUtils } from '../../src/helper/time_utils.ts';
import { CustomPersonFieldModel } from '../../src/data/custom_person_field_model.ts';
import { FlavourService } from '../../src/logic/service/p_flavour/flavour_service.ts';
import { HabitService } from '../../src/logic/service/p_habit/habit_service.ts';
import { HateService } from '../../src/logic/service/p_hate/hate_service.ts';
import { HobbyService } from '../../src/logic/service/p_hobby/hobby_service.ts';
import { RelationshipService } from '../../src/logic/service/p_relation/relationship_service.ts';
import { PersonTagService } from '../../src/logic/service/p_tag/person_tag_service.ts';
import { PersonFieldService } from '../../src/logic/service/person/person_field_service.ts';
import { PersonVo } from '../../src/data/person/person_vo.ts';
import { QWhere } from '../../src/data/q_where.ts';
import { SettingSetService } from '../../src/logic/service/setting/setting_set_service.ts';
import { CatalogueView } from '../../src/logic/view/catalogue_view.ts';
import { setNow } from '../../src/platform/clock/clock.ts';
import { platform } from '../../src/platform/platform.ts';
import { useLayer } from '../../src/platform/ui/layer_context.ts';
import { PersonService } from '../../src/logic/service/person/person_service.ts';
import { QuarnBottom } from '../../src/widget/quarn_bottom.tsx';
import { QuarnModalBottom } from '../../src/widget/quarn_modal_bottom.tsx';
import { useViewState } from '../../src/widget/use_view_state.ts';

/** A person as stored, with what is linked to it. */
export interface StoredPerson {
  id: string;
  name: string;
  sex: string;
  state: number;
  birthday: string;
  /** isBirthdayNoYear, isSolarToLunar, isShowBirthdayNotice, isNotice, as stored. */
  flags: number[];
  firstMeet: string;
  originPersonID: string;
  /** The stored picture: '' for none, the emoji or the file path as text, else "bytes:<n>". */
  picture: string;
  phones: string[];
  relations: string[];
  hobbies: string[];
  flavours: string[];
  habits: string[];
  hates: string[];
  tags: string[];
  /** The custom field values, "<field>=<value>", by table (text, yes/no, time); "(已删除)" for a deleted field. */
  values: string[];
}

export interface PersonEditProbe {
  /** How often an opened sheet closed. */
  closed: number;
  /** The person of that name as stored, or null. */
  stored(name: string): Promise<StoredPerson | null>;
  /** The rows of person_info: "<name>:<state>". */
  rows(): Promise<string[]>;
  /** The files of the picture folder. */
  images(): Promise<string[]>;
  /** Makes every insert and update of person_info fail (true), or work again. */
  refuseSaves(on: boolean): Promise<void>;
  /** Deletes the custom field definition of that name, as the field page does. */
  deleteField(name: string): Promise<void>;
}

declare global {
  interface Window {
    personEdit?: PersonEditProbe;
  }
}

const params = new URLSearchParams(location.search);

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

async function db() {
  return DBHelper.getDB();
}

async function idOf(name: string): Promise<string | null> {
  const [row] = await (await db()).rawQuery('SELECT id FROM person_info WHERE name = ? ORDER BY createTime LIMIT 1', [name]);
  return row ? String(row.id) : null;
}

function pictureText(bytes: Uint8Array): string {
  if (bytes.length === 0) return '';
  if (StringUtils.isEmoji(bytes)) return StringUtils.utf8ToString(bytes);
  const path = StringUtils.getImgPath(bytes);
  return path !== '' ? path : `bytes:${bytes.length}`;
}

async function valuesOf(personId: string): Promise<string[]> {
  const out: string[] = [];
  for (const table of ['custom_string_field', 'custom_bool_field', 'custom_datetime_field']) {
    const rows = await (await db()).rawQuery(
      `SELECT f.name AS field, v.value AS value FROM ${table} v LEFT JOIN custom_person_field f ON f.id = v.cPersonFieldId WHERE v.personId = ? ORDER BY v.createTime`,
      [personId],
    );
    // a value whose definition was deleted stays in its table
    for (const r of rows) out.push(`${r.field === null ? '(已删除)' : text(r.field)}=${String(r.value)}`);
  }
  return out;
}

const names = (list: readonly { name: string }[]) => list.map((e) => e.name);

const probe: PersonEditProbe = {
  closed: 0,
  stored: async (name) => {
    const id = await idOf(name);
    if (id === null) return null;
    const [row] = await (await db()).rawQuery('SELECT * FROM person_info WHERE id = ?', [id]);
    const vo = await new PersonService().getPerson(id);
    const phones = await (await db()).rawQuery('SELECT phone FROM person_phone WHERE personId = ? ORDER BY phone', [id]);
    return {
      id,
      name: text(row?.name),
      sex: text(row?.sex),
      state: Number(row?.state),
      birthday: text(row?.birthday),
      flags: ['isBirthdayNoYear', 'isSolarToLunar', 'isShowBirthdayNotice', 'isNotice'].map((k) => Number(row?.[k])),
      firstMeet: text(row?.firstMeet),
      originPersonID: text(row?.originPersonID),
      picture: pictureText((row?.profilePicture as Uint8Array | null) ?? new Uint8Array(0)),
      phones: phones.map((r) => String(r.phone)),
      relations: names(vo.relationList),
      hobbies: names(vo.hobbyList),
      flavours: names(vo.flavourList),
      habits: names(vo.habitList),
      hates: names(vo.hateList),
      tags: names(vo.tagList),
      values: await valuesOf(id),
    };
  },
  rows: async () =>
    (await (await db()).rawQuery('SELECT name, state FROM person_info ORDER BY createTime')).map((r) => `${String(r.name)}:${String(r.state)}`),
  images: async () => platform().files.list(`${await platform().files.storageDir()}/images`),
  refuseSaves: async (on) => {
    const d = await db();
    for (const when of ['INSERT', 'UPDATE']) {
      const trigger = `refuse_person_${when.toLowerCase()}`;
      await d.execute(
        on ? `CREATE TRIGGER ${trigger} BEFORE ${when} ON person_info BEGIN SELECT RAISE(ABORT, 'refused'); END` : `DROP TRIGGER ${trigger}`,
      );
    }
  },
  deleteField: async (name) => {
    const field = (await CustomPersonFieldModel.list()).find((f) => f.name === name);
    if (field) await PersonFieldService.delField(field.id);
  },
};
window.personEdit = probe;

/** The person-tag picker's stand-in: the tags with a tick each, the tags given ticked; "确 定" closes with the ticked ones. */
function PersonTagPickerStandIn({ selected }: PageProps['PersonTagSelectPage']) {
  const layer = useLayer<PersonTagEntity[]>();
  const { view, change } = useViewState(
    () => new CatalogueView<PersonTagEntity>(),
    (v) => PersonTagService.list(v, selected),
  );
  const tick = (id: string) =>
    change((v) => (v.selected = v.selected.includes(id) ? v.selected.filter((s) => s !== id) : [...v.selected, id]));
  return (
    <QuarnBottom
      title="人物标签"
      onConfirm={() => layer?.close(view.getSelected())}
      body={view.list.map((e) => (
        <label key={e.id} style={{ display: 'block', padding: 12, fontSize: 16 }}>
          <input type="checkbox" checked={view.selected.includes(e.id)} onChange={() => tick(e.id)} /> {e.name}
        </label>
      ))}
    />
  );
}

export async function seed(): Promise<void> {
  const now = params.get('now');
  if (now) setNow(TimeUtils.toTime(now));
  for (const name of ['朋友', '同事']) await RelationshipService.createOrUpdate(RelationshipEntity.initCreate({ name }));
  await HobbyService.createOrUpdate(new HobbyEntity({ name: '围棋' }));
  await FlavourService.createOrUpdate(new FlavourEntity({ name: '麻辣' }));
  await HabitService.createOrUpdate(new HabitEntity({ name: '早起' }));
  await HateService.createOrUpdate(new HateEntity({ name: '迟到' }));
  for (const name of ['老友', '同学']) await PersonTagService.createOrUpdate(PersonTagEntity.initCreate({ name }));
  const data = new PersonData(new QWhere());
  const zhang = PersonInfoEntity.initCreate('张三');
  Object.assign(zhang, { isBirthdayNoYear: true, isSolarToLunar: true, isShowBirthdayNotice: true, isNotice: true });
  await data.insert(zhang);
  const li = PersonInfoEntity.initCreate('李四');
  li.state = 1;
  await data.insert(li);
  if (params.get('fields') === '1') {
    for (const [i, [name, type]] of [
      ['昵称', 'string'],
      ['结婚日', 'datetime'],
      ['吃辣', 'bool'],
    ].entries()) {
      await CustomPersonFieldModel.insert(new CustomPersonFieldEntity({ name, type, index: i }));
    }
  }
  if (params.get('sexColor') === '1') {
    await SettingSetService.setAvatarColorSetting('avatarSpecial', 'sex');
    await SettingSetService.setAvatarColorSetting('avatarSexF', 'pink');
  }

  PageRegistry.register('PersonTagSelectPage', async () => PersonTagPickerStandIn);
}

export default function PersonEditScreen() {
  const [persons, setPersons] = useState<PersonVo[]>([]);
  const [closed, setClosed] = useState(0);
  const load = useCallback(() => void new PersonService().getAll().then(setPersons), []);
  useEffect(load, [load]);
  const open = (person?: PersonVo) =>
    QuarnModalBottom.popupPage('PersonEditPage', person ? { person } : {}, {
      onComplete: () => {
        probe.closed += 1;
        setClosed(probe.closed);
        load();
      },
    });
  const openSetAside = async () => {
    const [row] = await (await db()).rawQuery("SELECT * FROM person_info WHERE name = '李四'");
    const vo = new PersonVo();
    vo.person = PersonInfoEntity.formatMap(row);
    open(vo);
  };
  return (
    <div style={{ padding: 16, display: 'flex', flexWrap: 'wrap', gap: 8, alignItems: 'center' }}>
      <button onClick={() => open()}>添加人物</button>
      {persons.map((p) => (
        <button key={p.id} onClick={() => open(p)}>{`编辑${p.name}`}</button>
      ))}
      <button onClick={() => void openSetAside()}>编辑李四</button>
      <button onClick={() => void new PersonService().getMineVo().then(open)}>我的信息</button>
      <output data-testid="closed" style={{ width: '100%' }}>{`关闭${closed}次`}</output>
    </div>
  );
}
