/*
 * Exercises DBHelper against a real SQLite file: what a new, older, current or newer file looks
 * like after an open, and what survives when a statement fails or the whole book is replaced.
 * Tests seed a file with `seedFile`, let DBHelper open it through its static slot, then read the
 * result back through `tableNames`, `columnsOf` and `userVersion`. Slot, file, log lines and
 * statement hook are shared by the tests, so `beforeEach` clears the first three and `afterEach`
 * takes the hook off again. Seeding has to come before `failStatementOnce`, since the armed
 * failure would otherwise hit the seeding statements.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DBHelper } from './db_helper.ts';
import { QuarnLogUtils } from './quarn_log_utils.ts';
import { tableColumns, tableCreateTexts } from './db_schema.ts';
import { platform } from '../platform/platform.ts';
import type { DatabaseExecutor, Row } from '../platform/database/database.ts';
import { failStatementOnce } from '../platform/database/node_database.ts';
import type { NodeDatabaseFactory } from '../platform/database/node_database.ts';
import { resetNow, setNow } from '../platform/clock/clock.ts';

// The tables as they must come out of a new file: each column as
// name:declared type, ":pk" for the primary key and "=x" for a default.
const EXPECTED_TABLES: Array<[string, string]> = [
  ['person_info', 'id:TEXT:pk name:TEXT birthday:TEXT address:TEXT city:TEXT isSelf:INTEGER profilePicture:BLOB sex:TEXT isBirthdayNoYear:INTEGER isShowBirthdayNotice:INTEGER isSolarToLunar:INTEGER isNotice:INTEGER notes:TEXT state:INTEGER firstMeet:TEXT school:TEXT company:TEXT occupation:TEXT originPersonID:TEXT isBan:INTEGER=0 index:INTEGER=0 leaveLastDate:TEXT mbti:TEXT updateTime:TEXT createTime:TEXT'],
  ['person_phone', 'id:TEXT:pk personId:TEXT phone:TEXT createTime:TEXT'],
  ['person_relationship', 'id:TEXT:pk personId:TEXT relationShipId:TEXT createTime:TEXT'],
  ['relationship', 'id:TEXT:pk name:TEXT index:INTEGER createTime:TEXT'],
  ['memorial_date', 'id:TEXT:pk name:TEXT index:INTEGER createTime:TEXT noticeDate:TEXT personId:TEXT memorialDate:TEXT isNotice:INTEGER isShowNotice:INTEGER isSolarToLunar:INTEGER'],
  ['speech', 'id:TEXT:pk content:TEXT createTime:TEXT isNotice:INTEGER lastUpDatetime:TEXT noticeDate:TEXT occurTime:TEXT personId:TEXT sentimentScore:REAL speechType:TEXT otherPersonId:TEXT'],
  ['speech_tag', 'id:TEXT:pk speechId:TEXT tagId:TEXT createTime:TEXT'],
  ['tag', 'id:TEXT:pk name:TEXT index:INTEGER createTime:TEXT'],
  ['imagine', 'id:TEXT:pk data:BLOB lowData:BLOB speechId:TEXT index:INTEGER type:TEXT createTime:TEXT'],
  ['event', 'id:TEXT:pk title:TEXT content:TEXT eventTime:TEXT location:TEXT notes:TEXT initiatorType:TEXT initiatorPerson:TEXT personList:TEXT type:TEXT templateType:TEXT customType:TEXT occurTime:TEXT isOccurJustDate:INTEGER sourceSpeechId:TEXT isNotice:INTEGER noticeDate:TEXT state:TEXT updateTime:TEXT createTime:TEXT'],
  ['event_type_custom', 'id:TEXT:pk index:INTEGER name:TEXT emoji:TEXT createTime:TEXT'],
  ['notification', 'id:INTEGER:pk title:TEXT body:TEXT businessName:TEXT businessId:TEXT businessTime:TEXT toPerson:TEXT isSolarToLunar:INTEGER occurTime:TEXT nextTime:TEXT createTime:TEXT'],
  ['configuration', 'id:TEXT:pk name:TEXT type:TEXT value:TEXT updateTime:TEXT'],
  ['person_tag', 'id:TEXT:pk name:TEXT index:INTEGER createTime:TEXT'],
  ['person_tag_connect', 'id:TEXT:pk personId:TEXT tagId:TEXT createTime:TEXT'],
  ['gift', 'id:TEXT:pk emoji:BLOB name:TEXT personId:TEXT sendType:TEXT state:TEXT cost:TEXT amount:NUMERIC notes:TEXT getMood:TEXT getMoodNote:TEXT expectTime:TEXT occurTime:TEXT updateTime:TEXT createTime:TEXT'],
  ['money', 'id:TEXT:pk updateTime:TEXT createTime:TEXT isNotice:INTEGER isReturn:INTEGER money:NUMERIC notes:TEXT noticeDate:TEXT occurTime:TEXT occurType:TEXT personId:TEXT personList:TEXT returnState:INTEGER type:TEXT'],
  ['money_tag', 'id:TEXT:pk name:TEXT index:INTEGER createTime:TEXT'],
  ['money_tag_connect', 'id:TEXT:pk moneyId:TEXT tagId:TEXT createTime:TEXT'],
  ['repayment', 'id:TEXT:pk borrowId:TEXT money:NUMERIC repayId:TEXT createTime:TEXT'],
  ['gift_connect', 'id:TEXT:pk connectId:TEXT giftId:TEXT type:TEXT createTime:TEXT'],
  ['custom_person_field', 'id:TEXT:pk name:TEXT type:TEXT index:INTEGER createTime:TEXT'],
  ['custom_bool_field', 'id:TEXT:pk personId:TEXT value:INTEGER cPersonFieldId:TEXT createTime:TEXT'],
  ['custom_datetime_field', 'id:TEXT:pk personId:TEXT value:TEXT cPersonFieldId:TEXT createTime:TEXT'],
  ['custom_string_field', 'id:TEXT:pk personId:TEXT value:TEXT cPersonFieldId:TEXT createTime:TEXT'],
  ['hobby', 'id:TEXT:pk index:INTEGER name:TEXT emoji:TEXT createTime:TEXT'],
  ['person_hobby', 'id:TEXT:pk personId:TEXT hobbyId:TEXT createTime:TEXT'],
  ['hate', 'id:TEXT:pk index:INTEGER name:TEXT emoji:TEXT createTime:TEXT'],
  ['person_hate', 'id:TEXT:pk personId:TEXT hateId:TEXT createTime:TEXT'],
  ['habit', 'id:TEXT:pk index:INTEGER name:TEXT emoji:TEXT createTime:TEXT'],
  ['person_habit', 'id:TEXT:pk personId:TEXT habitId:TEXT createTime:TEXT'],
  ['flavour', 'id:TEXT:pk index:INTEGER name:TEXT emoji:TEXT createTime:TEXT'],
  ['person_flavour', 'id:TEXT:pk personId:TEXT flavourId:TEXT createTime:TEXT'],
  ['person_relationship_net', 'id:TEXT:pk person1Id:TEXT person2Id:TEXT relationShipId:TEXT createTime:TEXT'],
];

/**
 * The cast is not checked at run time; it gives the tests the `beforeStatement` hook and a factory
 * `failStatementOnce` accepts, neither of which DBHelper uses.
 */
