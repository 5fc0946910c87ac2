// Every writer of the links between a record and catalogue entries, given
// an entry that was deleted from its catalogue (in a picker) after the
// record's sheet took it: only the entries still stored get a link.
import { beforeEach, describe, expect, it } from 'vitest';
import { FlavourEntity } from '../../entity/flavour_entity.ts';
import { HabitEntity } from '../../entity/habit_entity.ts';
import { HateEntity } from '../../entity/hate_entity.ts';
import { HobbyEntity } from '../../entity/hobby_entity.ts';
import { MoneyTagEntity } from '../../entity/money_tag_entity.ts';
import { PersonTagEntity } from '../../entity/person_tag_entity.ts';
import { RelationshipEntity } from '../../entity/relationship_entity.ts';
import { TagEntity } from '../../entity/tag_entity.ts';
import { DBHelper } from '../../helper/db_helper.ts';
import { FlavourModel } from '../../data/flavour_model.ts';
import { HabitModel } from '../../data/habit_model.ts';
import { HateModel } from '../../data/hate_model.ts';
import { HobbyModel } from '../../data/hobby_model.ts';
import { MoneyTagModel } from '../../data/money_tag_model.ts';
import { PersonRelationVo } from '../../data/p_relation/person_relation_vo.ts';
import { PersonTagModel } from '../../data/person_tag_model.ts';
import { PersonVo } from '../../data/person/person_vo.ts';
import { RelationshipModel } from '../../data/relationship_model.ts';
import { SpeechVo } from '../../data/speech/speech_vo.ts';
import { TagModel } from '../../data/tag_model.ts';
import { addPerson, quietFreshDb } from '../../test_support/record_seed.ts';
import { MoneyTagService } from './money/money_tag_service.ts';
import { PFlavourUpdateService } from './p_flavour/p_flavour_update_service.ts';
import { FlavourService } from './p_flavour/flavour_service.ts';
import { PHabitUpdateService } from './p_habit/p_habit_update_service.ts';
import { HabitService } from './p_habit/habit_service.ts';
import { PHateUpdateService } from './p_hate/p_hate_update_service.ts';
import { HateService } from './p_hate/hate_service.ts';
import { PHobbyUpdateService } from './p_hobby/p_hobby_update_service.ts';
import { HobbyService } from './p_hobby/hobby_service.ts';
import { PRelationUpdateService } from './p_relation/p_relation_update_service.ts';
import { RelationshipService } from './p_relation/relationship_service.ts';
import { PersonTagService } from './p_tag/person_tag_service.ts';
import { TagService } from './p_tag/tag_service.ts';
import { PersonUpdateService } from './person/person_update_service.ts';
import { SpeechTagUpdate } from './speech/speech_tag_update.ts';

/**
 * The least a catalogue entry must have to go through the shared test. The writers pass their own
 * entity classes as this type and cast back where a service wants the full one.
 */
interface Entry {
  id: string;
  name: string;
}

/** A writer: a new entry stored, its deletion from the catalogue, the links written for the held list, the linked entry ids read back. */
interface Writer {
  /**
   * Resolves to the very object inserted; the test later compares its id with the linked ids.
   */
  store: (name: string) => Promise<Entry>;
  remove: (entry: Entry) => Promise<void>;
  /**
   * Takes the list as a sheet would still hold it, deleted entries included, so leaving them out
   * is up to the service under test.
   */
  link: (held: Entry[]) => Promise<void>;
  linked: () => Promise<string[]>;
}

/**
 * Takes the first column of each row whatever its name, so one reader serves `tagId`, `hobbyId`
 * and `relationShipId`. The queries name no order, hence the sort, which makes the result
 * comparable as a plain list.
 */
async function column(sql: string): Promise<string[]> {
  const rows = await (await DBHelper.getDB()).rawQuery(sql);
  return rows.map((r) => String(Object.values(r)[0])).sort();
}

/**
 * A person with nothing set but the id, which goes onto the inner entity.
 */
function person(id: string): PersonVo {
  const p = new PersonVo();
  p.person.id = id;
  return p;
}

/** The note "s1" holding the tags. */
function note(tags: Entry[]): SpeechVo {
  const vo = new SpeechVo();
  vo.speech.id = 's1';
  // The cast holds because the speech writer's own `store` made these entries with
  // `TagEntity.initCreate`.
  vo.tagList = tags as TagEntity[];
  return vo;
}

/** The store and the deletion of one catalogue's entries. */
function catalogue<E extends Entry>(
  make: (name: string) => E,
  insert: (entry: E) => Promise<unknown>,
  remove: (entry: E) => Promise<void>,
): Pick<Writer, 'store' | 'remove'> {
  // Only the half of a writer that depends on the catalogue is built here. Each table row spreads
  // it and adds its own `link` and `linked`.
  return {
    store: async (name) => {
      const entry = make(name);
      await insert(entry);
      return entry;
    },
    // `Writer` knows entries only as `Entry`; the cast back to E relies on the test handing in
    // what `store` of the same writer returned.
    remove: (entry) => remove(entry as E),
  };
}

