// The database wrapper against the engine's own oo1 API, in Node, on the same
// SQL text and returning the same row objects. Direct use reuses one prepared
// statement per SQL text, as careful direct code would. Run: npm run bench.
import { bench, describe } from 'vitest';
import type { Database as EngineDb, PreparedStatement } from '@sqlite.org/sqlite-wasm';
import type { Database, Row } from '../src/platform/database/database.ts';
import { createNodeDatabaseFactory, loadNodeSqlite } from '../src/platform/database/node_database.ts';

const ROWS = 10_000;
const LOOKUPS = 1_000;
/**
 * INDEX is an SQL keyword, so this column name must stay in double quotes, here and in INSERT.
 */
const SCHEMA = (table: string) => `CREATE TABLE ${table} (id INTEGER PRIMARY KEY, name TEXT, "index" INTEGER, note TEXT, flag INTEGER)`;
const INSERT = (table: string) => `INSERT INTO ${table} (id, name, "index", note, flag) VALUES (?, ?, ?, ?, ?)`;
const QUERY = 'SELECT * FROM people ORDER BY id';
const LOOKUP = 'SELECT * FROM people WHERE id = ?';

const NAMES = ['张三', '李四', '王五', '赵六', '阿明', '陈七'];
/**
 * Ids run from 1 to ROWS, the same range lookupIds draws from, so each look-up finds a row. For i
 * = 0 this gives id 1, name 张三0, note "note 0" and flag true.
 */
function person(i: number) {
  return { id: i + 1, name: `${NAMES[i % NAMES.length]}${i}`, index: i, note: `note ${i % 97}`, flag: i % 2 === 0 };
}
/** The same order of ids for every run: a fixed linear congruential walk. */
const lookupIds = Array.from({ length: LOOKUPS }, (_, i) => ((i * 7919 + 13) % ROWS) + 1);

const sqlite3 = await loadNodeSqlite();
const direct: EngineDb = new sqlite3.oo1.DB(':memory:');
const prepared = new Map<string, PreparedStatement>();
/**
 * Statements stay in the map and are shared by SQL text, so each user has to leave its statement
 * reset for the next one.
 */
function stmt(sql: string): PreparedStatement {
  let s = prepared.get(sql);
  if (!s) prepared.set(sql, (s = direct.prepare(sql)));
  return s;
}
function directAll(sql: string, args: (string | number)[] = []): Row[] {
  const s = stmt(sql);
  if (args.length > 0) s.bind(args);
  const rows: Row[] = [];
  while (s.step()) rows.push(s.get({}));
  // Without the reset, the next call with the same SQL could not bind to the shared statement.
  // Passing true also clears the bound values.
  s.reset(true);
  return rows;
}

const factory = createNodeDatabaseFactory();
const wrapped: Database = await factory.openDatabase('db_bench', { version: 1, onCreate: (db) => db.execute(SCHEMA('people')) });

direct.exec(SCHEMA('people'));
direct.transaction(() => {
  for (let i = 0; i < ROWS; i++) {
    const p = person(i);
    stmt(INSERT('people')).bind([p.id, p.name, p.index, p.note, p.flag ? 1 : 0]).stepReset();
  }
});
// These calls are not awaited one by one. The count below comes out right only if the wrapper has
// run all of them before it, and the check stops the run otherwise.
for (let i = 0; i < ROWS; i++) void wrapped.insert('people', person(i));
const check = await wrapped.rawQuery('SELECT count(*) AS n FROM people');
if (check[0].n !== ROWS) throw new Error('bench setup failed');

/**
 * Both insert benches advance this counter, so each iteration, warm-up included, gets a table name
 * not used before.
 */
let round = 0;
const options = { time: 0, iterations: 8, warmupIterations: 2 };

describe(`${ROWS} single-row inserts`, () => {
  bench(
    'direct oo1',
    () => {
      const table = `ins_d${round++}`;
      direct.exec(SCHEMA(table));
      // A new table name means new SQL text, so the map misses and one prepare falls inside each
      // timed iteration.
      const s = stmt(INSERT(table));
      for (let i = 0; i < ROWS; i++) {
        const p = person(i);
        s.bind([p.id, p.name, p.index, p.note, p.flag ? 1 : 0]).stepReset();
        sqlite3.capi.sqlite3_last_insert_rowid(direct);
      }
      direct.exec(`DROP TABLE ${table}`);
    },
    options,
  );
  bench(
    'wrapper',
    async () => {
      const table = `ins_w${round++}`;
      await wrapped.execute(SCHEMA(table));
      // Each insert is awaited before the next, so the figure includes one promise round trip per
      // row.
      for (let i = 0; i < ROWS; i++) await wrapped.insert(table, person(i));
      await wrapped.execute(`DROP TABLE ${table}`);
    },
    options,
  );
});

describe(`a ${ROWS}-row query`, () => {
  bench('direct oo1', () => void directAll(QUERY), options);
  bench('wrapper', async () => void (await wrapped.query('people', { orderBy: 'id' })), options);
});

describe(`${LOOKUPS} point look-ups`, () => {
  bench(
    'direct oo1',
    () => {
      for (const id of lookupIds) directAll(LOOKUP, [id]);
    },
    options,
  );
  bench(
    'wrapper',
    async () => {
      for (const id of lookupIds) await wrapped.query('people', { where: 'id = ?', whereArgs: [id] });
    },
    options,
  );
});
