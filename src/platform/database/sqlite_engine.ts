// One SQLite connection of the wasm engine: prepared statements cached per
// connection, the LOCALIZED collation, user version and transactions, and
// byte snapshots. Runs wherever the engine runs (Node, or the browser's
// database worker); it knows nothing of files or messages.
import type { Database as EngineDb, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { Row } from './database.ts';
import type { BoundValue, Statement } from './sql_builder.ts';

export type Sqlite3 = Sqlite3Static;

const HEADER = 'SQLite format 3\0';
const STATEMENT_CACHE_SIZE = 64;
const MIN_SAFE = BigInt(Number.MIN_SAFE_INTEGER);
const MAX_SAFE = BigInt(Number.MAX_SAFE_INTEGER);

/** The UI's locale when the app names none. */
export const DEFAULT_LOCALE = 'zh-CN';

/**
 * Text order of the LOCALIZED collation over two UTF-8 byte ranges: the
 * locale's order, and where the locale sees no difference, binary order, so
 * that distinct texts never compare equal.
 */
export function localizedCompare(collator: Intl.Collator, decoder: TextDecoder, a: Uint8Array, b: Uint8Array): number {
  const byLocale = collator.compare(decoder.decode(a), decoder.decode(b));
  if (byLocale !== 0) return byLocale < 0 ? -1 : 1;
  return compareBytes(a, b);
}

export function compareBytes(a: Uint8Array, b: Uint8Array): number {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    if (a[i] !== b[i]) return a[i] < b[i] ? -1 : 1;
  }
  return a.length === b.length ? 0 : a.length < b.length ? -1 : 1;
}

/** Whether the bytes begin with the header of an SQLite database file. */
export function hasSqliteHeader(bytes: Uint8Array): boolean {
  if (bytes.length < 100) return false;
  for (let i = 0; i < HEADER.length; i++) {
    if (bytes[i] !== HEADER.charCodeAt(i)) return false;
  }
  return true;
}

/** The kind of statement a call runs, for the statement hook. */
export type StatementKind = 'query' | 'rawQuery' | 'insert' | 'update' | 'delete' | 'execute';

export class SqliteConnection {
  private readonly stmts = new Map<string, PreparedStatement>();
  private closed = false;

  constructor(
    private readonly sqlite3: Sqlite3,
    readonly db: EngineDb,
    locale: string,
  ) {
    this.registerLocalized(locale);
  }

  /** A connection over an in-memory copy of the bytes (empty bytes: a new database). */
  static fromBytes(sqlite3: Sqlite3, bytes: Uint8Array, locale: string): SqliteConnection {
    if (bytes.length === 0) return new SqliteConnection(sqlite3, new sqlite3.oo1.DB(':memory:'), locale);
    const plain = bytes.constructor === Uint8Array ? bytes : new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    return SqliteConnection.fromAllocation(sqlite3, sqlite3.wasm.allocFromTypedArray(plain), plain.byteLength, locale);
  }

  /**
   * A connection over the database image of `size` bytes at `pointer`, an
   * allocation of the engine that the connection takes over (and frees when
   * it closes, or at once when this fails).
   */
  static fromAllocation(sqlite3: Sqlite3, pointer: number, size: number, locale: string): SqliteConnection {
    const { capi } = sqlite3;
    let db: EngineDb;
    try {
      db = new sqlite3.oo1.DB(':memory:');
    } catch (e) {
      sqlite3.wasm.dealloc(pointer);
      throw e;
    }
    try {
      const rc = capi.sqlite3_deserialize(
        db.pointer!,
        'main',
        pointer,
        size,
        size,
        capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE,
      );
      // on failure SQLite has already freed the memory (FREEONCLOSE)
      if (rc !== 0) db.checkRc(rc);
      return new SqliteConnection(sqlite3, db, locale);
    } catch (e) {
      db.close();
      throw e;
    }
  }

  private registerLocalized(locale: string): void {
    const { capi, wasm } = this.sqlite3;
    const collator = new Intl.Collator(locale);
    const decoder = new TextDecoder();
    const rc = capi.sqlite3_create_collation_v2(
      this.db.pointer!,
      'LOCALIZED',
      capi.SQLITE_UTF8,
      0,
      (_ctx: number, nA: number, pA: number, nB: number, pB: number) => {
        // The heap may have grown since the last call: take it afresh.
        const heap = wasm.heap8u();
        return localizedCompare(collator, decoder, heap.subarray(pA, pA + nA), heap.subarray(pB, pB + nB));
      },
      0,
    );
    if (rc !== 0) this.db.checkRc(rc);
  }

  isOpen(): boolean {
    return !this.closed && this.db.isOpen();
  }

