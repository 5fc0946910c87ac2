// The person tab as the index page shows it alone (its single-page form, as
// the home page's features open it): the real frame with "+", the menu
// `PersonListActions` and the list `PersonListPage`, whose filter and sort
// sheets are reached from them. The persons' detail page and the batch page
// are not built yet; `&standIns=1` registers stand-ins for both.
//
// The book, by `&book=` (seeded through the services, each person and person
// tag one second after the one before, so "创建时间" lists the last one first):
//   - "none": only the user;
//   - "sexes": 韩梅梅, 王芳, 李娜 (women), 李雷, 张伟 (men), 路人 (sex "N");
//   - "tips": 韩梅梅, a woman born 1990-04-01 with MBTI "INTJ", and 路人,
//     without sex, birthday or MBTI;
//   - "tips_no_sex": 韩梅梅 as in "tips", and 阿明, of sex "N" (no sex
//     emoji), born 1995-08-08 with MBTI "ENFP";
//   - "relations": the types 朋友, 同事 and 邻居; 王五 (man, of no type), 张三
//     (man, a 朋友), 李四 (woman, a 朋友 and 同事), 赵六 (man, of no type);
//     nobody is a 邻居;
//   - "tags": the person tags 同学 and 同乡 (listed newest first); 韩梅梅 (woman, 同学), 王芳 (woman,
//     同学, 同乡), 李娜 (woman, 同乡), 李雷 (man, 同学), 路人 (no tag);
//   - "sort": 张三, 李四, 王五, 赵六 in that order, their `index` 0;
//   - "many": the 10,000 persons of src/test_support/person_book.ts, written
//     in SQL, with their relationship types and tags.
// `&rows=1` and `&totals=1` store the list mode and the totals on; `&sort=`
// stores a sort rule. `window.personList` reads what is stored.
import { PersonInfoEntity } from '../../src/entity/person_info_entity.ts';
import { PersonTagEntity } from '../../src/entity/person_tag_entity.ts';
import { RelationshipEntity } from '../../src/entity/relationship_entity.ts';
import { DBHelper } from '../../src/helper/db_helper.ts';
import { TimeUtils } from '../../src/helper/time_utils.ts';
import { PersonTagModel } from '../../src/data/person_tag_model.ts';
import { RelationshipModel } from '../../src/data/relationship_model.ts';
import { PRelationUpdateService } from '../../src/logic/service/p_relation/p_relation_update_service.ts';
import { RelationshipService } from '../../src/logic/service/p_relation/relationship_service.ts';
import { PersonTagService } from '../../src/logic/service/p_tag/person_tag_service.ts';
import { PersonUpdateService } from '../../src/logic/service/person/person_update_service.ts';
import { PersonVo } from '../../src/data/person/person_vo.ts';
import { SettingSetService } from '../../src/logic/service/setting/setting_set_service.ts';
import { PERSON_PAGE } from '../../src/logic/view/index/navigation_view.ts';
import { resetNow, setNow } from '../../src/platform/clock/clock.ts';
import { IndexPage } from '../../src/pages/index/index_page.tsx';
import { PersonService } from '../../src/logic/service/person/person_service.ts';
import { seedPersonBook } from '../../src/test_support/person_book.ts';
import { registerStandIns } from '../stand_ins.tsx';

export interface PersonListProbe {
  /** How often the sort sheet's custom list was loaded. */
  sortLoads: number;
  /** The stored `index` of each person in state 0 but the user, by name. */
  indexes(): Promise<Record<string, number>>;
  /** The names of the persons in state 0 but the user, as stored (by creation). */
  stored(): Promise<string[]>;
  /** Deletes the person tag of that name, as its catalogue page does (its links stay). */
  deleteTag(name: string): Promise<void>;
}

declare global {
  interface Window {
    personList?: PersonListProbe;
  }
}

const params = new URLSearchParams(location.search);

const probe: PersonListProbe = {
  sortLoads: 0,
  indexes: async () => {
    const rows = await (await DBHelper.getDB()).rawQuery('SELECT name, "index" AS i FROM person_info WHERE isSelf = 0 AND state = 0');
    return Object.fromEntries(rows.map((r) => [String(r.name), Number(r.i)]));
  },
  stored: async () =>
    (await (await DBHelper.getDB()).rawQuery('SELECT name FROM person_info WHERE isSelf = 0 AND state = 0 ORDER BY createTime')).map((r) =>
      String(r.name),
    ),
  deleteTag: async (name) => {
    const tag = await PersonTagModel.findByName(name);
    await PersonTagService.delete(tag);
  },
};
window.personList = probe;

