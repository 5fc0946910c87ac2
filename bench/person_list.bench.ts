// The person list load (PersonService paging) against one hand-written SQL
// query that returns the same persons with the same columns and relationship
// types, on the same database: the book of src/test_support/person_book.ts,
// 10,000 persons, each with two relationship types and three tags, half of
// them with a birthday. Run: npm run bench.
import { bench, describe } from 'vitest';
import { DBHelper } from '../src/helper/db_helper.ts';
import { PersonInfoEntity } from '../src/entity/person_info_entity.ts';
import type { Row } from '../src/platform/database/database.ts';
import { PersonFilterVo } from '../src/data/person/person_filter_vo.ts';
import { SettingSetService } from '../src/logic/service/setting/setting_set_service.ts';
import { PersonTagEntity } from '../src/entity/person_tag_entity.ts';
import { PersonListView } from '../src/logic/view/person/person_list_view.ts';
import { PersonService } from '../src/logic/service/person/person_service.ts';
import { freshDb } from '../src/test_support/fresh_db.ts';
import { PERSON_BOOK, seedPersonBook } from '../src/test_support/person_book.ts';

const PERSONS = PERSON_BOOK.persons;

await freshDb();
const db = await DBHelper.getDB();
await seedPersonBook(db);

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

/** The whole list (`firstScreen` false), or the first load of the tab, which reads a first screen of persons. */
async function paging(relationId: string, firstScreen = false): Promise<PersonListView> {
  const view = new PersonListView();
  if (!firstScreen) view.firstScreen.whole();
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
  bench('PersonService.getPaging, first screen', async () => void (await paging('', true)), options);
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