  /** Runs one statement and returns its rows (none for a statement without result columns). */
  all(statement: Statement): Row[] {
    const stmt = this.prepare(statement.sql);
    const { capi } = this.sqlite3;
    try {
      bindAll(stmt, statement.args);
      const rows: Row[] = [];
      if (!stmt.step()) return rows;
      // Names are read once the statement has run: a schema change re-prepares it.
      const p = stmt.pointer!;
      const n = capi.sqlite3_column_count(p);
      const names: string[] = [];
      for (let i = 0; i < n; i++) names.push(capi.sqlite3_column_name(p, i));
      do {
        const row: Row = {};
        for (let i = 0; i < n; i++) row[names[i]] = this.column(p, i);
        rows.push(row);
      } while (stmt.step());
      return rows;
    } finally {
      stmt.reset(true);
    }
  }

  /** One value of the current row: the engine's own mapping, read without its per-call checks. */
  private column(p: number, i: number): unknown {
    const { capi, wasm } = this.sqlite3;
    switch (capi.sqlite3_column_type(p, i)) {
      case capi.SQLITE_NULL:
        return null;
      case capi.SQLITE_INTEGER: {
        const v = capi.sqlite3_column_int64(p, i);
        return v >= MIN_SAFE && v <= MAX_SAFE ? Number(v) : v;
      }
      case capi.SQLITE_FLOAT:
        return capi.sqlite3_column_double(p, i);
      case capi.SQLITE_TEXT:
        return capi.sqlite3_column_text(p, i);
      default: {
        const n = capi.sqlite3_column_bytes(p, i);
        if (n === 0) return new Uint8Array(0);
        const ptr = Number(capi.sqlite3_column_blob(p, i));
        return wasm.heap8u().slice(ptr, ptr + n);
      }
    }
  }

  /** Runs one statement to its end, discarding any rows. */
  run(statement: Statement): void {
    const stmt = this.prepare(statement.sql);
    try {
      bindAll(stmt, statement.args);
      while (stmt.step()) {
        // rows of a statement run for its effect are not read
      }
    } finally {
      stmt.reset(true);
    }
  }

  /** The rows changed by the latest insert, update or delete. */
  changes(): number {
    return this.sqlite3.capi.sqlite3_changes(this.db.pointer!);
  }

  lastInsertRowId(): number {
    return Number(this.sqlite3.capi.sqlite3_last_insert_rowid(this.db.pointer!));
  }

  userVersion(): number {
    return Number(this.db.selectValue('PRAGMA user_version') ?? 0);
  }

  setUserVersion(version: number): void {
    if (!Number.isSafeInteger(version) || version < 0 || version > 0x7fffffff) throw new Error(`invalid database version ${version}`);
    this.db.exec(`PRAGMA user_version = ${version}`);
  }

  inTransaction(): boolean {
    return this.sqlite3.capi.sqlite3_get_autocommit(this.db.pointer!) === 0;
  }

  beginExclusive(): void {
    this.db.exec('BEGIN EXCLUSIVE');
  }

  commit(): void {
    this.db.exec('COMMIT');
  }

  /** Rolls back the open transaction, if there is one. */
  rollback(): void {
    if (this.inTransaction()) this.db.exec('ROLLBACK');
  }

  /**
   * `PRAGMA integrity_check`: true when the database reports itself sound,
   * its indexes in step with their tables (which `quick_check` does not test).
   */
  integrityCheck(): boolean {
    const results = this.db.selectValues('PRAGMA integrity_check');
    return results.length === 1 && results[0] === 'ok';
  }

  /**
   * Makes the database of `target` a copy of this one with SQLite's backup,
   * in one write transaction of the target: its pages go through the
   * target's rollback journal, so a crash at any moment leaves the target
   * either as it was or a whole copy.
   */
  copyInto(target: SqliteConnection): void {
    const { capi } = this.sqlite3;
    const backup = capi.sqlite3_backup_init(target.db.pointer!, 'main', this.db.pointer!, 'main');
    if (!backup) {
      target.db.checkRc(capi.sqlite3_errcode(target.db.pointer!));
      throw new Error('the database copy could not start');
    }
    const stepped = capi.sqlite3_backup_step(backup, -1);
    // finishing rolls the target back unless the step got to the end
    const finished = capi.sqlite3_backup_finish(backup);
    target.db.checkRc(stepped === capi.SQLITE_DONE ? finished : stepped);
  }

  /** The database's bytes as they stand; refused inside a transaction, whose changes are not yet final. */
  exportBytes(): Uint8Array {
    if (this.inTransaction()) throw new Error('cannot export a database while a transaction is open');
    return this.sqlite3.capi.sqlite3_js_db_export(this.db);
  }

