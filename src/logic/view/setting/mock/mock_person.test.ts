/*
 * Runs the person generators against a stored world and checks the rows they leave. Before each
 * test the world is set up and the draws are seeded; some tests then swap in a scripted or
 * constant source to force a certain name, pair or run of types. Work started through MockData or
 * MockQueue.start gives nothing to await, so those tests wait for MockQueue.idle() before they
 * look.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HabitEntity } from '../../../../entity/habit_entity.ts';
import { DBHelper } from '../../../../helper/db_helper.ts';
import { QuarnError } from '../../../../helper/quarn_error.ts';
import { QuarnLogUtils } from '../../../../helper/quarn_log_utils.ts';
import { PersonService } from '../../../service/person/person_service.ts';
import { addPerson, addRelationship } from '../../../../test_support/person_fixture.ts';
import { newPersonForm, personWorld, settle, type PersonWorld } from '../../../../test_support/person_saves.ts';
import { countRows } from '../../../../test_support/record_services.ts';
import { scriptedSource, seededSource } from '../../../../test_support/seeded_random.ts';
import { HabitService } from '../../../service/p_habit/habit_service.ts';
import { PRelationUpdateService } from '../../../service/p_relation/p_relation_update_service.ts';
import { RelationQueryService } from '../../../service/p_relation/relation_query_service.ts';
import { PersonUpdateService } from '../../../service/person/person_update_service.ts';
import type { PersonVo } from '../../../../data/person/person_vo.ts';
import { MockData } from './mock_data.ts';
import { MockPerson } from './mock_person.ts';
import { MockQueue } from './mock_queue.ts';
import { Rand } from './rand.ts';

let world: PersonWorld;

beforeEach(async () => {
  world = await personWorld();
  Rand.setSource(seededSource(48));
});

afterEach(() => {
  Rand.setSource(null);
  vi.restoreAllMocks();
});

/**
 * Gives the first column of each row as text, so a count comes back as "3", and a query that needs
 * several values joins them with || into one.
 */
async function column(sql: string, args: string[] = []): Promise<string[]> {
  const rows = await (await DBHelper.getDB()).rawQuery(sql, args);
  return rows.map((r) => String(Object.values(r)[0]));
}

/**
 * Records the calls and still lets them through. It has to be set before the work starts, as
 * earlier calls are not counted.
 */
const loggedErrors = () => vi.spyOn(QuarnLogUtils, 'addError');

describe('MockPerson.addPerson', () => {
  it('stores a person of the sample values with one to four phones each', async () => {
    for (let i = 0; i < 24; i++) await MockPerson.addPerson();
    await settle();
    const people = (await new PersonService().getAll()).filter((p) => p.name !== '');
    expect(people).toHaveLength(24);
    for (const p of people) {
      expect(Rand.names).toContain(p.name);
      expect(Rand.city).toContain(p.city);
      expect(['N', 'F', 'M']).toContain(p.sex);
    }
    // A person without phones would form no group, so 24 groups show that nobody was left out. The
    // next check needs all four sizes among the 24 persons, which depends on the seed and on the
    // order of draws.
    const counts = await column('SELECT COUNT(*) FROM person_phone GROUP BY personId');
    expect(counts).toHaveLength(24);
    expect(new Set(counts.map(Number))).toEqual(new Set([1, 2, 3, 4]));
    const numbers = await column('SELECT phone FROM person_phone');
    expect(numbers.filter((n) => !Rand.phone.includes(n))).toEqual([]);
  });

  it('links the person to runs of the stored relationship types and catalogue entries', async () => {
    // With the world's own type this makes five. One or two rows are taken whole without a draw,
    // so the rule about the last type holds only from three rows on.
    for (const name of ['甲', '乙', '丙', '丁']) await addRelationship(name);
    for (let i = 0; i < 12; i++) await MockPerson.addPerson();
    await settle();
    const linked = await column('SELECT DISTINCT relationShipId FROM person_relationship');
    const types = (await RelationQueryService.getRelationshipAll()).map((t) => t.id);
    expect(linked.length).toBeGreaterThan(0);
    // a run never holds the last type of the list
    expect(linked).not.toContain(types[types.length - 1]);
  });
});

