/*
 * Exercises the Node database factory from the outside: when the version callbacks run, the order
 * operations take, how values are bound and sorted, and what becomes of a database's bytes on
 * export, replace, staging and delete. The shared factory is renewed before each test, so a test
 * starts with no database and builds what it needs, mostly at one path. Small helpers make closed
 * files at a chosen version and log callback runs; the tests then compare rows, stored versions
 * and error texts. Closing matters to the order of steps: opening an open path gives back the same
 * connection, and a replace is refused while a connection is open.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { firstIntValue } from './database.ts';
import type { Database, DatabaseExecutor, OpenOptions } from './database.ts';
import { createNodeDatabaseFactory, failStatementOnce, loadNodeSqlite } from './node_database.ts';
import type { NodeDatabaseFactory } from './node_database.ts';
import { SqliteConnection } from './sqlite_engine.ts';
import type { Sqlite3 } from './sqlite_engine.ts';
import { DATABASES_ROOT } from '../files/paths.ts';
import { withIndexOutOfStep } from '../../test_support/broken_database.ts';

/**
 * The full form of the path. The bare name `db_test` leads to the same database, which the test on
 * shared connections relies on.
 */
const PATH = `${DATABASES_ROOT}/db_test`;
/**
 * `index` is an SQL keyword, so the column has to be quoted wherever it appears in SQL. The text
 * primary key makes ids unique but leaves the rowid separate, so inserts still report 1, 2, 3 and
 * sorting by rowid gives insertion order.
 */
const SCHEMA = 'CREATE TABLE item (id TEXT PRIMARY KEY, name TEXT, "index" INTEGER, flag INTEGER, data BLOB)';

let factory: NodeDatabaseFactory;

// Files, open connections and a statement hook set by one test stay behind with the old factory.
// Tests that expect a create callback to run depend on this.
beforeEach(() => {
  factory = createNodeDatabaseFactory();
});

/** The user version stored in a database file's header. */
function storedVersion(bytes: Uint8Array): number {
  // SQLite keeps the user version at byte 60 of the header, big-endian, which is what `getUint32`
  // reads by default. The offset and length are passed on because the array may be a view into a
  // larger buffer.
  return new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength).getUint32(60);
}

/**
 * Sorting by rowid lists the names in the order they were inserted; pass another `orderBy` to test
 * a sort.
 */
async function names(db: DatabaseExecutor, orderBy = 'rowid'): Promise<unknown[]> {
  return (await db.query('item', { columns: ['name'], orderBy })).map((r) => r.name);
}

/** A closed file at `version` holding the item table with the given names. */
async function makeFile(version: number, rows: string[] = []): Promise<void> {
  // The table comes from the create callback, which runs just for a new file, so call this while
  // the path holds no database. Names serve as ids too and must differ from each other.
  const db = await factory.openDatabase(PATH, { version, onCreate: (d) => d.execute(SCHEMA) });
  for (const name of rows) await db.insert('item', { id: name, name });
  // Left open, the connection would be handed to the next open of this path, and no version
  // callback would be tested.
  await db.close();
}

/**
 * Builds open options whose callbacks log themselves in `calls`. The entry is pushed before any
 * work, so a callback that fails is logged as well.
 */
function recorder() {
  const calls: string[] = [];
  const options = (version: number, fail = false): OpenOptions => ({
    version,
    onCreate: async (db, v) => {
      calls.push(`create ${v}`);
      await db.execute(SCHEMA);
      await db.insert('item', { id: 'from-create', name: 'from-create' });
      // Thrown after the table and the row are written, so a rollback has something to undo.
      if (fail) throw new Error('create failed');
    },
    onUpgrade: async (db, from, to) => {
      calls.push(`upgrade ${from}->${to}`);
      await db.insert('item', { id: 'from-upgrade', name: 'from-upgrade' });
      // There is no IF NOT EXISTS here: a second upgrade run fails if the first one's table
      // outlived its rollback.
      await db.execute('CREATE TABLE extra (x)');
      if (fail) throw new Error('upgrade failed');
    },
  });
  return { calls, options };
}