function factory(): NodeDatabaseFactory {
  return platform().database as NodeDatabaseFactory;
}

/**
 * Must match the text in `tableCreateWithCheck` to the letter. That line is printed after the
 * probe and before the CREATE, so it tells that a creation was tried, not that it worked.
 */
const NEW_TABLE_LINE = '执行新增表：table=';
let lines: string[] = [];

/**
 * Ordering by rowid gives the tables in the order they were created, which lets a test check the
 * schema order too. SQLite's internal tables are left out.
 */
async function tableNames(db: DatabaseExecutor): Promise<string[]> {
  const rows = await db.rawQuery("SELECT name FROM sqlite_master WHERE type='table' AND name NOT LIKE 'sqlite_%' ORDER BY rowid");
  return rows.map((r) => String(r.name));
}

async function columnsOf(db: DatabaseExecutor, table: string): Promise<string> {
  const rows = await db.rawQuery(`PRAGMA table_info(${table})`);
  return rows
    .map((c) => {
      // SQLite reports a default as its SQL text and a missing one as NULL. Comparing with null
      // keeps the two apart: `isBan` has the text "0" and becomes "isBan:INTEGER=0", while `name`
      // ends up as "name:TEXT".
      const dflt = c.dflt_value as string | null;
      return `${String(c.name)}:${String(c.type)}${c.pk ? ':pk' : ''}${dflt === null ? '' : `=${dflt}`}`;
    })
    .join(' ');
}