describe('the catalogue generators', () => {
  it('addHabit over a catalogue that holds all ten sample habits stores nothing and logs one refusal', async () => {
    for (const name of Rand.habit) await HabitService.createOrUpdate(new HabitEntity({ name }));
    const errors = loggedErrors();
    // All ten names are taken, so the first draw is refused whatever it is, and the call ends
    // there with one error instead of three. MockQueue.start sends that error to the log; a direct
    // await would reject here.
    MockQueue.start(() => MockPerson.addHabit());
    await MockQueue.idle();
    expect(await countRows('habit')).toBe(10);
    expect(errors).toHaveBeenCalledTimes(1);
    expect(errors.mock.calls[0]?.[0]).toEqual(new QuarnError('习惯名称已存在'));
  });

  it('a refused name ends the call: the saves after it are not made', async () => {
    // every draw gives the first name: the second save is refused, the third never runs
    Rand.setSource(scriptedSource([]));
    await expect(MockPerson.addHobby()).rejects.toThrow('爱好名称已存在');
    // 围棋 was stored before the call. The first repetition adds the first sample name; the second
    // draws it again and throws out of the loop.
    expect(await column('SELECT name FROM hobby')).toEqual(['围棋', Rand.hobby[0]]);
  });

  it('five concurrent calls of addRelation, and five of addHobby, never store one name twice', async () => {
    // every draw gives the sixth name, which nothing stored has yet
    Rand.setSource(() => 5);
    // Five calls of addRelation queue 15 saves of one name, as each starts three and drops
    // refusals. With addHobby one call stores the name and fails on its second save, the other
    // four fail on their first: six saves. The check for a taken name and the insert must share
    // one turn in the queue, or two saves could both find the name free.
    MockData.addTestData('relation');
    MockData.addTestData('hobby');
    await MockQueue.idle();
    expect(await column('SELECT name FROM relationship WHERE name = ?', [Rand.relationship[5] ?? ''])).toHaveLength(1);
    expect(await column('SELECT name FROM hobby WHERE name = ?', [Rand.hobby[5] ?? ''])).toHaveLength(1);
  });

  it('under seeded draws the names stay unique in every catalogue', async () => {
    for (const kind of ['relation', 'hobby', 'hate', 'flavour', 'habit', 'tag', 'eventType']) MockData.addTestData(kind);
    await MockQueue.idle();
    for (const table of ['relationship', 'hobby', 'hate', 'flavour', 'habit', 'tag', 'event_type_custom']) {
      const names = await column(`SELECT name FROM ${table}`);
      expect(names.length, table).toBeGreaterThan(1);
      expect(new Set(names).size, table).toBe(names.length);
    }
  });
});

describe('MockPerson.mockRelationPerson', () => {
  it('gives the picked person new relations to the user and leaves its phones, tags and catalogue links as they were', async () => {
    const other = await addRelationship('邻居');
    // The only person besides the user, so all three repetitions pick this one.
    const form = newPersonForm('老周', ['13800000000', '13900000000']);
    form.personVo.relationList = [world.type];
    form.personVo.hobbyList = [world.hobby];
    form.personVo.tagList = [world.tag];
    await PersonUpdateService.createOrUpdate(form.toView());
    await settle();
    const id = form.personVo.id;
    // Row ids are joined to the values, so a phone or link deleted and written again under a new
    // id would show as a change.
    const links = async () => ({
      phones: await column('SELECT id || phone FROM person_phone WHERE personId = ? ORDER BY id', [id]),
      tags: await column('SELECT id || tagId FROM person_tag_connect WHERE personId = ?', [id]),
      hobbies: await column('SELECT id || hobbyId FROM person_hobby WHERE personId = ?', [id]),
    });
    const before = await links();
    expect(before.phones).toHaveLength(2);

    // a run of two types is both of them
    await MockPerson.mockRelationPerson();
    await settle();
    expect(await links()).toEqual(before);
    const related = await column('SELECT relationShipId FROM person_relationship WHERE personId = ?', [id]);
    // Three repetitions set the same two types, yet just two rows remain: the link that was there
    // is not doubled.
    expect(related.sort()).toEqual([world.type.id, other.id].sort());
  });
});

