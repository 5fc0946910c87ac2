// The person list load (PersonService paging) against one hand-written SQL
// query that returns the same persons with the same columns and relationship
// types, on the same database. 10,000 persons, each with two relationship
// types and three tags, half of them with a birthday. Run: npm run bench.
import { bench, describe } from 'vitest';
import { DBHelper } from '../src/helper/db_helper.ts';
import { PersonInfoEntity } from '../src/entity/person_info_entity.ts';
import type { Row } from '../src/platform/database/database.ts';
import { PersonFilterVo } from '../src/logic/service/person/person_filter_vo.ts';
import { SettingSetService } from '../src/logic/service/setting/setting_set_service.ts';
import { PersonTagEntity } from '../src/entity/person_tag_entity.ts';
import { PersonListView } from '../src/logic/view/person/person_list_view.ts';
import { PersonService } from '../src/service/person_service.ts';
import { freshDb } from '../src/test_support/fresh_db.ts';

const PERSONS = 10_000;
const TYPES = 5;
const TAGS = 6;

await freshDb();
const db = await DBHelper.getDB();

// Rows made in SQL: a person i has the types i % 5 and (i + 1) % 5 and the
// tags i % 6, (i + 1) % 6 and (i + 2) % 6.
const SERIES = `WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i < ${PERSONS - 1})`;
const SURNAMES = `'张王李赵陈刘杨黄吴周'`;
await db.execute(
  `${SERIES} INSERT INTO person_info (id, name, birthday, address, city, isSelf, profilePicture, sex, isBirthdayNoYear,
     isShowBirthdayNotice, isSolarToLunar, isNotice, notes, state, firstMeet, school, company, occupation, originPersonID,
     isBan, "index", leaveLastDate, mbti, updateTime, createTime)
   SELECT 'p' || i,
     CASE WHEN i % 7 = 0 THEN 'Name' || i ELSE substr(${SURNAMES}, i % 10 + 1, 1) || '某' || i END,
     CASE WHEN i % 2 = 0 THEN printf('%04d-%02d-%02d 00:00:00', 1960 + i % 50, i % 12 + 1, i % 28 + 1) ELSE '' END,
     '', '上海', 0, x'', substr('FMN', i % 3 + 1, 1), 0, 0, 0, 0, '', 0, '', '', '', '', '', 0, i, '', '',
     printf('2024-01-01 %02d:%02d:%02d', i / 3600, i / 60 % 60, i % 60),
     printf('2024-01-01 %02d:%02d:%02d', i / 3600, i / 60 % 60, i % 60)
   FROM n`,
);
for (let t = 0; t < TYPES; t++) {
  await db.insert('relationship', { id: `r${t}`, name: `关系${t}`, index: t, createTime: '2024-01-01 00:00:00' });
}
for (let t = 0; t < TAGS; t++) {
  await db.insert('person_tag', { id: `t${t}`, name: `标签${t}`, index: 0, createTime: '2024-01-01 00:00:00' });
}
for (const k of [0, 1]) {
  await db.execute(
    `${SERIES} INSERT INTO person_relationship (id, personId, relationShipId, createTime)
     SELECT 'pr' || i || '_${k}', 'p' || i, 'r' || ((i + ${k}) % ${TYPES}), '2024-01-01 00:00:00' FROM n`,
  );
}
for (const k of [0, 1, 2]) {
  await db.execute(
    `${SERIES} INSERT INTO person_tag_connect (id, personId, tagId, createTime)
     SELECT 'pt' || i || '_${k}', 'p' || i, 't' || ((i + ${k}) % ${TAGS}), '2024-01-01 00:00:00' FROM n`,
  );
}

const COLUMNS = PersonInfoEntity.columnsNoPic.map((c) => `p.${c === 'index' ? '"index"' : c}`).join(', ');

/** One statement: the persons of the list with their picture and their relationship types in row order. */
function handWritten(extraWhere = '', args: string[] = []): Promise<Row[]> {
  return db.rawQuery(
    `WITH rel AS (
       SELECT pr.personId, json_group_array(json_object('id', r.id, 'name', r.name, 'index', r."index")) AS relations
         FROM person_relationship pr JOIN relationship r ON r.id = pr.relationShipId
        GROUP BY pr.personId)
     SELECT ${COLUMNS}, p.profilePicture, rel.relations
       FROM person_info p LEFT JOIN rel ON rel.personId = p.id
      WHERE p.isSelf = 0 AND p.state = 0 ${extraWhere}
      ORDER BY p.createTime DESC`,
    args,
  );
}

const service = new PersonService();

async function paging(relationId: string): Promise<PersonListView> {
  const view = new PersonListView();
  if (relationId) view.relationSelected.id = relationId;
  await service.getPaging(view);
  return view;
}

async function setTagFilter(tagIds: string[]): Promise<void> {
  const f = new PersonFilterVo();
  f.reset();
  f.tagList = tagIds.map((id) => new PersonTagEntity({ id }));
  await SettingSetService.setPersonFilter(f);
}

// Both sides must list the same persons in the same order, with the same types.
async function check(relationId: string, extraWhere: string, args: string[]): Promise<void> {
  const view = await paging(relationId);
  const rows = await handWritten(extraWhere, args);
  const key = (id: string, types: { id: string }[]) => `${id}:${types.map((t) => t.id).sort().join(',')}`;
  const ours = view.list.map((p) => key(p.person.id, p.relationList));
  const theirs = rows.map((r) => key(String(r.id), JSON.parse(typeof r.relations === 'string' ? r.relations : '[]') as { id: string }[]));
  if (ours.length === 0 || ours.join('|') !== theirs.join('|')) throw new Error(`bench setup: the two sides differ (${ours.length} / ${theirs.length})`);
}

const options = { time: 0, iterations: 8, warmupIterations: 2 };
const RELATED = `AND EXISTS (SELECT 1 FROM person_relationship x WHERE x.personId = p.id AND x.relationShipId = ?)`;
const TAGGED = `AND EXISTS (SELECT 1 FROM person_tag_connect y WHERE y.personId = p.id AND y.tagId = ?)`;

await check('', '', []);
describe(`person list of ${PERSONS} persons`, () => {
  bench('hand-written SQL', async () => void (await handWritten()), options);
  bench('PersonService.getPaging', async () => void (await paging('')), options);
});

await setTagFilter(['t0']);
await check('r1', `${RELATED} ${TAGGED}`, ['r1', 't0']);
await setTagFilter([]);
describe(`person list of ${PERSONS} persons, one relationship type and one tag`, () => {
  bench(
    'hand-written SQL',
    async () => void (await handWritten(`${RELATED} ${TAGGED}`, ['r1', 't0'])),
    { ...options, setup: () => setTagFilter(['t0']) },
  );
  bench('PersonService.getPaging', async () => void (await paging('r1')), { ...options, setup: () => setTagFilter(['t0']) });
});
