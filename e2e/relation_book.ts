// The book of the relation editor's and the relations tab's harness screens:
//
//   - persons 张三 (a man), 李四 (a woman), 王五 (sex not set) and 赵六,
//     created in that order, and the user;
//   - relationship types 同事, 朋友, 邻居 (in that order);
//   - `&book=none`: no relation between persons; `&book=net` (default):
//     张三 → 李四 {同事, 朋友}, 李四 → 张三 {邻居} and 王五 → 张三 {朋友}.
//
// `window.relationBook` reads the net rows back and writes one more (as a
// person page opened from the tab would).
import { PersonData } from '../src/data/person_data.ts';
import { PersonInfoEntity } from '../src/entity/person_info_entity.ts';
import { PersonRelationshipNetEntity } from '../src/entity/person_relationship_net_entity.ts';
import { RelationshipEntity } from '../src/entity/relationship_entity.ts';
import { DBHelper } from '../src/helper/db_helper.ts';
import { PageRegistry } from '../src/helper/page_registry.ts';
import { PersonRelationshipNetModel } from '../src/data/person_relationship_net_model.ts';
import { RelationshipService } from '../src/logic/service/p_relation/relationship_service.ts';
import { QWhere } from '../src/data/q_where.ts';
import { resetNow, setNow } from '../src/platform/clock/clock.ts';
import { cataloguePicker } from './catalogue_stand_in.tsx';

export const BOOK_PERSONS = [
  ['张三', 'M'],
  ['李四', 'F'],
  ['王五', 'N'],
  ['赵六', 'N'],
] as const;

export interface RelationBook {
  /** Every net row as "person1>person2:type#rowId", sorted. */
  rows(): Promise<string[]>;
  /** Writes a net row person1 → person2 of the type, by names. */
  addRow(person1: string, person2: string, type: string): Promise<void>;
  /** The preselection each opening of the relationship picker stand-in got, as type names. */
  opened: string[][];
  /** Makes every insert and delete of a net row fail (true), or work again. */
  refuseWrites(on: boolean): Promise<void>;
}

declare global {
  interface Window {
    relationBook?: RelationBook;
  }
}

async function idsByName(table: 'person_info' | 'relationship'): Promise<Map<string, string>> {
  const rows = await (await DBHelper.getDB()).rawQuery(`SELECT id, name FROM ${table}`);
  return new Map(rows.map((r) => [String(r.name), String(r.id)]));
}

async function insertRow(person1: string, person2: string, type: string): Promise<void> {
  const persons = await idsByName('person_info');
  const types = await idsByName('relationship');
  await PersonRelationshipNetModel.insert(
    new PersonRelationshipNetEntity({ person1Id: persons.get(person1)!, person2Id: persons.get(person2)!, relationShipId: types.get(type)! }),
  );
}

const book: RelationBook = {
  rows: async () => {
    const persons = await idsByName('person_info');
    const types = await idsByName('relationship');
    const name = (map: Map<string, string>, id: string) => [...map].find(([, v]) => v === id)?.[0] ?? id;
    const rows = await PersonRelationshipNetModel.listForWhere(new QWhere());
    return rows.map((r) => `${name(persons, r.person1Id)}>${name(persons, r.person2Id)}:${name(types, r.relationShipId)}#${r.id}`).sort();
  },
  addRow: insertRow,
  opened: [],
  refuseWrites: async (on) => {
    const db = await DBHelper.getDB();
    for (const when of ['INSERT', 'DELETE']) {
      const trigger = `refuse_net_${when.toLowerCase()}`;
      await db.execute(
        on ? `CREATE TRIGGER ${trigger} BEFORE ${when} ON person_relationship_net BEGIN SELECT RAISE(ABORT, 'refused'); END` : `DROP TRIGGER ${trigger}`,
      );
    }
  },
};
window.relationBook = book;

/** Writes the book of `&book=` and registers the relationship picker's stand-in ("选择关系"). */
export async function seedRelationBook(): Promise<void> {
  const params = new URLSearchParams(location.search);
  const data = new PersonData(new QWhere());
  for (const [i, [name, sex]] of BOOK_PERSONS.entries()) {
    setNow(new Date(2024, 0, 1, 0, 0, i));
    const person = PersonInfoEntity.initCreate(name);
    person.sex = sex;
    await data.insert(person);
  }
  resetNow();
  for (const name of ['同事', '朋友', '邻居']) await RelationshipService.createOrUpdate(RelationshipEntity.initCreate({ name }));
  if ((params.get('book') ?? 'net') === 'net') {
    // rows are listed newest first: each is written a second before the one above it
    for (const [i, [a, b, type]] of ([
      ['张三', '李四', '同事'],
      ['张三', '李四', '朋友'],
      ['李四', '张三', '邻居'],
      ['王五', '张三', '朋友'],
    ] as const).entries()) {
      setNow(new Date(2024, 1, 1, 0, 0, 10 - i));
      await insertRow(a, b, type);
    }
    resetNow();
  }
  const picker = cataloguePicker('选择关系', RelationshipService.list, (selected) => book.opened.push(selected.map((t) => t.name)));
  PageRegistry.register('PersonRelationshipPage', async () => picker as never);
}
