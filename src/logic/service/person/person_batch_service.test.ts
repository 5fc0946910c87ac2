/*
 * Seeds four persons and two relationship types before each test, runs batch edits on some of them
 * and reads the tables back. Edges of the relationship net are compared as readable strings, most
 * other results as row counts. The delete test makes the database refuse one person through a
 * trigger, and the notes test follows a whole row being written back to see what must survive it.
 * The seeded objects are module variables that are refilled for every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PersonData } from '../../../data/person_data.ts';
import { PersonPhoneEntity } from '../../../entity/person_phone_entity.ts';
import { PersonRelationshipNetEntity } from '../../../entity/person_relationship_net_entity.ts';
import type { PersonTagEntity } from '../../../entity/person_tag_entity.ts';
import type { RelationshipEntity } from '../../../entity/relationship_entity.ts';
import { DBHelper } from '../../../helper/db_helper.ts';
import { FileUtils } from '../../../helper/file_utils.ts';
import { QuarnLogUtils } from '../../../helper/quarn_log_utils.ts';
import { TimeUtils } from '../../../helper/time_utils.ts';
import { setNow } from '../../../platform/clock/clock.ts';
import { STORAGE_ROOT } from '../../../platform/files/paths.ts';
import { PersonService } from './person_service.ts';
import { addPerson, addPersonTag, addRelationship, relate, tag } from '../../../test_support/person_fixture.ts';
import { quietFreshDb } from '../../../test_support/record_seed.ts';
import { countRows } from '../../../test_support/record_services.ts';
import { PersonPhoneModel } from '../../../data/person_phone_model.ts';
import { PersonRelationshipNetModel } from '../../../data/person_relationship_net_model.ts';
import { QWhere } from '../../../data/q_where.ts';
import { PersonBatchService } from './person_batch_service.ts';
import { PersonVo } from '../../../data/person/person_vo.ts';

let persons: PersonVo[];
/**
 * Maps ids to names, for persons and relationship types together, so that one lookup serves all
 * three parts of a net row.
 */
let byName: Map<string, string>;
let t: RelationshipEntity;
let u: RelationshipEntity;

/**
 * Writes one directed row straight through the model, without the either-direction check of the
 * service, so a test can store both A to B and B to A.
 */
async function netRow(from: PersonVo, to: PersonVo, type: RelationshipEntity): Promise<void> {
  await PersonRelationshipNetModel.insert(
    new PersonRelationshipNetEntity({ person1Id: from.id, person2Id: to.id, relationShipId: type.id }),
  );
}

/** Every net row as "person1>person2:type", sorted. */
async function netRows(): Promise<string[]> {
  const rows = await PersonRelationshipNetModel.listForWhere(new QWhere());
  // An id that is not in byName would show up as "undefined" in the string and fail the
  // comparison.
  return rows.map((r) => `${byName.get(r.person1Id)}>${byName.get(r.person2Id)}:${byName.get(r.relationShipId)}`).sort();
}

/**
 * Throws rather than returning undefined, so a wrong index fails here with a clear message and
 * callers need no null checks.
 */
function at(i: number): PersonVo {
  const p = persons[i];
  if (!p) throw new Error(`no person ${i}`);
  return p;
}

