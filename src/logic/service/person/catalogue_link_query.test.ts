/*
 * Runs the read services of the four person catalogue links on a fresh database for each test,
 * storing rows through the models and checking the maps that come back. One parameterised test
 * takes all four families along the same path, from a stored entry and link to the lookups in both
 * directions. The remaining query tests use hobbies alone for the edge cases: the empty id,
 * persons without links, links whose entry is gone, and a load that fails halfway.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshDb } from '../../../test_support/fresh_db.ts';
import { FlavourEntity } from '../../../entity/flavour_entity.ts';
import { HabitEntity } from '../../../entity/habit_entity.ts';
import { HateEntity } from '../../../entity/hate_entity.ts';
import { HobbyEntity } from '../../../entity/hobby_entity.ts';
import { PersonFlavourEntity } from '../../../entity/person_flavour_entity.ts';
import { PersonHabitEntity } from '../../../entity/person_habit_entity.ts';
import { PersonHateEntity } from '../../../entity/person_hate_entity.ts';
import { PersonHobbyEntity } from '../../../entity/person_hobby_entity.ts';
import { QuarnLogUtils } from '../../../helper/quarn_log_utils.ts';
import { FlavourModel } from '../../../data/flavour_model.ts';
import { HabitModel } from '../../../data/habit_model.ts';
import { HateModel } from '../../../data/hate_model.ts';
import { HobbyModel } from '../../../data/hobby_model.ts';
import { PersonFlavourModel } from '../../../data/person_flavour_model.ts';
import { PersonHabitModel } from '../../../data/person_habit_model.ts';
import { PersonHateModel } from '../../../data/person_hate_model.ts';
import { PersonHobbyModel } from '../../../data/person_hobby_model.ts';
import { PersonDto } from '../../../data/dto/person_dto.ts';
import { PFlavourQueryService } from '../p_flavour/p_flavour_query_service.ts';
import { PHabitQueryService } from '../p_habit/p_habit_query_service.ts';
import { PHateQueryService } from '../p_hate/p_hate_query_service.ts';
import { PHobbyQueryService } from '../p_hobby/p_hobby_query_service.ts';

beforeEach(async () => {
  await freshDb();
});

afterEach(() => {
  // Spies replace methods on model objects that the whole file shares, so one left in place would
  // carry its behaviour and call record into later tests.
  vi.restoreAllMocks();
});

async function hobby(name: string): Promise<HobbyEntity> {
  const h = new HobbyEntity({ name });
  await HobbyModel.insert(h);
  return h;
}

/**
 * No test here stores a person for these ids; they occur in link rows alone, which is all the link
 * queries look at.
 */
async function link(personId: string, hobbyId: string): Promise<void> {
  await PersonHobbyModel.insert(new PersonHobbyEntity({ personId, hobbyId }));
}

/** Stores a catalogue entry and a link of person "p" to it. */
async function linkNew<E extends { id: string }, L>(
  entries: { insert(entry: E): Promise<string> },
  entry: E,
  links: { insert(link: L): Promise<string> },
  makeLink: (entryId: string) => L,
): Promise<void> {
  await entries.insert(entry);
  // The id is read from the entry only after its insert, so the link relies on the entry object
  // carrying its stored id by then.
  await links.insert(makeLink(entry.id));
}

describe('person catalogue link maps', () => {
  // Each setup is passed as a function because this table is built while the tests are collected,
  // before beforeEach has prepared a database.
  it.each([
    ['hobby', PHobbyQueryService, () => linkNew(HobbyModel, new HobbyEntity({ name: 'x' }), PersonHobbyModel, (hobbyId) => new PersonHobbyEntity({ personId: 'p', hobbyId }))],
    ['hate', PHateQueryService, () => linkNew(HateModel, new HateEntity({ name: 'x' }), PersonHateModel, (hateId) => new PersonHateEntity({ personId: 'p', hateId }))],
    ['habit', PHabitQueryService, () => linkNew(HabitModel, new HabitEntity({ name: 'x' }), PersonHabitModel, (habitId) => new PersonHabitEntity({ personId: 'p', habitId }))],
    ['flavour', PFlavourQueryService, () => linkNew(FlavourModel, new FlavourEntity({ name: 'x' }), PersonFlavourModel, (flavourId) => new PersonFlavourEntity({ personId: 'p', flavourId }))],
  ] as const)('%s: a person gets the linked entries, the entry lists the person', async (_name, service, setup) => {
    await setup();
    const dto = await service.getSingle('p');
    expect(dto.getListById('p').map((e) => e.name)).toEqual(['x']);
    // The fallback only satisfies the type of an indexed read; the check above has already shown
    // that an entry came back.
    const entryId = dto.dataList[0]?.id ?? '';
    expect(await service.getPersonIdsBy(entryId)).toEqual(['p']);
  });

  it('the empty id gives an empty map without a query', async () => {
    // The spy has no replacement behaviour, so it would still run the real query; it only records
    // whether one was made.
    const query = vi.spyOn(PersonHobbyModel, 'listInPerson');
    const dto = await PHobbyQueryService.getSingle('');
    expect([dto.dataList, dto.linkList, dto.listMap.size]).toEqual([[], [], 0]);
    expect(query).not.toHaveBeenCalled();
  });

  it('a person without links gets an empty list; a link to a deleted entry leaves its person an empty list', async () => {
    const [a, b] = [await hobby('a'), await hobby('b')];
    await link('p1', a.id);
    await link('p1', b.id);
    await link('p2', b.id);
    // Only the hobby goes. Its two link rows stay behind, which is why linkList still counts 3
    // below: a and b for p1, b for p2.
    await HobbyModel.delete(b.id);
    const dto = await PHobbyQueryService.getInner(['p1', 'p2', 'p3']);
    expect(['p1', 'p2', 'p3'].map((p) => dto.getListById(p).map((e) => e.name))).toEqual([['a'], [], []]);
    // The map tells the two empty lists apart: p2 has a link row and so a key with an empty list,
    // while p3 has no key and gets its empty list from getListById.
    expect([dto.listMap.has('p2'), dto.listMap.has('p3'), dto.linkList.length]).toEqual([true, false, 3]);
  });

  it('a failing entry load is logged and the map keeps the links it read', async () => {
    const a = await hobby('a');
    await link('p1', a.id);
    // The links are read before the entries, so failing this second load leaves one link row and
    // no entries to build the map from. The error is caught in getInner and does not reach the
    // caller.
    vi.spyOn(HobbyModel, 'inIds').mockRejectedValueOnce(new Error('disk'));
    const dto = await PHobbyQueryService.getInner(['p1']);
    expect([dto.linkList.length, dto.dataList, dto.getListById('p1')]).toEqual([1, [], []]);
    expect(QuarnLogUtils.err).toHaveLength(1);
  });

  it('a PersonDto of no persons knows no id', () => {
    const dto = new PersonDto([]);
    expect([dto.containsKey(''), dto.getSingleById('x')]).toEqual([false, null]);
  });
});