/**
 * Shared by the last two writers: they draw on one catalogue of types but write to different link
 * tables.
 */
const RELATIONSHIPS = catalogue(
  (name) => RelationshipEntity.initCreate({ name }),
  (type) => RelationshipModel.insert(type),
  (type) => RelationshipService.delete(type),
);

/**
 * Each row is a title and a writer. Within a row, `link` and `linked` must name the same owner
 * ('m1', 's1' or 'p-张三'), otherwise the read would miss what was written.
 */
const WRITERS: [string, Writer][] = [
  [
    'money tags of a money record',
    {
      ...catalogue((name) => MoneyTagEntity.initCreate({ name }), (tag) => MoneyTagModel.insert(tag), (tag) => MoneyTagService.delete(tag)),
      link: (held) => MoneyTagService.tagConnectBatch('m1', held as MoneyTagEntity[]),
      linked: () => column("SELECT tagId FROM money_tag_connect WHERE moneyId = 'm1'"),
    },
  ],
  [
    'speech tags of a note',
    {
      ...catalogue((name) => TagEntity.initCreate({ name }), (tag) => TagModel.insert(tag), (tag) => TagService.delete(tag)),
      // Awaited by the test, while `SpeechUpdateService.createOrUpdate` starts the same call
      // without waiting, so here the links can be read right afterwards.
      link: (held) => SpeechTagUpdate.tagBatch(note(held)),
      linked: () => column("SELECT tagId FROM speech_tag WHERE speechId = 's1'"),
    },
  ],
  [
    'person tags of a person',
    {
      ...catalogue((name) => PersonTagEntity.initCreate({ name }), (tag) => PersonTagModel.insert(tag), (tag) => PersonTagService.delete(tag)),
      link: (held) => PersonUpdateService.tagBatch('p-张三', held as PersonTagEntity[]),
      linked: () => column("SELECT tagId FROM person_tag_connect WHERE personId = 'p-张三'"),
    },
  ],
  ...(
    [
      ['hobbies', HobbyEntity, HobbyModel, HobbyService, PHobbyUpdateService, 'person_hobby', 'hobbyId'],
      ['dislikes', HateEntity, HateModel, HateService, PHateUpdateService, 'person_hate', 'hateId'],
      ['habits', HabitEntity, HabitModel, HabitService, PHabitUpdateService, 'person_habit', 'habitId'],
      ['tastes', FlavourEntity, FlavourModel, FlavourService, PFlavourUpdateService, 'person_flavour', 'flavourId'],
    ] as const
  ).map(([what, Entity, Model, Service, Links, table, key]): [string, Writer] => [
    `${what} of a person`,
    {
      ...catalogue(
        (name) => new Entity({ name }),
        (entry) => Model.insert(entry),
        (entry) => Service.delete(entry),
      ),
      // These four services share one signature, so a single mapped writer covers them; only the
      // classes, the link table and its key column differ.
      link: (held) => Links.updateByPersonId('p-张三', held),
      // Table and column names cannot be bound as SQL parameters, so they are put into the text;
      // both come from the literal tuples above.
      linked: () => column(`SELECT ${key} FROM ${table} WHERE personId = 'p-张三'`),
    },
  ]),
  [
    "the user's relationship types to a person",
    {
      ...RELATIONSHIPS,
      link: (held) => PRelationUpdateService.updateByPersonId('p-张三', held as RelationshipEntity[]),
      linked: () => column("SELECT relationShipId FROM person_relationship WHERE personId = 'p-张三'"),
    },
  ],
  [
    'the relationship types between two persons',
    {
      ...RELATIONSHIPS,
      // Here the links hang on a pair of persons: the held types travel inside one
      // `PersonRelationVo`, and the first argument names the person whose relations are updated.
      link: (held) =>
        PRelationUpdateService.updateNetByPersonId(person('p-张三'), [
          new PersonRelationVo(person('p-张三'), person('p-李四'), held as RelationshipEntity[]),
        ]),
      // Filters on the first person of the pair, so a link stored only under 李四 as `person1Id`
      // would not be counted.
      linked: () => column("SELECT relationShipId FROM person_relationship_net WHERE person1Id = 'p-张三'"),
    },
  ],
];

// The persons are added after the database is renewed, since a renewal afterwards would take them
// away. Starting afresh also keeps one writer's links out of the next one's read.
beforeEach(async () => {
  await quietFreshDb();
  await addPerson('张三');
  await addPerson('李四');
});

describe.each(WRITERS)('the links of %s', (_what, writer) => {
  it('name only the entries still stored: 车 and 饭 held, 饭 deleted, one link to 车', async () => {
    const che = await writer.store('车');
    const fan = await writer.store('饭');
    // The deletion has to come before the linking. The other way round, a deletion that clears
    // links itself could make the test pass without the writer checking anything.
    await writer.remove(fan);
    await writer.link([che, fan]);
    // The exact list rules out two failures at once: a link to the deleted 饭, and a writer that
    // drops the whole batch, 车 included, because one entry is gone.
    expect(await writer.linked()).toEqual([che.id]);
  });
});
