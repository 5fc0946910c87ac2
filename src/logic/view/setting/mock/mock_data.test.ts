/*
 * These tests run the sample-data operations against the database that `recordWorld` sets up
 * before each test, and judge them by row counts, logged errors and recorded restarts.
 * `addTestData` gives back nothing to await, so a test presses it, waits for `MockQueue.idle()`
 * and only then counts. The deletion tests pass their own `ask` in place of a dialog, and the
 * cache test compares the settings read before and after. The random source and the spies outlive
 * a test unless they are reset, which the hook after each test does.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DBHelper } from '../../../../helper/db_helper.ts';
import { QuarnLogUtils } from '../../../../helper/quarn_log_utils.ts';
import type { NodeApp } from '../../../../platform/app/node_app.ts';
import { nodePlatform } from '../../../../platform/node_platform.ts';
import { platform } from '../../../../platform/platform.ts';
import { addPerson } from '../../../../test_support/record_seed.ts';
import { countRows, recordWorld } from '../../../../test_support/record_services.ts';
import { seededSource } from '../../../../test_support/seeded_random.ts';
import { SettingGetService } from '../../../service/setting/setting_get_service.ts';
import { SettingSetService } from '../../../service/setting/setting_set_service.ts';
import { DELETE_DATABASE_QUESTION, MOCK_KINDS, MockData } from './mock_data.ts';
import { MockQueue } from './mock_queue.ts';
import { Rand } from './rand.ts';

/**
 * Tables that stay empty while the user is the only person stored; the catalogues below fill even
 * then.
 */
const RECORDS = ['memorial_date', 'speech', 'event', 'gift', 'money'];
const CATALOGUES = ['relationship', 'hobby', 'hate', 'flavour', 'habit', 'tag', 'event_type_custom'];

/**
 * Taken anew before each test, because the tests compare its `calls` with exact lists.
 */
let restarts: NodeApp;

beforeEach(async () => {
  await recordWorld();
  // A fixed seed makes the random picks repeat, so checks such as "greater than 0" or "not the
  // same count" come out alike on every run.
  Rand.setSource(seededSource(119));
  restarts = nodePlatform().app;
});

afterEach(() => {
  Rand.setSource(null);
  vi.restoreAllMocks();
});

/**
 * Keyed by table, so that a failed comparison shows which table differs.
 */
async function counts(tables: string[]): Promise<Record<string, number>> {
  const out: Record<string, number> = {};
  for (const t of tables) out[t] = await countRows(t);
  return out;
}

describe('MockData.addTestData', () => {
  it('knows the fifteen sample kinds, in their order', () => {
    expect(MOCK_KINDS.map(([kind]) => kind)).toEqual([
      'person', 'relation', 'relationPerson', 'relationNet', 'hobby', 'hate', 'flavour', 'habit',
      'tag', 'memorial', 'speech', 'event', 'eventType', 'gift', 'money',
    ]);
  });

  it.each([
    ['relationPerson', 'person_relationship'],
    ['relationNet', 'person_relationship_net'],
    ['memorial', 'memorial_date'],
    ['speech', 'speech'],
    ['event', 'event'],
    ['gift', 'gift'],
    ['money', 'money'],
  ])('"%s" on a book with only the user stores no %s and logs the failure of each call', async (kind, table) => {
    // The spy still calls the real `addError`; it only records what was passed.
    const errors = vi.spyOn(QuarnLogUtils, 'addError');
    MockData.addTestData(kind);
    await MockQueue.idle();
    expect(await countRows(table)).toBe(0);
    expect(await countRows('person_info')).toBe(1);
    const failures = errors.mock.calls.map(([e]) => e);
    // One matching kind in each of the five passes gives five calls, and each of them fails.
    expect(failures).toHaveLength(5);
    for (const e of failures) expect(e).toBeInstanceOf(RangeError);
  });

  it('"随机-全部" on a book with only the user stores persons and catalogue entries and no record; a second press adds records and relations', async () => {
    // The empty kind also starts the record generators, whose failures would otherwise be printed
    // during the run.
    QuarnLogUtils.setPrinter(() => {});
    MockData.addTestData('');
    await MockQueue.idle();
    // The user plus one person for each of the five passes makes 6; the second press adds five
    // more, making 11.
    expect(await countRows('person_info')).toBe(6);
    for (const [table, n] of Object.entries(await counts(CATALOGUES))) expect(n, table).toBeGreaterThan(0);
    // Although `person` starts first, the record kinds of the same press still store nothing; they
    // succeed once an earlier press has left persons behind.
    expect(await counts(RECORDS)).toEqual({ memorial_date: 0, speech: 0, event: 0, gift: 0, money: 0 });
    expect(await countRows('person_relationship_net')).toBe(0);

    const relationsBefore = await countRows('person_relationship');
    MockData.addTestData('');
    await MockQueue.idle();
    expect(await countRows('person_info')).toBe(11);
    expect(await counts(RECORDS)).toEqual({ memorial_date: 5, speech: 5, event: 5, gift: 5, money: 5 });
    expect(await countRows('person_relationship_net')).toBeGreaterThan(0);
    expect(await countRows('person_relationship')).not.toBe(relationsBefore);
  });

  it('returns before anything is stored, and a failing generator does not stop the others', async () => {
    await addPerson('阿甲');
    MockData.addTestData('gift');
    // Read before `idle()`, so it sees the table as the call left it.
    expect(await countRows('gift')).toBe(0);
    await MockQueue.idle();
    expect(await countRows('gift')).toBe(5);
  });
});