describe('open', () => {
  // In the last case a file at version 5 is opened at 3: neither callback runs and the rows stay,
  // yet the stored version becomes 3, just as after a create or an upgrade.
  it.each([
    { case: 'new file', before: null, open: 3, calls: ['create 3'], rows: ['from-create'] },
    { case: 'older version', before: 1, open: 3, calls: ['upgrade 1->3'], rows: ['old', 'from-upgrade'] },
    { case: 'same version', before: 3, open: 3, calls: [], rows: ['old'] },
    { case: 'higher version', before: 5, open: 3, calls: [], rows: ['old'] },
  ])('$case', async ({ before, open, calls, rows }) => {
    if (before !== null) await makeFile(before, ['old']);
    const r = recorder();
    const db = await factory.openDatabase(PATH, r.options(open));
    expect(r.calls).toEqual(calls);
    expect(await names(db)).toEqual(rows);
    // Exporting while the connection is open must already show the new version; the check is
    // repeated below once the connection is closed.
    expect(storedVersion(await factory.exportDatabase(PATH))).toBe(open);
    await db.close();
    expect(storedVersion(await factory.exportDatabase(PATH))).toBe(open);
  });

  it.each([
    { case: 'create', before: null, error: 'create failed' },
    { case: 'upgrade', before: 1, error: 'upgrade failed' },
  ])('a throwing $case callback rolls back, closes and runs again next time', async ({ before, error }) => {
    if (before !== null) await makeFile(before, ['old']);
    // Taken before the failing open, to compare the whole file afterwards and not just its rows.
    const bytesBefore = before === null ? null : await factory.exportDatabase(PATH);
    const r = recorder();
    await expect(factory.openDatabase(PATH, r.options(2, true))).rejects.toThrow(error);

    // An open that would have created the file must leave none behind, or the next open would find
    // an existing database and skip the create callback.
    if (bytesBefore === null) {
      expect(await factory.databaseExists(PATH)).toBe(false);
    } else {
      const after = await factory.exportDatabase(PATH);
      expect(storedVersion(after)).toBe(before);
      // Equal byte for byte: the row, the extra table and the new version are all gone.
      expect(after).toEqual(bytesBefore);
    }

    const db = await factory.openDatabase(PATH, r.options(2));
    // The two log entries are equal, for example `upgrade 1->2` twice, because the failed run did
    // not move the stored version. The rows below hold what one successful run wrote, not two.
    expect(r.calls).toHaveLength(2);
    expect(r.calls[0]).toBe(r.calls[1]);
    expect(await names(db)).toEqual(before === null ? ['from-create'] : ['old', 'from-upgrade']);
  });

  // A failed open must not be remembered as the path's connection, or the second call would get
  // the same rejection instead of a fresh attempt.
  it('an open that fails leaves the path free for a new open', async () => {
    await expect(factory.openDatabase(PATH, { version: 1, onCreate: () => Promise.reject(new Error('no')) })).rejects.toThrow('no');
    const db = await factory.openDatabase(PATH, { version: 1, onCreate: (d) => d.execute(SCHEMA) });
    expect(db.isOpen()).toBe(true);
  });

  it('opening a path that is open or being opened gives the same connection', async () => {
    const options: OpenOptions = { version: 1, onCreate: (d) => d.execute(SCHEMA) };
    // Both calls are issued before either has finished, one with the full path and one with the
    // bare name, so the second has to join an open still under way.
    const [a, b] = await Promise.all([factory.openDatabase(PATH, options), factory.openDatabase('db_test', options)]);
    expect(a).toBe(b);
    expect(await factory.openDatabase(PATH, options)).toBe(a);

    await a.close();
    expect(a.isOpen()).toBe(false);
    await expect(a.query('item')).rejects.toThrow('closed');
    // A closed connection is not revived: the path gets a new object, and the old one goes on
    // refusing operations.
    const c = await factory.openDatabase(PATH, options);
    expect(c).not.toBe(a);
    expect(c.isOpen()).toBe(true);
  });

  it('refuses paths outside the databases folder and versions below 1', async () => {
    // A path elsewhere, one that climbs out of the folder, one in a subfolder and names that are
    // no file name at all. Opening them throws, whereas asking whether they exist just answers
    // false.
    for (const path of ['/tmp/x', `${DATABASES_ROOT}/../x`, `${DATABASES_ROOT}/a/b`, '..', '']) {
      await expect(factory.openDatabase(path, { version: 1 })).rejects.toThrow('not a database path');
      await expect(factory.databaseExists(path)).resolves.toBe(false);
    }
    await expect(factory.openDatabase(PATH, { version: 0 })).rejects.toThrow('invalid database version');
  });
});

