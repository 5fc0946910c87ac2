// The app-facing side of the database layer, the same for Node and the
// browser: it turns calls into requests and hands them to the engine one at a
// time, strictly in the order they were issued, awaited or not. An open with a
// create or upgrade callback holds the queue: the operations its callback
// issues run inside the open, everything else waits until it has committed or
// rolled back.
import type {
  Database,
  DatabaseExecutor,
  DatabaseInfo,
  DatabaseFactory,
  DatabaseSource,
  OpenOptions,
  QueryOptions,
  Row,
  SqlValue,
  Values,
  WhereOptions,
  WriteStatement,
} from './database.ts';
import type { OpenResult, Result, StatementRequest, Transport } from './database_protocol.ts';
import { DATABASES_ROOT } from '../files/paths.ts';

const FILE_NAME = /^[A-Za-z0-9_][A-Za-z0-9_.-]*$/;
/** A staged database is read in pieces of this size. */
const STAGE_PIECE = 8 * 1024 * 1024;

/**
 * The full path of a database in the databases folder. A bare name is taken
 * inside that folder; anything else outside it, or with further folders, is
 * refused.
 */
export function resolveDatabasePath(path: string, dir: string = DATABASES_ROOT): string {
  const name = path.startsWith(`${dir}/`) ? path.slice(dir.length + 1) : path;
  if (!FILE_NAME.test(name) || name.includes('..')) throw new Error(`not a database path: ${path}`);
  return `${dir}/${name}`;
}

/** Copies what the caller passed, so later changes to its objects do not reach a queued operation. */
function snapshot<R extends StatementRequest>(request: R): R;
function snapshot(request: StatementRequest): StatementRequest {
  switch (request.type) {
    case 'batch':
      return { type: 'batch', statements: request.statements.map((s) => snapshot(s)) };
    case 'query':
      return { type: 'query', table: request.table, options: copyOptions(request.options) };
    case 'rawQuery':
    case 'execute':
      return { type: request.type, sql: request.sql, args: request.args ? [...request.args] : undefined };
    case 'insert':
      return { type: 'insert', table: request.table, values: { ...request.values } };
    case 'update':
      return { type: 'update', table: request.table, values: { ...request.values }, options: copyOptions(request.options) };
    case 'delete':
      return { type: 'delete', table: request.table, options: copyOptions(request.options) };
  }
}

function copyOptions<T extends WhereOptions | QueryOptions>(options: T | undefined): T | undefined {
  if (!options) return undefined;
  const copy = { ...options };
  if (options.whereArgs) copy.whereArgs = [...options.whereArgs];
  if ('columns' in options && options.columns) (copy as QueryOptions).columns = [...options.columns];
  return copy;
}

const nextTask: () => Promise<void> =
  typeof setImmediate === 'function'
    ? () => new Promise((resolve) => setImmediate(resolve))
    : () => new Promise((resolve) => setTimeout(resolve, 0));

abstract class Executor implements DatabaseExecutor {
  protected abstract submit(request: StatementRequest): Promise<Result>;

  query(table: string, options?: QueryOptions): Promise<Row[]> {
    return this.submit(snapshot({ type: 'query', table, options })) as Promise<Row[]>;
  }

  rawQuery(sql: string, args?: SqlValue[]): Promise<Row[]> {
    return this.submit(snapshot({ type: 'rawQuery', sql, args })) as Promise<Row[]>;
  }

  insert(table: string, values: Values): Promise<number> {
    return this.submit(snapshot({ type: 'insert', table, values })) as Promise<number>;
  }

  update(table: string, values: Values, options?: WhereOptions): Promise<number> {
    return this.submit(snapshot({ type: 'update', table, values, options })) as Promise<number>;
  }

  delete(table: string, options?: WhereOptions): Promise<number> {
    return this.submit(snapshot({ type: 'delete', table, options })) as Promise<number>;
  }

  async execute(sql: string, args?: SqlValue[]): Promise<void> {
    await this.submit(snapshot({ type: 'execute', sql, args }));
  }
}

class ClientDatabase extends Executor implements Database {
  private closed = false;
  private closing: Promise<void> | null = null;

  constructor(
    private readonly client: DatabaseClient,
    readonly path: string,
    private readonly connId: number,
  ) {
    super();
  }

  protected submit(request: StatementRequest): Promise<Result> {
    return this.submitQueued(request);
  }