describe('MockData.deleteDatabaseFile', () => {
  it('asks "删除数据库?"; a refusal keeps the data and restarts nothing', async () => {
    await addPerson('阿甲');
    const ask = vi.fn(async () => false);
    await MockData.deleteDatabaseFile(ask);
    expect(ask).toHaveBeenCalledWith(DELETE_DATABASE_QUESTION);
    // The user and the person added above.
    expect(await countRows('person_info')).toBe(2);
    expect(restarts.calls).toEqual([]);
  });

  it('once confirmed, closes the database, deletes its file and restarts; the next start has only the user', async () => {
    await addPerson('阿甲');
    const path = await DBHelper.getDbPath();
    await MockData.deleteDatabaseFile(async () => true);
    expect(await platform().database.databaseExists(path)).toBe(false);
    expect(restarts.calls).toEqual(['restart']);

    // The restart was only recorded, so the next start is played by hand here.
    await DBHelper.initDatabase();
    const rows = await (await DBHelper.getDB()).rawQuery('SELECT name, isSelf FROM person_info');
    expect(rows).toEqual([{ name: '我', isSelf: 1 }]);
  });

  it('a failure is logged, and the app is not restarted', async () => {
    const errors = vi.spyOn(QuarnLogUtils, 'addError');
    // Deleting comes before the restart in the same `try`, so this rejection skips the restart.
    vi.spyOn(platform().database, 'deleteDatabase').mockRejectedValueOnce(new Error('disk gone'));
    await MockData.deleteDatabaseFile(async () => true);
    // Vitest compares errors by content, so a new `Error` with the same message matches.
    expect(errors).toHaveBeenCalledWith(new Error('disk gone'));
    expect(restarts.calls).toEqual([]);
  });
});

describe('MockData.cleanLocalCache', () => {
  it('clears every preference without asking: the settings read their defaults and the consent is gone', async () => {
    // The filter is kept as text, so changing a filter object later cannot alter a snapshot
    // already taken.
    const defaults = async () => ({
      giftSort: await SettingGetService.getGiftSortType(),
      eventFilter: JSON.stringify(await SettingGetService.getEventFilter()),
      memorialPreDays: await SettingGetService.getMemorialPreDays(),
      memorialTime: await SettingGetService.getMemorialTime(),
      theme: await SettingGetService.getAvatarColorSetting('setting_theme_F'),
      consent: await SettingGetService.getHomeDialog(),
    });
    const fresh = await defaults();
    await SettingSetService.setGiftSortType('amount');
    const filter = await SettingGetService.getEventFilter();
    filter.filtered = true;
    await SettingSetService.setEventFilter(filter);
    await SettingSetService.setMemorialPreDays(9);
    await SettingSetService.setMemorialTime(new Date(2001, 0, 1, 8, 30));
    await SettingSetService.setAvatarColorSetting('setting_theme_F', '#ff0000');
    await SettingSetService.setHomeDialog();
    // Proves that the setters changed something; without it the equality after the clearing could
    // hold trivially.
    expect(await defaults()).not.toEqual(fresh);

    await MockData.cleanLocalCache();
    expect(await defaults()).toEqual(fresh);
    expect(platform().preferences.containsKey('home_dialog')).toBe(false);
    // Also catches keys that none of the getters above reads.
    expect(platform().preferences.getKeys()).toEqual([]);
  });
});