describe('order of operations', () => {
  it('runs operations nobody awaits one at a time in the order issued', async () => {
    const db = await factory.openDatabase(PATH, { version: 1, onCreate: (d) => d.execute(SCHEMA) });
    const ids: Promise<number>[] = [];
    // Nothing is awaited in the loop, so the query below is issued while inserts are still
    // pending. It must see all 100 rows, and the row ids must come back as 1 to 100 in the order
    // of issue.
    for (let i = 0; i < 100; i++) ids.push(db.insert('item', { id: `r${i}`, name: `n${i}`, index: i }));
    const rows = await db.query('item', { columns: ['id', 'index'], orderBy: 'rowid' });
    expect(rows.map((r) => r.index)).toEqual([...Array(100).keys()]);
    expect(await Promise.all(ids)).toEqual([...Array(100).keys()].map((i) => i + 1));
  });

  it('a failing operation does not stop the ones behind it', async () => {
    const db = await factory.openDatabase(PATH, { version: 1, onCreate: (d) => d.execute(SCHEMA) });
    // A Date is not a value SQLite can store, so this insert fails at binding and writes no row.
    const bad = db.insert('item', { id: 'a', name: new Date() as never });
    const dup = [db.insert('item', { id: 'b' }), db.insert('item', { id: 'b' })];
    const good = db.insert('item', { id: 'c' });
    await expect(bad).rejects.toThrow('cannot bind a value of type Date');
    await expect(dup[0]).resolves.toBe(1);
    await expect(dup[1]).rejects.toThrow('UNIQUE constraint failed: item.id');
    // Row id 2, since just `b` was stored before it: the Date insert and the duplicate took no row
    // id.
    await expect(good).resolves.toBe(2);
  });

  it('statements a create callback issues without awaiting run inside the open', async () => {
    const db = await factory.openDatabase(PATH, {
      version: 1,
      onCreate: async (d) => {
        // The promises are dropped on purpose. The count that follows is issued last and so runs
        // after the 34 creates, and the open may not commit without them.
        for (let i = 0; i < 34; i++) void d.execute(`CREATE TABLE t${i} (x)`);
        const rows = await d.rawQuery("SELECT count(*) AS n FROM sqlite_master WHERE type = 'table'");
        expect(firstIntValue(rows)).toBe(34);
      },
    });
    // Counted again outside the callback, to show that the tables were committed and not merely
    // visible inside the open.
    expect(firstIntValue(await db.rawQuery("SELECT count(*) FROM sqlite_master WHERE type = 'table'"))).toBe(34);
  });

  it('probe-then-create steps started without awaiting all finish before an insert that follows a later query', async () => {
    // each step probes, then creates its table when the probe answers; a
    // query issued after all probes answers before the creates have run
    const tables = Array.from({ length: 34 }, (_, i) => `t${i}`);
    let queryError = '';
    const db = await factory.openDatabase(PATH, {
      version: 1,
      onCreate: async (d) => {
        for (const t of tables) {
          // The create is issued when its probe's answer arrives, not along with the probe. By
          // then the callback has already queued all 34 probes and the query on `t33`.
          void d.rawQuery('SELECT name FROM sqlite_master WHERE type = ? AND name = ?', ['table', t]).then(async (rows) => {
            if (rows.length === 0) await d.execute(`CREATE TABLE ${t} (x)`);
          });
        }
        // This query stands right behind the probes and ahead of the creates, so it must fail.
        // Catching the error keeps the callback, and with it the open, from failing.
        try {
          await d.query('t33');
        } catch (e) {
          queryError = (e as Error).message;
        }
        // Issued after the failed query has come back, by which time the creates are queued in
        // front of it, so `t33` exists when it runs.
        await d.insert('t33', { x: 1 });
      },
    });
    expect(queryError).toContain('no such table: t33');
    expect(firstIntValue(await db.rawQuery('SELECT count(*) FROM t33'))).toBe(1);
  });

  it('an operation issued by a continuation after the callback has returned still runs inside the open', async () => {
    const other = await factory.openDatabase('db_other', { version: 1 });
    const events: string[] = [];
    const opening = factory.openDatabase(PATH, {
      version: 2,
      // The callback returns at once with no promise, so the open cannot learn from it that more
      // work is coming.
      onCreate: (d) => {
        void d.rawQuery('SELECT 1').then(async () => {
          // Five extra microtask turns put the create well after both the callback's return and
          // the answer to `SELECT 1`. An open that committed as soon as its queue ran empty would
          // miss it.
          for (let i = 0; i < 5; i++) await Promise.resolve();
          await d.execute(SCHEMA);
          events.push('late create');
        });
      },
    });
    // Issued on another connection before the late create exists, yet it must run after it: the
    // open keeps other callers waiting until it has ended.
    const otherQuery = other.rawQuery('SELECT 1').then(() => events.push('other caller'));
    const db = await opening;
    await otherQuery;
    expect(events).toEqual(['late create', 'other caller']);
    expect(await names(db)).toEqual([]);
    await db.close();
    expect(storedVersion(await factory.exportDatabase(PATH))).toBe(2);
  });

  it("other callers' operations wait until the open has committed", async () => {
    const other = await factory.openDatabase('db_other', { version: 1, onCreate: (d) => d.execute('CREATE TABLE o (x)') });
    const events: string[] = [];
    let release!: () => void;
    // The promise executor runs synchronously, so `release` is set before anything uses it. Until
    // it is called the create callback hangs, with the open's transaction unfinished.
    const gate = new Promise<void>((r) => (release = r));
    const opening = factory
      .openDatabase(PATH, {
        version: 1,
        onCreate: async (d) => {
          await d.execute(SCHEMA);
          await gate;
          await d.insert('item', { id: 'late', name: 'late' });
          events.push('callback done');
        },
      })
      .then((db) => {
        events.push('open resolved');
        return db;
      });
    // Gives the open time to reach the gate, so that the calls below really arrive in the middle
    // of it.
    await new Promise((r) => setTimeout(r, 20));
    const otherQuery = other.query('o').then(() => events.push('other connection query'));
    // A second open of the path being opened. It resolves with the connection of the first, so its
    // query finds the row the callback inserts after the gate.
    const sameQuery = factory
      .openDatabase(PATH, { version: 1 })
      .then((db) => db.query('item'))
      .then((rows) => {
        events.push('same path query');
        return rows;
      });
    // Long enough for the waiting calls to have run if nothing held them back; an empty log shows
    // that they were held.
    await new Promise((r) => setTimeout(r, 20));
    expect(events).toEqual([]);
    release();
    await Promise.all([opening, otherQuery]);
    expect((await sameQuery).map((r) => r.id)).toEqual(['late']);
    // Just the first two places are compared: the callback ends before the open resolves, while
    // the order of the two waiting queries among themselves is left open.
    expect(events.slice(0, 2)).toEqual(['callback done', 'open resolved']);
    expect(events).toContain('other connection query');
  });
});