/**
 * Reads the version number stored in the file itself, the one an open compares with DB_VERSION to
 * choose between create, upgrade and no callback.
 */
async function userVersion(db: DatabaseExecutor): Promise<number> {
  const rows = await db.rawQuery('PRAGMA user_version');
  return Number(rows[0]?.user_version);
}

/** Writes a file at the given version through the wrapper directly, without DBHelper. */
async function seedFile(version: number, build: (db: DatabaseExecutor) => Promise<void>): Promise<void> {
  // `build` runs as the create callback, so it needs a path where no file exists yet, which
  // `beforeEach` provides. The connection is not shared and is closed at the end, so DBHelper's
  // later open starts from the file and its stored version.
  const path = await DBHelper.getDbPath();
  const db = await platform().database.openDatabase(path, { version, onCreate: (d) => build(d), singleInstance: false });
  await db.close();
}

/**
 * `extra` is spread last and so overrides the fixed fields. Columns not named here stay NULL, or 0
 * for `isBan` and `index`, which is why an own row without a city reads back as `city: null`.
 */
function selfRow(id: string, picture: Uint8Array, extra: Row = {}): Row {
  return { id, name: '我', isSelf: 1, profilePicture: picture, state: 0, updateTime: '2020-01-01 00:00:00', createTime: '2020-01-01 00:00:00', ...extra };
}

/**
 * Inserts one row after another in the given order; the cast only narrows the value types for
 * `insert` and converts nothing.
 */
async function insertRows(db: DatabaseExecutor, table: string, rows: Row[]): Promise<void> {
  for (const row of rows) await db.insert(table, row as Record<string, string | number | Uint8Array>);
}

/**
 * Uses the same CREATE texts as DBHelper, so seeded tables have the current columns whatever
 * version the file is given. Each name must be a key of `tableCreateTexts`, as the `!` hides a
 * miss.
 */
async function createTables(db: DatabaseExecutor, names: string[]): Promise<void> {
  const texts = tableCreateTexts();
  for (const name of names) await db.execute(texts.get(name)!);
}

// The connection of the previous test is still in the static slot, so it is closed before its file
// is deleted. Without the deletion a test for a new file would find the old tables and run no
// create callback.
beforeEach(async () => {
  await DBHelper.closeDatabase();
  const path = await DBHelper.getDbPath();
  if (await platform().database.databaseExists(path)) await platform().database.deleteDatabase(path);
  QuarnLogUtils.err = [];
  lines = [];
  // The callback looks up `lines` at each call, so a test may assign a fresh array halfway and
  // later lines land in that one.
  QuarnLogUtils.setPrinter((line) => lines.push(line));
});

// Takes off the statement hook, so a failure a test armed but did not trigger cannot reach the
// next one, and puts back the real `initDatabase` where a test spied on it.
afterEach(() => {
  QuarnLogUtils.setPrinter(null);
  factory().beforeStatement = null;
  vi.restoreAllMocks();
});