// the sort sheet's custom list, counted
const getSort = Object.getOwnPropertyDescriptor(PersonService.prototype, 'getSort')!.value as (this: PersonService) => Promise<PersonVo[]>;
PersonService.prototype.getSort = function countedGetSort(this: PersonService) {
  probe.sortLoads += 1;
  return getSort.call(this);
};

let second = 0;

/** Sets the clock one second after the last write of the seed. */
function tick(): void {
  second += 1;
  setNow(new Date(2024, 0, 1, 8, 0, second));
}

interface Person {
  sex?: string;
  birthday?: string;
  mbti?: string;
  relations?: RelationshipEntity[];
  tags?: PersonTagEntity[];
}

/** Saves a person as the person form does, one second after the one before. */
async function person(name: string, { sex = 'N', birthday, mbti = '', relations = [], tags = [] }: Person = {}): Promise<void> {
  tick();
  const vo = new PersonVo();
  vo.person = PersonInfoEntity.initCreate(name);
  Object.assign(vo.person, { sex, mbti, birthday: birthday ? TimeUtils.toTime(birthday) : null });
  const saved = await PersonUpdateService.createOrUpdateInner(vo);
  if (relations.length) await PRelationUpdateService.updateByPersonId(saved.id, relations);
  if (tags.length) await PersonUpdateService.tagBatch(saved.id, tags);
}

async function relationship(name: string): Promise<RelationshipEntity> {
  await RelationshipService.createOrUpdate(RelationshipEntity.initCreate({ name }));
  return RelationshipModel.findByName(name);
}

async function personTag(name: string): Promise<PersonTagEntity> {
  tick();
  await PersonTagService.createOrUpdate(PersonTagEntity.initCreate({ name }));
  return PersonTagModel.findByName(name);
}

const BOOKS: Record<string, () => Promise<void>> = {
  none: async () => undefined,
  sexes: async () => {
    for (const name of ['韩梅梅', '王芳', '李娜']) await person(name, { sex: 'F' });
    for (const name of ['李雷', '张伟']) await person(name, { sex: 'M' });
    await person('路人');
  },
  tips: async () => {
    await person('韩梅梅', { sex: 'F', birthday: '1990-04-01 00:00:00', mbti: 'INTJ' });
    await person('路人');
  },
  tips_no_sex: async () => {
    await person('韩梅梅', { sex: 'F', birthday: '1990-04-01 00:00:00', mbti: 'INTJ' });
    await person('阿明', { birthday: '1995-08-08 00:00:00', mbti: 'ENFP' });
  },
  relations: async () => {
    const friend = await relationship('朋友');
    const colleague = await relationship('同事');
    await relationship('邻居');
    await person('王五', { sex: 'M' });
    await person('张三', { sex: 'M', relations: [friend] });
    await person('李四', { sex: 'F', relations: [friend, colleague] });
    await person('赵六', { sex: 'M' });
  },
  tags: async () => {
    const classmate = await personTag('同学');
    const townsman = await personTag('同乡');
    await person('韩梅梅', { sex: 'F', tags: [classmate] });
    await person('王芳', { sex: 'F', tags: [classmate, townsman] });
    await person('李娜', { sex: 'F', tags: [townsman] });
    await person('李雷', { sex: 'M', tags: [classmate] });
    await person('路人');
  },
  sort: async () => {
    for (const name of ['张三', '李四', '王五', '赵六']) await person(name);
  },
  many: async () => seedPersonBook(await DBHelper.getDB()),
};

export async function seed(): Promise<void> {
  const book = BOOKS[params.get('book') ?? 'none'];
  if (!book) throw new Error(`no book ${params.get('book')}`);
  await book();
  resetNow();
  if (params.get('rows') === '1') await SettingSetService.setPersonShowListType(true);
  if (params.get('totals') === '1') await SettingSetService.setPersonShowTotal(true);
  const sort = params.get('sort');
  if (sort) await SettingSetService.setPersonSortType(sort);
  if (params.get('standIns') === '1') registerStandIns(['PersonDetailPage', 'PersonBatchPage']);
}

export default function PersonListScreen() {
  return (
    <div style={{ height: '100dvh' }}>
      <IndexPage pageIndex={PERSON_PAGE} />
    </div>
  );
}