describe('statements built from maps and values', () => {
  let db: Database;
  beforeEach(async () => {
    db = await factory.openDatabase(PATH, { version: 1, onCreate: (d) => d.execute(SCHEMA) });
  });

  it('quotes the keyword column `index` in insert, update and query', async () => {
    await db.insert('item', { id: 'a', name: 'A', index: 3 });
    await db.insert('item', { id: 'b', name: 'B', index: 1 });
    expect(await db.update('item', { index: 7 }, { where: 'id = ?', whereArgs: ['b'] })).toBe(1);
    // Names in `columns` are quoted for the caller, but `where` and `orderBy` are SQL text, so the
    // keyword is quoted by hand there. With b raised from 1 to 7, both rows pass `> 2`.
    const rows = await db.query('item', { columns: ['id', 'index'], where: '`index` > ?', whereArgs: [2], orderBy: '`index` asc' });
    expect(rows).toEqual([
      { id: 'a', index: 3 },
      { id: 'b', index: 7 },
    ]);
    // An expression in `columns` must go through as it is; quoted like a name, it would be looked
    // up as a column.
    expect(firstIntValue(await db.query('item', { columns: ['COUNT(*)'] }))).toBe(2);
  });

  it('binds booleans as 1 and 0 and keeps BLOBs, empty ones included, and large integers', async () => {
    // This is 2^53 + 1, the first whole number a JavaScript number cannot hold. It has to come
    // back as a bigint, while small integers such as the flags come back as plain numbers.
    const big = 9007199254740993n;
    await db.insert('item', { id: 't', flag: true, data: new Uint8Array(0), index: big });
    await db.insert('item', { id: 'f', flag: false, data: Buffer.from([1, 2, 3]) });
    // `typeof(data)` is SQLite's own view of the stored value, which tells an empty BLOB from
    // NULL.
    const [t, f] = await db.query('item', { columns: ['flag', 'data', 'index', 'typeof(data) AS kind'], orderBy: 'rowid' });
    expect(t).toEqual({ flag: 1, data: new Uint8Array(0), index: big, kind: 'blob' });
    expect(t.data).toBeInstanceOf(Uint8Array);
    expect(f).toEqual({ flag: 0, data: new Uint8Array([1, 2, 3]), index: null, kind: 'blob' });
    expect(await db.query('item', { where: 'flag = ?', whereArgs: [true], columns: ['id'] })).toEqual([{ id: 't' }]);
  });

  it('keeps SQLite\'s message for a missing table', async () => {
    await expect(db.query('x')).rejects.toThrow('no such table: x');
    await expect(db.rawQuery('SELECT * FROM person_info')).rejects.toThrow('no such table: person_info');
  });

  it('accepts an empty IN list', async () => {
    await db.insert('item', { id: 'a' });
    // SQLite accepts an empty list: `IN ()` matches no row and `NOT IN ()` matches each one, so
    // callers need no special case for an empty selection.
    expect(await db.query('item', { where: 'id IN ()', whereArgs: [] })).toEqual([]);
    expect(await db.query('item', { columns: ['id'], where: 'id NOT IN ()' })).toEqual([{ id: 'a' }]);
    expect(await db.delete('item', { where: 'id IN ()' })).toBe(0);
  });

  it('binds every value, quotes included, and never splices it into the SQL', async () => {
    // Holds both kinds of quote and a statement separator, so a value pasted into the SQL would
    // break the statement or drop the table.
    const tricky = "O'Brien\"; DROP TABLE item; --";
    await db.insert('item', { id: tricky, name: tricky });
    expect(await db.query('item', { columns: ['name'], where: 'name LIKE ?', whereArgs: [`%'Brien%`] })).toEqual([{ name: tricky }]);
    // A column name cannot be bound as a value. It is quoted as one identifier instead, so this
    // text is merely a column the table lacks.
    await expect(db.insert('item', { 'id) VALUES (1); --': 'x' })).rejects.toThrow('has no column named');
  });

  it('runs one statement per call', async () => {
    // The pair is refused before its first statement runs: the query below finds `c` alone and no
    // `a`.
    await expect(db.execute("INSERT INTO item (id) VALUES ('a'); INSERT INTO item (id) VALUES ('b')")).rejects.toThrow(
      'only one statement per call',
    );
    // A comment or white space after the semicolon does not count as a second statement.
    await db.execute("INSERT INTO item (id) VALUES ('c'); -- trailing comment\n");
    expect(await db.query('item', { columns: ['id'] })).toEqual([{ id: 'c' }]);
  });

  it('reports inserted row ids, changed and deleted rows, and 0 for an insert that was ignored', async () => {
    expect(await db.insert('item', { id: 'a' })).toBe(1);
    expect(await db.insert('item', { id: 'b' })).toBe(2);
    await db.execute('CREATE TABLE u (k TEXT UNIQUE ON CONFLICT IGNORE)');
    expect(await db.insert('u', { k: 'x' })).toBe(1);
    // The conflict clause skips the row without an error. SQLite's last insert row id would still
    // be 1 from the call before, so the 0 has to come from noticing that no row was added.
    expect(await db.insert('u', { k: 'x' })).toBe(0);
    expect(await db.update('item', { flag: 1 })).toBe(2);
    expect(await db.update('item', { flag: 1 }, { where: 'id = ?', whereArgs: ['none'] })).toBe(0);
    expect(await db.delete('item', { where: 'id = ?', whereArgs: ['a'] })).toBe(1);
  });

  it('a cached statement does not keep the arguments of an earlier call', async () => {
    await db.insert('item', { id: 'a', name: 'x' });
    const sql = 'SELECT count(*) FROM item WHERE name IS ?';
    expect(firstIntValue(await db.rawQuery(sql, ['x']))).toBe(1);
    // Called without arguments, the parameter must be NULL, and no name is NULL, so the count is
    // 0. A leftover `x` from the first call would give 1.
    expect(firstIntValue(await db.rawQuery(sql))).toBe(0);
  });

  it('copies a map when the call is issued, not when it runs', async () => {
    const values = { id: 'a', name: 'first' };
    const inserted = db.insert('item', values);
    // Runs before the insert is awaited. The row must hold the value from the moment of the call,
    // so callers may reuse their map right away.
    values.name = 'changed';
    await inserted;
    expect(await names(db)).toEqual(['first']);
  });
});