describe('the person saves of the generators', () => {
  /** Wraps the method so that `most` tells how many of the wrapped calls ever ran at once. */
  function overlap(): { wrap: <O extends object>(owner: O, name: keyof O & string) => void; most: () => number } {
    // One counter for all methods wrapped through the same overlap(), so saves of different
    // services count against each other, and so would a wrapped method calling another.
    let running = 0;
    let most = 0;
    return {
      wrap(owner, name) {
        // Bound before the spy takes its place; looked up later, the name would lead back to the
        // mock itself.
        const real = (owner[name] as (...args: unknown[]) => Promise<unknown>).bind(owner);
        vi.spyOn(owner, name as never).mockImplementation((async (...args: unknown[]) => {
          running++;
          most = Math.max(most, running);
          try {
            return await real(...args);
          } finally {
            // Also reached after a rejection; otherwise a failed save would count as running from
            // then on.
            running--;
          }
        }) as never);
      },
      most: () => most,
    };
  }

  it('run one after another, and pressed repeatedly store every relation once', async () => {
    // Makes two types in all, so a run is both of them and the second press asks again for
    // relations already stored.
    await addRelationship('高中同学');
    for (const name of ['甲', '乙']) await addPerson(name);
    const saves = overlap();
    saves.wrap(PersonUpdateService, 'createOrUpdate');
    saves.wrap(PRelationUpdateService, 'diffRelation');
    saves.wrap(PRelationUpdateService, 'addPersonRelationVo');
    for (let press = 0; press < 2; press++) {
      for (const kind of ['person', 'relationPerson', 'relationNet']) MockData.addTestData(kind);
    }
    await MockQueue.idle();
    expect(saves.most()).toBe(1);
    // Lists the groups that occur more than once. The row counts checked beside it keep an empty
    // table from passing.
    const twice = async (table: string, columns: string) =>
      column(`SELECT ${columns} FROM ${table} GROUP BY ${columns} HAVING COUNT(*) > 1`);
    expect(await countRows('person_relationship')).toBeGreaterThan(0);
    expect(await twice('person_relationship', 'personId, relationShipId')).toEqual([]);
    expect(await countRows('person_relationship_net')).toBeGreaterThan(0);
    expect(await twice('person_relationship_net', 'person1Id, person2Id, relationShipId')).toEqual([]);
  });
});

describe('MockPerson.mockRelationNet', () => {
  it('a repetition that draws the same person twice records nothing', async () => {
    // With two types the run is not empty, so only the check for equal persons keeps rows from
    // being written.
    await addRelationship('邻居');
    await addPerson('独一');
    await MockPerson.mockRelationNet();
    expect(await countRows('person_relationship_net')).toBe(0);
  });

  it('records a new pair with one row per type, and a stored pair gets exactly the drawn types', async () => {
    // Three types are the fewest for which a run is drawn; with two, no numbers would be asked for
    // and the script would slip out of step.
    const types = [world.type, await addRelationship('邻居'), await addRelationship('同学')];
    const a = await addPerson('甲');
    const b = await addPerson('乙');
    const persons: PersonVo[] = await new PersonService().getAll();
    const index = (id: string) => persons.findIndex((p) => p.id === id);
    // first pick, second pick, then the run of the three types
    Rand.setSource(
      scriptedSource([
        ...[index(a.id), index(b.id), 0, 2], // 甲 → 乙: 同事, 邻居
        ...[index(a.id), index(b.id), 1, 2], // 甲 → 乙 again: 邻居 only
        ...[index(b.id), index(a.id), 0, 1], // 乙 → 甲: 同事
      ]),
    );
    // The first repetition adds two rows. The second finds the pair stored and brings it to the
    // drawn types: 同事 goes, 邻居 stays. The third runs the other way and counts as a new pair, so
    // two of the three rows written remain.
    await MockPerson.mockRelationNet();
    const rows = await column("SELECT person1Id || '>' || person2Id || ':' || relationShipId FROM person_relationship_net ORDER BY 1");
    expect(rows).toEqual(
      [`${a.id}>${b.id}:${types[1]?.id}`, `${b.id}>${a.id}:${types[0]?.id}`].sort(),
    );
  });

  it('fails at its first pick while only the user is stored, and the error is logged', async () => {
    const errors = loggedErrors();
    MockData.addTestData('relationNet');
    await MockQueue.idle();
    // Each of the five calls throws at its first pick, before it queues a save, so there is one
    // error per call and not one per repetition.
    expect(errors).toHaveBeenCalledTimes(5);
    expect(errors.mock.calls[0]?.[0]).toBeInstanceOf(RangeError);
  });
});
