/*
 * Tests the renumbering of the five sort catalogues, with the same cases run over each of them. A
 * table of models and entity factories hides their differences, so seeding and reading back need
 * no code per catalogue. All five are filled before each case with a duplicate index and a gap, so
 * a reset of one can be compared with the untouched others. Forced database failures show what is
 * returned and logged when a reset breaks off.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FlavourEntity } from '../../../entity/flavour_entity.ts';
import { HabitEntity } from '../../../entity/habit_entity.ts';
import { HateEntity } from '../../../entity/hate_entity.ts';
import { HobbyEntity } from '../../../entity/hobby_entity.ts';
import { RelationshipEntity } from '../../../entity/relationship_entity.ts';
import { QuarnLogUtils } from '../../../helper/quarn_log_utils.ts';
import { failStatementOnce } from '../../../platform/database/node_database.ts';
import { nodePlatform } from '../../../platform/node_platform.ts';
import { quietFreshDb } from '../../../test_support/record_seed.ts';
import { FlavourModel } from '../../../data/flavour_model.ts';
import { HabitModel } from '../../../data/habit_model.ts';
import { HateModel } from '../../../data/hate_model.ts';
import { HobbyModel } from '../../../data/hobby_model.ts';
import { RelationshipModel } from '../../../data/relationship_model.ts';
import { INDEX_DONE, type IndexCatalogue, RepairIndexState } from './repair_index_state.ts';

interface Entry {
  name: string;
  index: number;
}

interface Table {
  /**
   * A parameter of type never accepts every model's own entity type, so five different models fit
   * one interface; the price is the cast at each call.
   */
  insert(entry: never): Promise<unknown>;
  saveIndex(entry: never): Promise<unknown>;
  list(): Promise<Entry[]>;
}

/**
 * The Record over IndexCatalogue makes the type checker ask for an entry for each kind, so a new
 * catalogue cannot be left out of these cases unnoticed.
 */
const TABLES: Record<IndexCatalogue, { table: Table; make: (name: string) => Entry; sql: string }> = {
  relationship: { table: RelationshipModel, make: (name) => RelationshipEntity.initCreate({ name }), sql: 'relationship' },
  hobby: { table: HobbyModel, make: (name) => new HobbyEntity({ name }), sql: 'hobby' },
  flavour: { table: FlavourModel, make: (name) => new FlavourEntity({ name }), sql: 'flavour' },
  habit: { table: HabitModel, make: (name) => new HabitEntity({ name }), sql: 'habit' },
  hate: { table: HateModel, make: (name) => new HateEntity({ name }), sql: 'hate' },
};
/**
 * Object.keys is typed as plain strings, hence the cast.
 */
const KINDS = Object.keys(TABLES) as IndexCatalogue[];

/** Three entries at indexes 3, 3 and 7, inserted in the order 甲, 乙, 丙. */
async function seed(kind: IndexCatalogue): Promise<void> {
  const { table, make } = TABLES[kind];
  for (const [name, index] of [['甲', 3], ['乙', 3], ['丙', 7]] as const) {
    const entry = make(name);
    await table.insert(entry as never);
    // The index is written after the insert, so the wanted value replaces whatever the insert
    // stored, and two entries can share index 3.
    entry.index = index;
    await table.saveIndex(entry as never);
  }
}

async function order(kind: IndexCatalogue): Promise<string[]> {
  // Joining name and index, as in "甲3", lets one comparison cover both the order and the numbers.
  return (await TABLES[kind].table.list()).map((e) => `${e.name}${e.index}`);
}

beforeEach(async () => {
  await quietFreshDb();
  for (const kind of KINDS) await seed(kind);
});

describe('RepairIndexState', () => {
  it.each(KINDS)('one reset numbers its catalogue 0, 1, 2 in the same order and leaves the others (%s)', async (kind) => {
    // 甲 and 乙 tie at 3 and list in the order of their insertion; the reset must keep that order,
    // giving them 0 and 1, and closes the gap by moving 丙 from 7 to 2.
    expect(await order(kind)).toEqual(['甲3', '乙3', '丙7']);
    expect(await RepairIndexState.reset(kind)).toBe(INDEX_DONE);
    // Reading all five back shows an update that strayed into another catalogue.
    for (const other of KINDS) expect(await order(other)).toEqual(other === kind ? ['甲0', '乙1', '丙2'] : ['甲3', '乙3', '丙7']);
  });

  it('"一键重置排序" resets all five and gives "重置完成" once', async () => {
    expect(await RepairIndexState.resetIndex()).toBe(INDEX_DONE);
    for (const kind of KINDS) expect(await order(kind)).toEqual(['甲0', '乙1', '丙2']);
  });

  it('an empty catalogue gives "重置完成" all the same', async () => {
    // Starts again without the rows that beforeEach has seeded.
    await quietFreshDb();
    expect(await RepairIndexState.reset('hobby')).toBe(INDEX_DONE);
    expect(await RepairIndexState.resetIndex()).toBe(INDEX_DONE);
  });

  it('a failed reset gives no message, logged; the other resets of "一键重置排序" still finish', async () => {
    failStatementOnce(nodePlatform().database, (s) => s.kind === 'update' && s.sql.includes('hobby'));
    // The failure does not reach the caller: it ends in the log, and the empty text stands for "no
    // message".
    expect(await RepairIndexState.reset('hobby')).toBe('');
    expect(String(QuarnLogUtils.err[0]?.error)).toBe('Error: injected failure');

    // Both injected failures have the same text, so an entry left from the first would satisfy the
    // check below by itself.
    QuarnLogUtils.err = [];
    failStatementOnce(nodePlatform().database, (s) => s.kind === 'update' && s.sql.includes('habit'));
    // One failed catalogue out of five is enough to withhold the message.
    expect(await RepairIndexState.resetIndex()).toBe('');
    expect(String(QuarnLogUtils.err[0]?.error)).toBe('Error: injected failure');
    // habit is skipped because its update was made to fail. hobby is included: its earlier failure
    // was spent, so this run renumbers it.
    for (const kind of KINDS) if (kind !== 'habit') expect(await order(kind)).toEqual(['甲0', '乙1', '丙2']);
  });
});