describe('LOCALIZED collation', () => {
  // Pinyin order. SQLite's default order goes by code point and would give 张, 李, 王, 阿, so a
  // missing collation cannot pass by chance.
  const sorted = ['阿明', '李四', '王五', '张三'];

  it.each([[['张三', '李四', '王五', '阿明']], [['王五', '阿明', '张三', '李四']], [['阿明', '李四', '王五', '张三']]])(
    'orders %j by the Chinese locale, also after close and reopen',
    async (stored) => {
      const options: OpenOptions = { version: 1, onCreate: (d) => d.execute(SCHEMA) };
      let db = await factory.openDatabase(PATH, options);
      for (const name of stored) await db.insert('item', { id: name, name });
      expect(await names(db, 'name COLLATE LOCALIZED')).toEqual(sorted);
      await db.close();
      // SQLite keeps a collation with the connection, not in the file, so the reopened connection
      // has to register it again.
      db = await factory.openDatabase(PATH, options);
      expect(await names(db, 'name COLLATE LOCALIZED')).toEqual(sorted);
    },
  );

  it('tells apart texts the locale sees as equal, and works in an index', async () => {
    const db = await factory.openDatabase(PATH, {
      version: 1,
      onCreate: (d) => d.execute('CREATE TABLE w (name TEXT COLLATE LOCALIZED UNIQUE)'),
    });
    // The same letter written twice: as `e` with a combining accent, then as one character. The
    // locale compares them as equal, and without a tie-break the UNIQUE column would refuse the
    // second.
    await db.insert('w', { name: 'e\u0301' });
    await db.insert('w', { name: '\u00e9' });
    await db.insert('w', { name: 'a' });
    await db.close();
    const again = await factory.openDatabase(PATH, { version: 1 });
    const rows = await again.query('w', { orderBy: 'name' });
    // The tie falls to the code units: `e` (0x65) comes before the single accented character
    // (0xE9). The order must be the same on each connection, or an index written by one would be
    // wrong for another.
    expect(rows.map((r) => r.name)).toEqual(['a', 'e\u0301', '\u00e9']);
    await expect(again.insert('w', { name: 'a' })).rejects.toThrow('UNIQUE');
  });
});

