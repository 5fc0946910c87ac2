/*
 * Runs one suite of update and delete checks over all four person catalogue families. Each family
 * hides its entity, models and entry column behind the same small interface, so the tests can
 * store entries, call the write service and read the links back without knowing which family they
 * run on. Row identity matters as much as content: a link that stays must keep its id.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FlavourEntity } from '../../../entity/flavour_entity.ts';
import { HabitEntity } from '../../../entity/habit_entity.ts';
import { HateEntity } from '../../../entity/hate_entity.ts';
import { HobbyEntity } from '../../../entity/hobby_entity.ts';
import { quietFreshDb } from '../../../test_support/record_seed.ts';
import { countRows } from '../../../test_support/record_services.ts';
import { FlavourModel } from '../../../data/flavour_model.ts';
import { HabitModel } from '../../../data/habit_model.ts';
import { HateModel } from '../../../data/hate_model.ts';
import { HobbyModel } from '../../../data/hobby_model.ts';
import { PersonFlavourModel } from '../../../data/person_flavour_model.ts';
import { PersonHabitModel } from '../../../data/person_habit_model.ts';
import { PersonHateModel } from '../../../data/person_hate_model.ts';
import { PersonHobbyModel } from '../../../data/person_hobby_model.ts';
import { PFlavourUpdateService } from '../p_flavour/p_flavour_update_service.ts';
import { PHabitUpdateService } from '../p_habit/p_habit_update_service.ts';
import { PHateUpdateService } from '../p_hate/p_hate_update_service.ts';
import { PHobbyUpdateService } from '../p_hobby/p_hobby_update_service.ts';

/**
 * The part the four entities have in common, and all that the tests need from them.
 */
interface Entry {
  id: string;
  name: string;
}

interface Family {
  label: string;
  /**
   * Used for raw row counts, which span all persons and so also show links that a lookup by person
   * would not.
   */
  table: string;
  make: (name: string) => Entry;
  insert: (e: Entry) => Promise<string>;
  /** The person's links as [link id, entry id]. */
  links: (personId: string) => Promise<[string, string][]>;
  service: {
    updateByPersonId(personId: string, entries: readonly Entry[]): Promise<void>;
    deleteByPersonId(personId: string): Promise<void>;
  };
}

const families: Family[] = [
  {
    label: 'hobbies',
    table: 'person_hobby',
    make: (name) => new HobbyEntity({ name }),
    // The cast holds because the tests only pass entries built by the make function of the same
    // family; the same goes for the other three.
    insert: (e) => HobbyModel.insert(e as HobbyEntity),
    links: async (id) => (await PersonHobbyModel.listByPerson(id)).map((l) => [l.id, l.hobbyId]),
    service: PHobbyUpdateService,
  },
  {
    label: 'dislikes',
    table: 'person_hate',
    make: (name) => new HateEntity({ name }),
    insert: (e) => HateModel.insert(e as HateEntity),
    links: async (id) => (await PersonHateModel.listByPerson(id)).map((l) => [l.id, l.hateId]),
    service: PHateUpdateService,
  },
  {
    label: 'habits',
    table: 'person_habit',
    make: (name) => new HabitEntity({ name }),
    insert: (e) => HabitModel.insert(e as HabitEntity),
    links: async (id) => (await PersonHabitModel.listByPerson(id)).map((l) => [l.id, l.habitId]),
    service: PHabitUpdateService,
  },
  {
    label: 'tastes',
    table: 'person_flavour',
    make: (name) => new FlavourEntity({ name }),
    insert: (e) => FlavourModel.insert(e as FlavourEntity),
    links: async (id) => (await PersonFlavourModel.listByPerson(id)).map((l) => [l.id, l.flavourId]),
    service: PFlavourUpdateService,
  },
];

beforeEach(async () => {
  await quietFreshDb();
});

describe.each(families)('the links of a person to $label', ({ table, make, insert, links, service }) => {
  it('A, B becoming B, C: C is linked, A unlinked, B keeps its row; an empty list unlinks all', async () => {
    const [a, b, c] = ['A', 'B', 'C'].map(make);
    // The entries must be stored before they are listed, since an update treats an entry that is
    // not in the catalogue as not listed.
    for (const e of [a, b, c]) if (e) await insert(e);
    if (!a || !b || !c) throw new Error('entries missing');
    await service.updateByPersonId('p1', [a, b]);
    await service.updateByPersonId('p2', [a]);
    const bLink = (await links('p1')).find(([, entry]) => entry === b.id)?.[0];

    // With A and B linked, the wanted set is B and C, so C is added and A dropped. The second C
    // finds its id already taken out of the added set and inserts nothing.
    await service.updateByPersonId('p1', [b, c, c]);
    const after = await links('p1');
    // Links come back ordered by their own ids, which says nothing about the entries, so both
    // sides are sorted.
    expect(after.map(([, entry]) => entry).sort()).toEqual([b.id, c.id].sort());
    // Deleting all links and inserting the new list would give the same entries but a new id for
    // B; this check rules that out.
    expect(after.find(([, entry]) => entry === b.id)?.[0]).toBe(bLink);

    await service.updateByPersonId('p1', []);
    expect(await links('p1')).toEqual([]);
    // The link of p2 to A outlives both updates of p1, so the deletes stay within one person even
    // for an entry that both had.
    expect(await links('p2')).toHaveLength(1);
  });

  it('deleteByPersonId removes every link of the person, and none for the empty id', async () => {
    const [a, b] = ['A', 'B'].map(make);
    for (const e of [a, b]) if (e) await insert(e);
    if (!a || !b) throw new Error('entries missing');
    await service.updateByPersonId('p1', [a, b]);
    // The update does not refuse the empty id, so this stores a third row under it. That row would
    // be lost if the delete below ran for the empty id.
    await service.updateByPersonId('', [a]);
    await service.deleteByPersonId('');
    expect(await countRows(table)).toBe(3);
    await service.deleteByPersonId('p1');
    // The two rows of p1 are gone and the one under the empty id remains.
    expect(await countRows(table)).toBe(1);
  });
});