  /**
   * The bytes of an in-memory database where the engine keeps them, not
   * copied (a file's database has none: null); valid until the next
   * statement or the close. Refused inside a transaction, as `exportBytes`.
   */
  memoryImage(): Uint8Array | null {
    if (this.inTransaction()) throw new Error('cannot export a database while a transaction is open');
    const { capi, wasm } = this.sqlite3;
    const stack = wasm.scopedAllocPush();
    try {
      const pSize = wasm.scopedAlloc(8);
      const p = Number(capi.sqlite3_serialize(this.db.pointer!, 'main', pSize, capi.SQLITE_SERIALIZE_NOCOPY));
      if (!p) return null;
      const size = Number(wasm.peek(pSize, 'i64'));
      return wasm.heap8u().subarray(p, p + size);
    } finally {
      wasm.scopedAllocPop(stack);
    }
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const stmt of this.stmts.values()) stmt.finalize();
    this.stmts.clear();
    this.db.close();
  }

  private prepare(sql: string): PreparedStatement {
    const cached = this.stmts.get(sql);
    if (cached) {
      // keep the most recently used statements at the end
      this.stmts.delete(sql);
      this.stmts.set(sql, cached);
      return cached;
    }
    assertSingleStatement(this.sqlite3, this.db, sql);
    const stmt = this.db.prepare(sql);
    this.stmts.set(sql, stmt);
    if (this.stmts.size > STATEMENT_CACHE_SIZE) {
      const [oldest, old] = this.stmts.entries().next().value!;
      this.stmts.delete(oldest);
      old.finalize();
    }
    return stmt;
  }
}

function bindAll(stmt: PreparedStatement, args: BoundValue[]): void {
  if (args.length > 0) stmt.bind(args);
}

/**
 * Refuses SQL text that holds more than one statement: the engine would run
 * only the first and report success for the rest.
 */
function assertSingleStatement(sqlite3: Sqlite3, db: EngineDb, sql: string): void {
  const { capi, wasm } = sqlite3;
  const stack = wasm.scopedAllocPush();
  try {
    // 32-bit wasm: pointers are plain numbers
    const len = wasm.jstrlen(sql) ?? 0;
    const ptrSize = (wasm as unknown as { ptr: { size: number } }).ptr.size;
    const ppStmt = wasm.scopedAlloc(2 * ptrSize + len + 1);
    const pzTail = ppStmt + ptrSize;
    let pSql = pzTail + ptrSize;
    const pEnd = pSql + len;
    wasm.jstrcpy(sql, wasm.heap8(), pSql, len, false);
    wasm.poke8(pEnd, 0);
    let count = 0;
    while (pSql && wasm.peek8(pSql)) {
      wasm.pokePtr(ppStmt, 0);
      wasm.pokePtr(pzTail, 0);
      const rc = capi.sqlite3_prepare_v3(db.pointer!, pSql, pEnd - pSql, 0, ppStmt, pzTail);
      if (rc !== 0) {
        // A fault in the first statement is reported by the real prepare; text
        // that fails after a complete first statement is a second statement.
        if (count === 0) return;
        count++;
        break;
      }
      const pStmt = wasm.peekPtr(ppStmt);
      pSql = wasm.peekPtr(pzTail);
      if (pStmt) {
        capi.sqlite3_finalize(pStmt);
        count++;
        if (count > 1) break;
      }
    }
    if (count > 1) throw new Error(`only one statement per call: ${sql}`);
  } finally {
    wasm.scopedAllocPop(stack);
  }
}

/**
 * Opens the bytes as a temporary in-memory database once they have proved a
 * sound SQLite database (see `openCheckedAllocation`). The caller closes the
 * connection.
 */
export function openCheckedDatabase(sqlite3: Sqlite3, bytes: Uint8Array): SqliteConnection {
  if (!hasSqliteHeader(bytes)) throw notADatabase();
  const plain = bytes.constructor === Uint8Array ? bytes : new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return openCheckedAllocation(sqlite3, sqlite3.wasm.allocFromTypedArray(plain), plain.byteLength);
}

/**
 * Opens the `size` bytes at `pointer` (an allocation of the engine, taken
 * over: freed when they do not prove sound) as an in-memory database once
 * they have proved a sound SQLite database: the header, then `PRAGMA
 * integrity_check`. A database in WAL mode is switched to the rollback
 * journal, as the browser's pool keeps every file. The caller closes the
 * connection.
 */
export function openCheckedAllocation(sqlite3: Sqlite3, pointer: number, size: number): SqliteConnection {
  const heap = sqlite3.wasm.heap8u();
  if (!hasSqliteHeader(heap.subarray(pointer, pointer + Math.min(size, 100)))) {
    sqlite3.wasm.dealloc(pointer);
    throw notADatabase();
  }
  if (heap[pointer + 18] === 2 && heap[pointer + 19] === 2) heap.fill(1, pointer + 18, pointer + 20);
  let probe: SqliteConnection | null = null;
  let reason = 'PRAGMA integrity_check failed';
  try {
    probe = SqliteConnection.fromAllocation(sqlite3, pointer, size, DEFAULT_LOCALE);
    if (probe.integrityCheck()) return probe;
  } catch (e) {
    reason = e instanceof Error ? e.message : String(e);
  }
  probe?.close();
  throw new Error(`not a sound SQLite database: ${reason}`);
}

function notADatabase(): Error {
  return new Error('not an SQLite database: the header "SQLite format 3" is missing');
}