describe('the database file', () => {
  const options: OpenOptions = { version: 1, onCreate: (d) => d.execute(SCHEMA) };

  let sqlite3: Sqlite3;
  beforeAll(async () => {
    sqlite3 = await loadNodeSqlite();
  });
  /** A copy with an index out of step, which a quick check would let pass. */
  function indexOutOfStep(db: Uint8Array): Uint8Array {
    const broken = withIndexOutOfStep(sqlite3, db);
    const probe = SqliteConnection.fromBytes(sqlite3, broken, 'zh-CN');
    // Makes sure the damage is of the kind a quick check overlooks, as that check does not compare
    // index entries with table rows. A refusal of these bytes then proves that a fuller check ran.
    expect(probe.db.selectValues('PRAGMA quick_check')).toEqual(['ok']);
    probe.close();
    return broken;
  }

  it('exports a snapshot that a replace brings back', async () => {
    const db = await factory.openDatabase(PATH, options);
    await db.insert('item', { id: 'a', name: 'kept' });
    const bytes = await factory.exportDatabase(PATH);
    expect(new TextDecoder().decode(bytes.subarray(0, 15))).toBe('SQLite format 3');
    // Written after the snapshot, so the replace has to make it disappear.
    await db.insert('item', { id: 'b', name: 'after export' });
    await db.close();

    await factory.replaceDatabase(PATH, bytes);
    const reopened = await factory.openDatabase(PATH, options);
    expect(await names(reopened)).toEqual(['kept']);
  });

  it.each([
    { case: 'a text file', bytes: () => new TextEncoder().encode('name,phone\n张三,123\n'.repeat(20)) },
    { case: 'a database cut in half', bytes: (db: Uint8Array) => db.slice(0, db.length / 2) },
    { case: 'an empty file', bytes: () => new Uint8Array(0) },
    { case: 'a database whose index is out of step with its table', bytes: (db: Uint8Array) => indexOutOfStep(db) },
  ])('refuses $case, in a replace and in an inspection, and keeps the old data', async ({ bytes }) => {
    const db = await factory.openDatabase(PATH, options);
    // 200 rows of over 100 bytes fill more than four pages of 4096 bytes, so cutting the file in
    // half loses real content and not just free space.
    for (let i = 0; i < 200; i++) await db.insert('item', { id: `r${i}`, name: 'x'.repeat(100) });
    await db.execute('CREATE TABLE more (x)');
    await db.close();
    const good = await factory.exportDatabase(PATH);
    expect(good.length).toBeGreaterThan(4 * 4096);

    // The bytes are made anew for each call, so neither call depends on what the other does with
    // its array. Inspecting and replacing must refuse the same input.
    await expect(factory.inspectDatabase(bytes(good))).rejects.toThrow(/not (an|a sound) SQLite database/);
    await expect(factory.replaceDatabase(PATH, bytes(good))).rejects.toThrow(/not (an|a sound) SQLite database/);
    const reopened = await factory.openDatabase(PATH, options);
    expect(firstIntValue(await reopened.rawQuery('SELECT count(*) FROM item'))).toBe(200);
  });

  it('tells the version and the tables of database bytes, storing nothing', async () => {
    await makeFile(7, ['a']);
    const db = await factory.openDatabase(PATH, { version: 7 });
    await db.execute('CREATE TABLE "zeta" (x)');
    await db.close();
    const bytes = await factory.exportDatabase(PATH);
    // Removed before the inspection, so that a database found at the path afterwards could only
    // have come from it.
    await factory.deleteDatabase(PATH);

    expect(await factory.inspectDatabase(bytes)).toEqual({
      userVersion: 7,
      tables: ['item', 'zeta'],
      columns: { item: ['id', 'name', 'index', 'flag', 'data'], zeta: ['x'] },
    });
    expect(await factory.databaseExists(PATH)).toBe(false);
  });

  it('refuses to replace an open database', async () => {
    await makeFile(1, ['a']);
    const bytes = await factory.exportDatabase(PATH);
    const db = await factory.openDatabase(PATH, options);
    await expect(factory.replaceDatabase(PATH, bytes)).rejects.toThrow('close it before replacing');
    // The refusal leaves the connection usable; the replace does not close it on the caller's
    // behalf, as a delete does.
    expect(db.isOpen()).toBe(true);
  });

  it('deletes the file, closing a connection on it first', async () => {
    const db = await factory.openDatabase(PATH, options);
    expect(await factory.databaseExists(PATH)).toBe(true);
    await factory.deleteDatabase(PATH);
    expect(db.isOpen()).toBe(false);
    expect(await factory.databaseExists(PATH)).toBe(false);
    await expect(factory.exportDatabase(PATH)).rejects.toThrow('no such database');
    const r = recorder();
    await factory.openDatabase(PATH, r.options(1));
    // The version went with the file, so the next open counts as a new database and runs the
    // create callback.
    expect(r.calls).toEqual(['create 1']);
  });

  it('refuses to export in the middle of a transaction', async () => {
    const db = await factory.openDatabase(PATH, options);
    // A transaction begun by plain SQL counts too. Its changes may yet be rolled back, so the
    // bytes at this point would be no dependable snapshot.
    await db.execute('BEGIN');
    await expect(factory.exportDatabase(PATH)).rejects.toThrow('transaction');
    await db.execute('COMMIT');
    expect((await factory.exportDatabase(PATH)).length).toBeGreaterThan(0);
  });
});