describe('DBHelper.initDatabase on a new file', () => {
  it('creates the 34 tables in order with their declared columns and stores version 8', async () => {
    await DBHelper.initDatabase();
    const db = await DBHelper.getDB();

    expect(await DBHelper.getDbPath()).toBe(`${await platform().database.getDatabasesPath()}/db_quarn`);
    expect(db.path).toBe(await DBHelper.getDbPath());
    expect(await tableNames(db)).toEqual(EXPECTED_TABLES.map(([name]) => name));
    // The table name stands on both sides so that a mismatch shows which of the tables differs.
    for (const [table, columns] of EXPECTED_TABLES) expect(`${table}: ${await columnsOf(db, table)}`).toBe(`${table}: ${columns}`);
    expect(lines).toEqual(EXPECTED_TABLES.map(([name]) => `${NEW_TABLE_LINE}${name}`));
    expect(await userVersion(db)).toBe(8);
    expect(QuarnLogUtils.err).toEqual([]);
    expect(await db.query('gift_connect')).toEqual([]);
  });

  // Guards `tableColumns` against drifting from the CREATE texts: names and order must equal what
  // SQLite reports for the created table.
  it('reads the columns of every table from the schema as the tables are created with them', async () => {
    const db = await DBHelper.getDB();
    for (const [table, names] of tableColumns()) {
      expect((await db.rawQuery(`PRAGMA table_info(${table})`)).map((c) => c.name)).toEqual(names);
    }
  });

  it('inserts one own row with its defaults, made at the moment the book is created', async () => {
    // Months count from 0 in the Date constructor, so 2 is March and the row's times must read
    // "2024-03-05 08:07:09".
    setNow(new Date(2024, 2, 5, 8, 7, 9));
    // The clock is reset as soon as the open settles, also when it fails, so the fixed time does
    // not leak into other tests.
    const db = await DBHelper.getDB().finally(resetNow);
    const rows = await db.query('person_info');
    expect(rows).toHaveLength(1);
    const def = '2024-03-05 08:07:09';
    const mine = rows[0];
    // The id is random, so only its UUID version 4 form is checked: a 4 opens the third group and
    // 8, 9, a or b the fourth. The full comparison below then swaps it for a constant.
    expect(mine.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect({ ...mine, id: 'x' }).toEqual({
      id: 'x',
      name: '我',
      birthday: '',
      address: '',
      city: '',
      isSelf: 1,
      profilePicture: new Uint8Array(0),
      sex: 'N',
      isBirthdayNoYear: 0,
      isShowBirthdayNotice: 0,
      isSolarToLunar: 0,
      isNotice: 0,
      notes: '',
      state: 0,
      firstMeet: '',
      school: '',
      company: '',
      occupation: '',
      originPersonID: '',
      isBan: 0,
      index: 0,
      leaveLastDate: '',
      mbti: '',
      updateTime: def,
      createTime: def,
    });
    expect(mine.profilePicture).toBeInstanceOf(Uint8Array);
  });

  // The zeros come from the DEFAULT clauses, which only these two columns have. The own row gets
  // its empty strings from the entity instead, so a bare insert shows NULL there.
  it('gives a person row inserted without isBan or index 0 in both and NULL elsewhere', async () => {
    const db = await DBHelper.getDB();
    await db.insert('person_info', { id: 'p1', name: '张三' });
    const [row] = await db.query('person_info', { where: 'id = ?', whereArgs: ['p1'] });
    expect(row).toMatchObject({ isBan: 0, index: 0, sex: null, state: null, profilePicture: null });
  });
});

describe('DBHelper.initDatabase on an existing file', () => {
  // The stored version equals DB_VERSION, so `_initTable` is not called and neither the table
  // check nor `checkMine` happens. Only `indexCreate`, which runs after every successful open,
  // still touches such a file.
  it('runs no callback at version 8: missing tables and own row stay missing', async () => {
    await seedFile(8, (db) => createTables(db, ['person_info']));
    await DBHelper.initDatabase();
    const db = await DBHelper.getDB();
    expect(await tableNames(db)).toEqual(['person_info']);
    expect(await db.query('person_info')).toEqual([]);
    expect(lines).toEqual([]);
  });

  it('makes the indexes a version-8 file lacks, for the tables it has, and leaves the rows as they are', async () => {
    const speech = { id: 's1', content: '早', occurTime: '2024-03-05 09:00:00' };
    await seedFile(8, async (db) => {
      await createTables(db, ['person_info', 'speech']);
      await insertRows(db, 'speech', [speech]);
    });
    // SQLite makes an index of its own for each TEXT primary key and stores it with a NULL `sql`;
    // the filter leaves those out so that only the created ones are listed.
    const indexes = async (db: DatabaseExecutor) =>
      (await db.rawQuery("SELECT tbl_name, name FROM sqlite_master WHERE type = 'index' AND sql IS NOT NULL ORDER BY name")).map(
        (r) => `${String(r.tbl_name)}.${String(r.name)}`,
      );
    await DBHelper.initDatabase();
    const db = await DBHelper.getDB();
    expect(await indexes(db)).toEqual(['person_info.person_info_birthday_day', 'speech.speech_occur_day']);
    expect(await db.query('speech', { columns: ['id', 'content', 'occurTime'] })).toEqual([speech]);
    // `indexCreate` logs failures instead of throwing, so an attempt to index one of the absent
    // tables would show up here.
    expect(QuarnLogUtils.err).toEqual([]);
    // a second open finds them there
    await DBHelper.closeDatabase();
    await DBHelper.initDatabase();
    expect(await indexes(await DBHelper.getDB())).toEqual(['person_info.person_info_birthday_day', 'speech.speech_occur_day']);
  });

  // The seeded `tag` deliberately has two columns instead of four. `tableCreateWithCheck` looks at
  // the name alone, so the table must come out with the same two columns and its row.
  it('adds only the missing tables to a version-5 file and keeps the existing ones as they are', async () => {
    const picture = new Uint8Array([0xf0, 0x9f, 0x90, 0xb1]);
    await seedFile(5, async (db) => {
      await createTables(db, ['person_info']);
      await db.execute('CREATE TABLE tag (id TEXT PRIMARY KEY, name TEXT)');
      await insertRows(db, 'tag', [{ id: 't1', name: '旧' }]);
      await insertRows(db, 'person_info', [selfRow('me', picture)]);
    });

    await DBHelper.initDatabase();
    const db = await DBHelper.getDB();

    expect(await userVersion(db)).toBe(8);
    // Both sides are sorted because the seeded tables were created first and so precede the others
    // in rowid order, unlike in the schema.
    expect((await tableNames(db)).sort()).toEqual(EXPECTED_TABLES.map(([name]) => name).sort());
    expect(await columnsOf(db, 'tag')).toBe('id:TEXT:pk name:TEXT');
    expect(await db.query('tag')).toEqual([{ id: 't1', name: '旧' }]);
    // The filter keeps schema order: 34 tables less the two seeded ones leave 32 lines.
    expect(lines).toEqual(
      EXPECTED_TABLES.map(([name]) => name)
        .filter((name) => name !== 'person_info' && name !== 'tag')
        .map((name) => `${NEW_TABLE_LINE}${name}`),
    );
    const persons = await db.query('person_info');
    expect(persons).toHaveLength(1);
    expect(persons[0]).toMatchObject({ id: 'me', profilePicture: picture });
  });

  // The upgrade finds `person_info` but no row with `isSelf` 1, so `checkMine` gets an empty
  // result and inserts one, as for a new file.
  it('gives a version-5 file without an own row one', async () => {
    await seedFile(5, (db) => createTables(db, ['person_info']));
    await DBHelper.initDatabase();
    const rows = await (await DBHelper.getDB()).query('person_info');
    expect(rows).toMatchObject([{ name: '我', isSelf: 1 }]);
  });

  // DBHelper passes no callback for a file newer than DB_VERSION. The open lowers the stored
  // number and nothing else, so even an empty file gets no tables and no own row.
  it('opens a version-9 file without any callback and ends at version 8', async () => {
    await seedFile(9, async () => {});
    await DBHelper.initDatabase();
    const db = await DBHelper.getDB();
    expect(await tableNames(db)).toEqual([]);
    expect(lines).toEqual([]);
    expect(await userVersion(db)).toBe(8);
  });

  // `checkMine` acts only on an empty result; two own rows are neither merged nor reduced. Version
  // 7 makes sure the upgrade callback really runs, and with all tables seeded it has none to
  // create.
  it('leaves two own rows as they are', async () => {
    const rows = [selfRow('a', new Uint8Array([1, 2, 3])), selfRow('b', new Uint8Array([4, 5]))];
    await seedFile(7, async (db) => {
      await createTables(db, [...tableCreateTexts().keys()]);
      await insertRows(db, 'person_info', rows);
    });
    await DBHelper.initDatabase();
    const db = await DBHelper.getDB();
    expect(await db.query('person_info', { columns: ['id', 'profilePicture'], orderBy: 'id' })).toEqual([
      { id: 'a', profilePicture: new Uint8Array([1, 2, 3]) },
      { id: 'b', profilePicture: new Uint8Array([4, 5]) },
    ]);
    expect(lines).toEqual([]);
  });
});

describe('DBHelper failures during the open', () => {
  it('empties the picture of every own row, and nothing else, when the own-row query fails in an upgrade', async () => {
    // This row has `isSelf` 0 and a picture of its own, so an update lacking its WHERE clause
    // would be caught.
    const other = { id: 'p', name: '张三', isSelf: 0, profilePicture: new Uint8Array([7, 7, 7]), state: 0, updateTime: '2021-01-01 00:00:00', createTime: '2021-01-01 00:00:00' };
    const before = [selfRow('a', new Uint8Array([1, 2, 3]), { city: '北京' }), selfRow('b', new Uint8Array([4, 5])), other];
    await seedFile(7, async (db) => {
      await createTables(db, [...tableCreateTexts().keys()]);
      await insertRows(db, 'person_info', before);
    });
    const failure = new Error('string or blob too big');
    // Matches only the look-up in `checkMine`: the table probes are of kind `rawQuery`. The
    // message does not contain "no such table: person_info", so the branch that empties the
    // picture is taken instead of the insert. The failure fires once, which lets the queries below
    // read the table.
    failStatementOnce(factory(), (s) => s.kind === 'query' && s.sql.includes('person_info'), failure);

    await DBHelper.initDatabase();
    const db = await DBHelper.getDB();

    expect(QuarnLogUtils.err[0]?.error).toBe(failure);
    const after = await db.query('person_info', { orderBy: 'id' });
    const empty = new Uint8Array(0);
    expect(after).toHaveLength(3);
    expect(after.map((r) => ({ id: r.id, name: r.name, city: r.city, isSelf: r.isSelf, profilePicture: r.profilePicture }))).toEqual([
      { id: 'a', name: '我', city: '北京', isSelf: 1, profilePicture: empty },
      { id: 'b', name: '我', city: null, isSelf: 1, profilePicture: empty },
      { id: 'p', name: '张三', city: null, isSelf: 0, profilePicture: new Uint8Array([7, 7, 7]) },
    ]);
    expect(await userVersion(db)).toBe(8);
  });

  // The two steps differ in what is logged. A failing probe leaves `tableCreateWithCheck` before
  // the line is printed and is caught in `tableCreate`; a failing CREATE comes after the line and
  // is caught on the spot.
  it.each([
    { step: 'table probe', table: 'gift', kind: 'rawQuery', logsLine: false },
    { step: 'CREATE', table: 'money_tag', kind: 'execute', logsLine: true },
  ])('logs a failing $step, creates the other tables and still opens', async ({ table, kind, logsLine }) => {
    const failure = new Error(`${kind} failed`);
    // The probe carries the table name as a bound argument, the CREATE carries it in its text. The
    // " (" after the name keeps `money_tag` from also matching `money_tag_connect`.
    failStatementOnce(factory(), (s) => s.kind === kind && (s.args.includes(table) || s.sql.includes(` ${table} (`)), failure);
    await DBHelper.initDatabase();
    const db = await DBHelper.getDB();

    const names = await tableNames(db);
    // 34 tables less the one that failed. The error was caught inside the callback, so the open
    // goes on and stores version 8 all the same.
    expect(names).toHaveLength(33);
    expect(names).not.toContain(table);
    expect(lines.includes(`${NEW_TABLE_LINE}${table}`)).toBe(logsLine);
    expect(QuarnLogUtils.err[0]?.error).toBe(failure);
    expect(await db.query('person_info')).toHaveLength(1);
    expect(await userVersion(db)).toBe(8);
  });

  // The failed CREATE itself is only logged. `checkMine` then meets the missing table and tries
  // `insertMine`, whose insert fails as well; that error leaves the callback, undoes the
  // transaction and rejects the open. The slot is still empty, and the next open runs the create
  // callback again.
  it('fails the open when person_info cannot be created, leaving the file to be set up again', async () => {
    failStatementOnce(factory(), (s) => s.kind === 'execute' && s.sql.includes(' person_info ('), new Error('create failed'));
    await expect(DBHelper.initDatabase()).rejects.toThrow(/person_info/);
    // The first attempt already printed a line for each table; without the reset the count below
    // would be 68 instead of 34.
    lines = [];
    await DBHelper.initDatabase();
    const db = await DBHelper.getDB();
    expect(await tableNames(db)).toHaveLength(34);
    expect(lines).toHaveLength(34);
    expect(await db.query('person_info')).toHaveLength(1);
  });
});

describe('DBHelper.getDB and closeDatabase', () => {
  it('opens again after a close and returns a new connection', async () => {
    const first = await DBHelper.getDB();
    await DBHelper.closeDatabase();
    expect(first.isOpen()).toBe(false);
    const second = await DBHelper.getDB();
    expect(second).not.toBe(first);
    expect(second.isOpen()).toBe(true);
    expect(await second.query('person_info', { columns: ['name'] })).toEqual([{ name: '我' }]);
  });

  // Both calls find the slot empty and each runs `initDatabase`, so it is `singleInstance: true`
  // that has to bring them to one connection. The single person row shows that the set-up was not
  // done twice.
  it('gives two calls on an empty slot at the same moment the same connection', async () => {
    const [a, b] = await Promise.all([DBHelper.getDB(), DBHelper.getDB()]);
    expect(a).toBe(b);
    expect(await (await DBHelper.getDB()).query('person_info')).toHaveLength(1);
  });

  it('fails with a null value when the slot was emptied while the open was awaited', async () => {
    // Bound before the spy takes its place; calling `DBHelper.initDatabase` inside the mock would
    // call the mock again without end.
    const open = DBHelper.initDatabase.bind(DBHelper);
    vi.spyOn(DBHelper, 'initDatabase').mockImplementation(async () => {
      await open();
      await DBHelper.closeDatabase();
    });
    await expect(DBHelper.getDB()).rejects.toThrow(/null/);
  });

  // Closing the connection directly leaves it in the slot. `closeDatabase` then skips the close
  // but still empties the slot; otherwise `getDB` would hand out the closed connection.
  it('closes an empty slot or an already closed connection quietly', async () => {
    await DBHelper.closeDatabase();
    const db = await DBHelper.getDB();
    await db.close();
    await DBHelper.closeDatabase();
    expect(await DBHelper.getDB()).not.toBe(db);
  });
});

describe('DBHelper.replaceDatabase', () => {
  // SQLite sorts these names by their bytes, which is code point order: 我 (U+6211), 旧 (U+65E7), 甲
  // (U+7532). The own row therefore comes first in the expected lists.
  const names = async () =>
    (await (await DBHelper.getDB()).rawQuery('SELECT name FROM person_info ORDER BY name')).map((r) => r.name);
  // The name doubles as the primary key, so a name can be added once per book.
  const addPerson = async (name: string) =>
    (await DBHelper.getDB()).insert('person_info', { id: name, name, isSelf: 0, state: 0, profilePicture: new Uint8Array(0) });

  /** The bytes of a database of that version holding person_info with one person "旧版". */
  async function olderFile(version: number): Promise<Uint8Array> {
    const path = `${await platform().database.getDatabasesPath()}/db_older`;
    const db = await platform().database.openDatabase(path, {
      version,
      // Runs only while "db_older" does not exist, and `beforeEach` deletes just the book. Callers
      // should therefore keep to one version; those below all pass 5. The person is not an own
      // row, so an upgrade has to add one.
      onCreate: async (d) => {
        await createTables(d, ['person_info']);
        await d.insert('person_info', { id: 'old', name: '旧版', isSelf: 0, state: 0 });
      },
    });
    await db.close();
    return platform().database.exportDatabase(path);
  }

  it('opens the new book, and a query issued while it runs waits for it', async () => {
    await addPerson('甲');
    const backup = await platform().database.exportDatabase(await DBHelper.getDbPath());
    await addPerson('乙');
    const before = await DBHelper.getDB();

    const replaced = DBHelper.replaceDatabase(backup);
    // Deliberately not awaited: `replaceDatabase` sets `replacing` before it first yields, so this
    // `getDB` already waits. 乙 was added after the backup, and its absence from the result shows
    // that the new book was read.
    const seen = names();
    await replaced;
    expect(await seen).toEqual(['我', '甲']);
    expect(before.isOpen()).toBe(false);
  });

  // The older book holds one table and one person. The upgrade adds the other 33 tables and the
  // own row, hence two names.
  it('upgrades an older book as an open does', async () => {
    await DBHelper.replaceDatabase(await olderFile(5));
    const db = await DBHelper.getDB();
    expect(await userVersion(db)).toBe(8);
    expect(await tableNames(db)).toHaveLength(34);
    expect(await names()).toEqual(['我', '旧版']);
  });

  // `bytes` is a function so that its work is done inside the test; a failure armed while the
  // cases are being listed would be cleared by the `afterEach` of an earlier test.
  it.each([
    { case: 'bytes that are not a database', bytes: async () => new TextEncoder().encode('not a database'.repeat(20)), error: /SQLite/ },
    {
      case: 'a book whose upgrade fails',
      bytes: async () => {
        const bytes = await olderFile(5);
        // Armed after `olderFile`, which may itself insert into `person_info`. The insert it hits
        // is that of `insertMine` during the staged upgrade, before `replaceHeld` closes the old
        // connection.
        failStatementOnce(factory(), (s) => s.kind === 'insert' && s.sql.includes('person_info'), new Error('upgrade failed'));
        return bytes;
      },
      error: /upgrade failed/,
    },
  ])('keeps the old book open after $case', async ({ bytes, error }) => {
    await addPerson('甲');
    // `bytes` is called after `addPerson`, whose insert would otherwise use up the armed failure.
    const replaced = DBHelper.replaceDatabase(await bytes());
    // `getDB` swallows the rejection of the replace it waits for, so this query succeeds on the
    // kept book while the error goes to the caller of `replaceDatabase` alone.
    const seen = names();
    await expect(replaced).rejects.toThrow(error);
    expect(await seen).toEqual(['我', '甲']);
    expect(await userVersion(await DBHelper.getDB())).toBe(8);
  });
});