  async batch(statements: readonly WriteStatement[]): Promise<void> {
    await this.submitQueued(snapshot({ type: 'batch', statements: [...statements] }));
  }

  /** Queues an operation behind everything issued before it. */
  submitQueued(request: StatementRequest): Promise<Result> {
    return this.client.enqueue(() => {
      if (this.closed) return Promise.reject(new Error(`database ${this.path} is closed`));
      return this.client.transport.send({ ...request, connId: this.connId });
    });
  }

  /** Sends an operation of the open's callback, inside the open. */
  sendTagged(request: StatementRequest, openId: number): Promise<Result> {
    return this.client.transport.send({ ...request, connId: this.connId, openId });
  }

  close(): Promise<void> {
    if (!this.closing) {
      this.client.forget(this);
      this.closing = this.client.enqueue(async () => {
        if (this.closed) return;
        this.closed = true;
        await this.client.transport.send({ type: 'close', connId: this.connId });
      });
    }
    return this.closing;
  }

  isOpen(): boolean {
    return !this.closed;
  }

  /** The engine has already closed (or never kept) this connection. */
  markClosed(): void {
    this.closed = true;
    this.client.forget(this);
  }

  endOpen(openId: number, commit: boolean, version: number): Promise<Result> {
    return this.client.transport.send({ type: 'endOpen', connId: this.connId, openId, commit, version });
  }
}

/** The executor the create and upgrade callbacks get: its operations run inside the open. */
class OpenSession extends Executor {
  private tail: Promise<unknown> = Promise.resolve();
  private issued = 0;
  private ended = false;

  constructor(
    private readonly db: ClientDatabase,
    private readonly openId: number,
  ) {
    super();
  }

  protected submit(request: StatementRequest): Promise<Result> {
    // Issued after the open has ended: an ordinary operation of the connection.
    if (this.ended) return this.db.submitQueued(request);
    this.issued++;
    const result = this.tail.then(() => this.db.sendTagged(request, this.openId));
    this.tail = result.then(settled, settled);
    return result;
  }

  /**
   * Waits until every operation the callback issued has run, including those
   * issued by continuations of earlier ones that nobody awaited.
   */
  async drain(): Promise<void> {
    for (;;) {
      const seen = this.issued;
      await this.tail;
      await nextTask();
      if (this.issued === seen) break;
    }
    this.ended = true;
  }
}

interface InstanceEntry {
  opening: Promise<ClientDatabase>;
  /** Set once the open has succeeded. */
  db?: ClientDatabase;
}

export class DatabaseClient implements DatabaseFactory {
  private tail: Promise<unknown> = Promise.resolve();
  private readonly instances = new Map<string, InstanceEntry>();
  private nextOpenId = 1;

  constructor(
    readonly transport: Transport,
    private readonly databasesPath: string = DATABASES_ROOT,
  ) {}