describe('a staged database', () => {
  const STAGED = `${DATABASES_ROOT}/db_staged`;
  const options: OpenOptions = { version: 1, onCreate: (d) => d.execute(SCHEMA) };

  /** The bytes as a source read in pieces, noting each read. */
  function source(bytes: Uint8Array, reads: Array<[number, number]> = []) {
    // The `reads` array belongs to the caller, who can compare the offsets and lengths afterwards.
    // `slice` hands out a copy of each piece, so the source bytes stay intact.
    return {
      size: bytes.length,
      read: async (offset: number, length: number) => {
        reads.push([offset, length]);
        return bytes.slice(offset, offset + length);
      },
    };
  }

  async function fileWith(rows: string[]): Promise<Uint8Array> {
    // Uses the common path as a workshop: makes the file there, takes its bytes and deletes it.
    // Call it while that path is free, since a database already there would be deleted too.
    await makeFile(1, rows);
    const bytes = await factory.exportDatabase(PATH);
    await factory.deleteDatabase(PATH);
    return bytes;
  }

  it('is read in pieces, opens and changes in memory, and replaces a file in one step, which it leaves', async () => {
    const db = await factory.openDatabase(PATH, options);
    // Nine mebibytes push the file past the piece size of eight, so staging needs two reads: eight
    // from offset 0, then exactly what remains.
    await db.insert('item', { id: 'big', name: 'big', data: new Uint8Array(9 * 1024 * 1024) });
    await db.close();
    const large = await factory.exportDatabase(PATH);
    const reads: Array<[number, number]> = [];
    expect(await factory.stageDatabase(STAGED, source(large, reads))).toMatchObject({ userVersion: 1, tables: ['item'] });
    expect(reads).toEqual([
      [0, 8 * 1024 * 1024],
      [8 * 1024 * 1024, large.length - 8 * 1024 * 1024],
    ]);

    // staging again drops the one staged before
    await factory.deleteDatabase(PATH);
    // The large database is still staged under this name, and the result must describe the small
    // one alone. The path was cleared first because `fileWith` builds its file there.
    expect(await factory.stageDatabase(STAGED, source(await fileWith(['a', 'b'])))).toEqual({
      userVersion: 1,
      tables: ['item'],
      columns: { item: ['id', 'name', 'index', 'flag', 'data'] },
    });
    await makeFile(1, ['old']);
    // A staged database opens like a file and takes the same version callbacks. The upgrade
    // changes the staged copy, while the file holding `old` stays as it is until the replace.
    const staged = await factory.openDatabase(STAGED, {
      version: 2,
      onUpgrade: async (d) => {
        await d.insert('item', { id: 'c', name: 'c' });
      },
    });
    await staged.close();
    // Closing does not drop a staged database, which the replace depends on, as it refuses one
    // that is still open.
    expect(await factory.databaseExists(STAGED)).toBe(true);
    await factory.replaceDatabaseWith(PATH, STAGED);
    expect(await factory.databaseExists(STAGED)).toBe(false);
    // Opened at version 2 without callbacks: the upgraded version and row `c` came over with the
    // staged bytes.
    expect(await names(await factory.openDatabase(PATH, { version: 2 }))).toEqual(['a', 'b', 'c']);
  });

  it.each([
    { case: 'a text file', bytes: () => new TextEncoder().encode('name,phone\n'.repeat(100)) },
    { case: 'a database cut in half', bytes: (db: Uint8Array) => db.slice(0, db.length / 2) },
  ])('refuses $case and keeps nothing staged', async ({ bytes }) => {
    const good = await fileWith(['a']);
    await expect(factory.stageDatabase(STAGED, source(bytes(good)))).rejects.toThrow(/not (an|a sound) SQLite database/);
    expect(await factory.databaseExists(STAGED)).toBe(false);
    // After a refused staging there is nothing to replace with, so a caller who overlooks the
    // first error cannot overwrite the file with a broken one.
    await expect(factory.replaceDatabaseWith(PATH, STAGED)).rejects.toThrow('no staged database');
  });

  it('drops what was read when the source fails, and is refused where a file is', async () => {
    const good = await fileWith(['a']);
    // Has a plausible size but fails on its first read, as when a file vanishes after it was
    // chosen.
    const failing = { size: good.length, read: async () => Promise.reject(new Error('the file went away')) };
    await expect(factory.stageDatabase(STAGED, failing)).rejects.toThrow('the file went away');
    expect(await factory.databaseExists(STAGED)).toBe(false);

    await makeFile(1, ['kept']);
    // A staged database may not take a path that holds a file, since one path would then stand for
    // two databases.
    await expect(factory.stageDatabase(PATH, source(good))).rejects.toThrow('is a file');
    expect(await names(await factory.openDatabase(PATH, options))).toEqual(['kept']);
  });

  it('replaces neither an open file nor with an open staged database, and deleting drops it', async () => {
    await factory.stageDatabase(STAGED, source(await fileWith(['a'])));
    await makeFile(1, ['kept']);
    const open = await factory.openDatabase(PATH, options);
    await expect(factory.replaceDatabaseWith(PATH, STAGED)).rejects.toThrow('close it before replacing');
    await open.close();
    const staged = await factory.openDatabase(STAGED, options);
    // The target is closed by now, so the staged database's own connection is the reason for the
    // refusal; the longer message tells this case from the one above.
    await expect(factory.replaceDatabaseWith(PATH, STAGED)).rejects.toThrow('close it before replacing with it');
    await factory.deleteDatabase(STAGED);
    expect(staged.isOpen()).toBe(false);
    expect(await factory.databaseExists(STAGED)).toBe(false);
    expect(await names(await factory.openDatabase(PATH, options))).toEqual(['kept']);
  });
});