beforeEach(async () => {
  await quietFreshDb();
  persons = [];
  for (const name of ['A', 'B', 'C', 'D']) {
    const vo = new PersonVo();
    vo.person = await addPerson(name);
    persons.push(vo);
  }
  t = await addRelationship('t', 0);
  u = await addRelationship('u', 1);
  // Built last, because it needs the ids of the stored persons and types.
  byName = new Map([...persons, t, u].map((x) => [x.id, x.name]));
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('relationship net', () => {
  // The two cases store the existing edge with and against list order; the second one proves that
  // the service also looks for the reverse direction.
  it.each([
    { stored: 'A → B', from: 0, to: 1 },
    { stored: 'B → A', from: 1, to: 0 },
  ])('adding a type over A, B, C where $stored exists inserts only A → C and B → C', async ({ from, to }) => {
    await netRow(at(from), at(to), t);
    // The pairs are A-B, A-C and B-C. A-B is skipped in both cases, and the stored row keeps the
    // direction it had.
    await PersonBatchService.batchAddRelationNet(persons.slice(0, 3), [t]);
    const first = from === 0 ? 'A>B:t' : 'B>A:t';
    expect(await netRows()).toEqual([first, 'A>C:t', 'B>C:t'].sort());
  });

  it('adding over fewer than two persons inserts nothing', async () => {
    // One person forms no pair, so neither type has anything to insert.
    await PersonBatchService.batchAddRelationNet([at(0)], [t, u]);
    await PersonBatchService.batchAddRelationNet([], [t]);
    expect(await countRows('person_relationship_net')).toBe(0);
  });

  it('removing a type between A and B takes both directions and leaves the other types', async () => {
    await netRow(at(0), at(1), t);
    await netRow(at(1), at(0), t);
    await netRow(at(0), at(1), u);
    // This edge has the chosen type but leads to C, who is not among the persons passed, so it
    // must stay.
    await netRow(at(0), at(2), t);
    await PersonBatchService.batchDelRelationNet(persons.slice(0, 2), [t]);
    expect(await netRows()).toEqual(['A>B:u', 'A>C:t']);
    // An empty type list returns before any delete is issued.
    await PersonBatchService.batchDelRelationNet(persons.slice(0, 2), []);
    expect(await netRows()).toEqual(['A>B:u', 'A>C:t']);
  });
});

describe("the user's relationships and the tags", () => {
  it('adds only the types and tags a person lacks', async () => {
    await relate(at(0), t);
    const tags: PersonTagEntity[] = [await addPersonTag('老友'), await addPersonTag('同乡')];
    const [friend] = tags;
    if (!friend) throw new Error('no tag');
    await tag(at(2), friend);

    await PersonBatchService.batchAddRelation([at(0)], [t, u]);
    // The person had t already, so only u is inserted: 1 + 1 = 2.
    expect(await countRows('person_relationship', 'personId = ?', [at(0).id])).toBe(2);
    await PersonBatchService.batchAddTag(persons.slice(0, 3), [friend]);
    // C already carries the tag, so only A and B get a new link, which makes 3 and not 4.
    expect(await countRows('person_tag_connect', 'tagID = ?', [friend.id])).toBe(3);

    // Neither person has the second tag, and removing a link that does not exist is no error. The
    // one row left is C's.
    await PersonBatchService.batchDelTag(persons.slice(0, 2), tags);
    expect(await countRows('person_tag_connect')).toBe(1);
  });

  it('removing relationships with no type chosen removes none; with a type, only that one', async () => {
    for (const p of persons.slice(0, 2)) {
      await relate(p, t);
      await relate(p, u);
    }
    // The deleting model call would take all relationships of a person if it were given no types,
    // so the service has to stop before it.
    await PersonBatchService.batchDelRelation(persons, []);
    expect(await countRows('person_relationship')).toBe(4);
    await PersonBatchService.batchDelRelation(persons, [t]);
    expect(await countRows('person_relationship', 'relationShipId = ?', [u.id])).toBe(2);
    // The total equals the count of u rows above, so no row of type t is left.
    expect(await countRows('person_relationship')).toBe(2);
  });
});

describe('batch delete', () => {
  it('deletes four persons of whom the second fails: the other three go, their ids come back, one error is logged', async () => {
    // Only B gets a relationship row. SQLite fires a delete trigger once per deleted row, so the
    // trigger below stops B's deletion and never runs for the other three.
    await relate(at(1), t);
    const db = await DBHelper.getDB();
    await db.execute("CREATE TRIGGER keep_b BEFORE DELETE ON person_relationship BEGIN SELECT RAISE(ABORT, 'refused'); END");
    const logged = vi.spyOn(QuarnLogUtils, 'addError');

    const ids = await PersonBatchService.batchDelPerson(persons);
    expect(ids).toEqual([at(0).id, at(2).id, at(3).id]);
    expect(logged).toHaveBeenCalledTimes(1);
    // The one remaining row is B's: the failed deletion left the person in place.
    expect(await countRows('person_info', 'isSelf = 0')).toBe(1);
  });
});

describe('batch notes', () => {
  it('writes the notes into every row, keeps a stored picture path, and leaves the phones alone', async () => {
    const path = `${STORAGE_ROOT}/images/1700000000000-face.jpg`;
    // The stored path has to point at a real file, since loading the list below resolves the
    // picture.
    await FileUtils.writeFile(path, new Uint8Array(40).fill(0xee));
    const data = new PersonData(new QWhere());
    const pathBytes = new TextEncoder().encode(path);
    await data.updateProfilePicture(Object.assign(at(0).person, { profilePicture: pathBytes }));
    // Months count from 0 in the Date constructor, so this is 6 May 1990 at 15:30. The time of day
    // is given on purpose, as the row read back at the end holds midnight.
    await data.update(Object.assign(at(1).person, { birthday: new Date(1990, 4, 6, 15, 30), isShowBirthdayNotice: true }));
    await PersonPhoneModel.insert(PersonPhoneEntity.initCreate({ personId: at(0).id, phone: '111' }));

    // the batch page holds the persons as the list loaded them, pictures resolved
    const listed = (await new PersonService().getAll()).filter((p) => ['A', 'B'].includes(p.name));
    // Only the notes are taken from the template; its other fields stay at their defaults and must
    // not reach the rows.
    const template = new PersonVo();
    template.notes = '大学同学';
    // Fixes the clock just before the edit, so the update time written by it can be compared
    // exactly.
    setNow(TimeUtils.toTime('2024-05-01 09:00:00'));
    await PersonBatchService.batchEditInfo(listed, template);

    const rows = await data.list();
    const a = rows.find((r) => r.name === 'A');
    const b = rows.find((r) => r.name === 'B');
    expect([a?.notes, b?.notes]).toEqual(['大学同学', '大学同学']);
    // The persons passed in hold resolved pictures and are written back whole, so this makes sure
    // the column still holds the original path bytes.
    expect(await data.findOnlyPic(at(0).id)).toEqual(pathBytes);
    expect([TimeUtils.format(b?.birthday), b?.isNotice, TimeUtils.format(b?.updateTime)]).toEqual([
      '1990-05-06 00:00:00',
      true,
      '2024-05-01 09:00:00',
    ]);
    // The template has no phones and neither adds nor clears any. No notification row appears
    // either, although B has the birthday notice switched on.
    expect(await countRows('person_phone')).toBe(1);
    expect(await countRows('notification')).toBe(0);
  });
});