  /** Runs the task after everything issued before it has settled. */
  enqueue<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    // the tail keeps no result alive (an exported snapshot)
    this.tail = result.then(settled, settled);
    return result;
  }

  forget(db: ClientDatabase): void {
    const entry = this.instances.get(db.path);
    if (entry?.db === db) this.instances.delete(db.path);
  }

  async getDatabasesPath(): Promise<string> {
    return this.databasesPath;
  }

  openDatabase(path: string, options: OpenOptions): Promise<Database> {
    let full: string;
    try {
      full = resolveDatabasePath(path, this.databasesPath);
    } catch (e) {
      return Promise.reject(e as Error);
    }
    const single = options.singleInstance ?? true;
    if (single) {
      const current = this.instances.get(full);
      if (current) return current.opening;
    }
    const entry: InstanceEntry = { opening: null! };
    const opening = this.enqueue(() => this.runOpen(full, options)).then(
      (db) => {
        if (single && db.isOpen()) entry.db = db;
        return db;
      },
      (e: unknown) => {
        if (this.instances.get(full) === entry) this.instances.delete(full);
        throw e;
      },
    );
    entry.opening = opening;
    if (single) this.instances.set(full, entry);
    return opening;
  }

  private async runOpen(path: string, options: OpenOptions): Promise<ClientDatabase> {
    const openId = this.nextOpenId++;
    const { version } = options;
    const found = (await this.transport.send({ type: 'open', path, version, openId })) as OpenResult;
    const db = new ClientDatabase(this, path, found.connId);
    if (found.action === 'none') return db;
    const session = new OpenSession(db, openId);
    try {
      if (found.action === 'create') await options.onCreate?.(session, version);
      else await options.onUpgrade?.(session, found.oldVersion, version);
      await session.drain();
    } catch (e) {
      await session.drain().catch(() => undefined);
      db.markClosed();
      try {
        await db.endOpen(openId, false, version);
      } catch {
        // the callback's error is the one that matters
      }
      throw e;
    }
    try {
      await db.endOpen(openId, true, version);
    } catch (e) {
      db.markClosed();
      throw e;
    }
    return db;
  }

  async databaseExists(path: string): Promise<boolean> {
    let full: string;
    try {
      full = resolveDatabasePath(path, this.databasesPath);
    } catch {
      return false;
    }
    return (await this.enqueue(() => this.transport.send({ type: 'fileExists', path: full }))) as boolean;
  }

  async exportDatabase(path: string): Promise<Uint8Array> {
    const full = resolveDatabasePath(path, this.databasesPath);
    return (await this.enqueue(() => this.transport.send({ type: 'exportFile', path: full }))) as Uint8Array;
  }

  /** The bytes are not copied (a database is large): the engine reads them when the call runs. */
  async replaceDatabase(path: string, bytes: Uint8Array): Promise<void> {
    const full = resolveDatabasePath(path, this.databasesPath);
    await this.enqueue(() => this.transport.send({ type: 'replaceFile', path: full, bytes }));
  }

  /** The bytes are not copied: the inspection reads them when it runs, and nothing keeps them. */
  async inspectDatabase(bytes: Uint8Array): Promise<DatabaseInfo> {
    return (await this.enqueue(() => this.transport.send({ type: 'inspectBytes', bytes }))) as DatabaseInfo;
  }

  /**
   * The source is read a piece at a time, each piece handed to the engine
   * before the next is read; other operations run between the pieces.
   */
  async stageDatabase(path: string, source: DatabaseSource): Promise<DatabaseInfo> {
    const full = resolveDatabasePath(path, this.databasesPath);
    const send = (request: Parameters<Transport['send']>[0]) => this.enqueue(() => this.transport.send(request));
    await send({ type: 'stageBegin', path: full, size: source.size });
    try {
      for (let offset = 0; offset < source.size; ) {
        const bytes = await source.read(offset, Math.min(STAGE_PIECE, source.size - offset));
        // the piece is handed over: its length is gone once it is sent
        const length = bytes.length;
        if (length === 0) throw new Error(`the database source ended after ${offset} of ${source.size} bytes`);
        await send({ type: 'stageChunk', path: full, offset, bytes });
        offset += length;
      }
      return (await send({ type: 'stageEnd', path: full })) as DatabaseInfo;
    } catch (e) {
      await send({ type: 'deleteFile', path: full }).catch(() => undefined);
      throw e;
    }
  }

  async replaceDatabaseWith(path: string, staged: string): Promise<void> {
    const full = resolveDatabasePath(path, this.databasesPath);
    const from = resolveDatabasePath(staged, this.databasesPath);
    await this.enqueue(() => this.transport.send({ type: 'replaceWith', path: full, staged: from }));
  }

  /** Deletes the file; a connection still open on it is closed first. */
  async deleteDatabase(path: string): Promise<void> {
    const full = resolveDatabasePath(path, this.databasesPath);
    const current = this.instances.get(full);
    if (current) {
      const db = await current.opening.catch(() => null);
      if (db) await db.close();
    }
    await this.enqueue(() => this.transport.send({ type: 'deleteFile', path: full }));
  }
}

/** The factory calls of a client as plain functions, to build a factory object with more members around. */
export function factoryCalls(client: DatabaseClient): DatabaseFactory {
  return {
    getDatabasesPath: () => client.getDatabasesPath(),
    openDatabase: (path, options) => client.openDatabase(path, options),
    databaseExists: (path) => client.databaseExists(path),
    exportDatabase: (path) => client.exportDatabase(path),
    replaceDatabase: (path, bytes) => client.replaceDatabase(path, bytes),
    inspectDatabase: (bytes) => client.inspectDatabase(bytes),
    stageDatabase: (path, source) => client.stageDatabase(path, source),
    replaceDatabaseWith: (path, staged) => client.replaceDatabaseWith(path, staged),
    deleteDatabase: (path) => client.deleteDatabase(path),
  };
}

function settled(): void {
  // the next operation only waits for this one to settle
}