describe('batch', () => {
  it('runs its writes in one transaction: a failing one rolls all back, and no other operation runs between them', async () => {
    const db = await factory.openDatabase(PATH, { version: 1, onCreate: (d) => d.execute(SCHEMA) });
    await db.insert('item', { id: 'a', name: 'a' });
    const order: string[] = [];
    // The hook is called before a statement runs and here just notes its kind and the start of its
    // SQL.
    factory.beforeStatement = (info) => order.push(`${info.kind} ${info.sql.slice(0, 20)}`);
    // The update and the first insert succeed; the third write repeats id `a` and fails, so the
    // first two must be undone.
    const batch = db.batch([
      { type: 'update', table: 'item', values: { name: 'A' }, options: { where: 'id = ?', whereArgs: ['a'] } },
      { type: 'insert', table: 'item', values: { id: 'b', name: 'b' } },
      { type: 'insert', table: 'item', values: { id: 'a', name: 'twice' } },
    ]);
    // Issued while the batch is pending. It must land outside the batch's transaction, or the
    // rollback would take `c` away as well.
    const other = db.insert('item', { id: 'c', name: 'c' });
    await expect(batch).rejects.toThrow(/UNIQUE/);
    await other;
    // Cleared before the names are read, or that query would appear in the log.
    factory.beforeStatement = null;
    expect(await names(db)).toEqual(['a', 'c']);
    // Four entries: the batch's three writes and the insert of `c`. Beginning and rolling back the
    // transaction are not reported to the hook.
    expect(order.map((o) => o.split(' ')[0])).toEqual(['update', 'insert', 'insert', 'insert']);

    await db.batch([{ type: 'execute', sql: 'UPDATE item SET name = upper(name)' }]);
    expect(await names(db)).toEqual(['A', 'C']);
    await db.execute('BEGIN');
    // Even an empty batch is refused while the connection has a transaction open, because the
    // batch needs one of its own to be all or none.
    await expect(db.batch([])).rejects.toThrow('transaction');
    await db.execute('COMMIT');
  });
});

describe('statement hook', () => {
  it('fails one chosen statement once, inside an open, and the open goes on', async () => {
    // The condition picks the first query on `item`; creating the table is of another kind and
    // passes. Once it has struck, the same query runs normally.
    failStatementOnce(factory, (s) => s.kind === 'query' && s.sql.includes('FROM item'), new Error('disk on fire'));
    const seen: string[] = [];
    const db = await factory.openDatabase(PATH, {
      version: 1,
      onCreate: async (d) => {
        await d.execute(SCHEMA);
        // Caught inside the callback, so the callback itself succeeds and the open can commit.
        await d.query('item').catch((e: Error) => seen.push(e.message));
        seen.push(`rows ${(await d.query('item')).length}`);
      },
    });
    expect(seen).toEqual(['disk on fire', 'rows 0']);
    // The table exists after the open, which shows that the failed statement did not undo the
    // create.
    expect(await db.query('item')).toEqual([]);
  });
});
