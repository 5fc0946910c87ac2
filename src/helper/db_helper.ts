// Holder of the one database connection. It opens "db_quarn" at version 8,
// adds the tables a new or older file lacks, makes sure the user's own person
// row exists and hands the connection to every table model.
import type { Database, DatabaseExecutor, DatabaseInfo, DatabaseSource, Row } from '../platform/database/database.ts';
import { platform } from '../platform/platform.ts';
import { uuidv4 } from '../platform/clock/clock.ts';
import { PersonInfoEntity } from '../entity/person_info_entity.ts';
import { indexCreateTexts, tableCreateTexts } from './db_schema.ts';
import { QuarnLogUtils } from './quarn_log_utils.ts';

export const DB_NAME = 'db_quarn';
export const DB_VERSION = 8;
/** The name a database is staged under before it replaces the book. */
const STAGED_NAME = 'db_quarn_restore';

/** The own person row's name. */
export const MINE_NAME = '我';

const PERSON_TABLE = 'person_info';
const MISSING_PERSON_TABLE = 'no such table: person_info';

export class DBHelper {
  private static db: Database | null = null;
  /** Set while `replaceWithStaged` holds the slot. */
  private static replacing: Promise<void> | null = null;

  private constructor() {}

  /** The full path of "db_quarn" in the platform's databases folder. */
  static async getDbPath(): Promise<string> {
    const dir = await platform().database.getDatabasesPath();
    return `${dir.replace(/\/+$/, '')}/${DB_NAME}`;
  }

  /**
   * Opens the file (the wrapper runs the create callback for a new file and
   * the upgrade callback for versions 1 to 7, inside one exclusive
   * transaction) and puts the connection into the slot.
   */
  static async initDatabase(): Promise<void> {
    const path = await DBHelper.getDbPath();
    const db = await platform().database.openDatabase(path, {
      version: DB_VERSION,
      onCreate: (db) => DBHelper._initTable(db),
      onUpgrade: (db) => DBHelper._initTable(db),
      singleInstance: true,
    });
    DBHelper.db = db;
    await DBHelper.indexCreate(db);
  }

  /**
   * Makes the indexes a file lacks, also in a file of the current version
   * (whose open runs no callback); a table the file lacks gets none. A
   * failing one is logged and the others go on: the queries are right
   * without them, only slower.
   */
  static async indexCreate(db: DatabaseExecutor): Promise<void> {
    let tables: Set<string>;
    try {
      const rows = await db.rawQuery("SELECT name FROM sqlite_master WHERE type='table'");
      tables = new Set(rows.map((r) => String(r.name)));
    } catch (e) {
      QuarnLogUtils.addError(e);
      return;
    }
    for (const [table, text] of indexCreateTexts()) {
      if (!tables.has(table)) continue;
      try {
        await db.execute(text);
      } catch (e) {
        QuarnLogUtils.addError(e);
      }
    }
  }

  /**
   * The open connection, opening the file first when the slot is empty.
   * While the file is being replaced, it waits for the replaced (or the
   * kept) database.
   */
  static async getDB(): Promise<Database> {
    while (DBHelper.replacing) await DBHelper.replacing.catch(() => undefined);
    if (!DBHelper.db) await DBHelper.initDatabase();
    const db = DBHelper.db;
    if (!db) throw new TypeError('DBHelper.getDB: null value, the database was closed while it was being opened');
    return db;
  }

  /** Closes the held connection if it is open; the slot is emptied in every case. */
  static async closeDatabase(): Promise<void> {
    const db = DBHelper.db;
    try {
      if (db?.isOpen()) await db.close();
    } finally {
      DBHelper.db = null;
    }
  }

  /**
   * Reads a database into memory (staged, beside the book) and checks it as
   * a replace does; what it holds. It becomes the book through
   * `replaceWithStaged`, or is dropped by `dropStaged`; staging again drops
   * the one staged before.
   */
  static async stageDatabase(source: DatabaseSource): Promise<DatabaseInfo> {
    return platform().database.stageDatabase(await DBHelper.stagedPath(), source);
  }

  /** Drops the staged database, if any. */
  static async dropStaged(): Promise<void> {
    await platform().database.deleteDatabase(await DBHelper.stagedPath());
  }

  /** `stageDatabase` of the bytes, then `replaceWithStaged`, holding the slot from the start. */
  static async replaceDatabase(bytes: Uint8Array): Promise<void> {
    return DBHelper.holdSlot(async () => {
      await DBHelper.stageDatabase(bytesSource(bytes));
      await DBHelper.replaceHeld();
    });
  }

  /**
   * Makes the staged database the book, holding the slot all along: every
   * `getDB` issued meanwhile waits. The staged database is upgraded first as
   * `initDatabase` upgrades a file (in memory), then put in the file's place
   * in one step and opened. When the upgrade or the replace fails, the staged
   * database is dropped, the old book is (still, or again) open and the
   * error reaches the caller.
   */
  static async replaceWithStaged(): Promise<void> {
    return DBHelper.holdSlot(() => DBHelper.replaceHeld());
  }

  /** Runs the work once the slot is free, holding it until the work has ended. */
  private static holdSlot(work: () => Promise<void>): Promise<void> {
    const before = DBHelper.replacing?.catch(() => undefined) ?? Promise.resolve();
    const held = before.then(work).finally(() => {
      if (DBHelper.replacing === held) DBHelper.replacing = null;
    });
    DBHelper.replacing = held;
    return held;
  }

  private static async replaceHeld(): Promise<void> {
    const database = platform().database;
    const path = await DBHelper.getDbPath();
    const staged = await DBHelper.stagedPath();
    const drop = () => database.deleteDatabase(staged).catch((e: unknown) => QuarnLogUtils.addError(e));
    try {
      const upgraded = await database.openDatabase(staged, {
        version: DB_VERSION,
        onCreate: (db) => DBHelper._initTable(db),
        onUpgrade: (db) => DBHelper._initTable(db),
        singleInstance: false,
      });
      await upgraded.close();
    } catch (e) {
      await drop();
      throw e;
    }
    await DBHelper.closeDatabase();
    try {
      await database.replaceDatabaseWith(path, staged);
    } catch (e) {
      await drop();
      await DBHelper.initDatabase().catch((again: unknown) => QuarnLogUtils.addError(again));
      throw e;
    }
    await DBHelper.initDatabase();
  }

  /** Where a database is staged. */
  private static async stagedPath(): Promise<string> {
    const dir = await platform().database.getDatabasesPath();
    return `${dir.replace(/\/+$/, '')}/${STAGED_NAME}`;
  }

  /** Body of both open callbacks. */
  static async _initTable(db: DatabaseExecutor): Promise<void> {
    await DBHelper.tableCreate(db);
    await DBHelper.checkMine(db);
  }

  /**
   * Checks and creates every table in schema order, one after another, so
   * that all of them are done before the own row is looked for. A failing
   * probe is logged and the other tables go on.
   */
  static async tableCreate(db: DatabaseExecutor): Promise<void> {
    for (const [name, text] of tableCreateTexts()) {
      try {
        await DBHelper.tableCreateWithCheck(db, name, text);
      } catch (e) {
        QuarnLogUtils.addError(e);
      }
    }
  }

  /**
   * Creates the table when SQLite has none of that name; an existing table is
   * left as it is, whatever its columns. A failing CREATE is logged; a failing
   * probe reaches the caller.
   */
  static async tableCreateWithCheck(db: DatabaseExecutor, name: string, createText: string): Promise<void> {
    const found = await db.rawQuery("SELECT name FROM sqlite_master WHERE type='table' AND name=?", [name]);
    if (found.length > 0) return;
    QuarnLogUtils.outInfo(`执行新增表：table=${name}`);
    try {
      await db.execute(createText);
    } catch (e) {
      QuarnLogUtils.addError(e);
    }
  }

  /**
   * Inserts the own person row when there is none. When the look-up fails
   * for another reason than a missing person table (a picture too large to
   * read, say), the own row's picture is emptied instead.
   */
  static async checkMine(db: DatabaseExecutor): Promise<void> {
    let mine: Row[];
    try {
      mine = await db.query(PERSON_TABLE, { where: 'isSelf = ?', whereArgs: [1] });
    } catch (e) {
      QuarnLogUtils.addError(e);
      if (QuarnLogUtils.errorText(e).includes(MISSING_PERSON_TABLE)) {
        await DBHelper.insertMine(db);
      } else {
        await db.update(PERSON_TABLE, { profilePicture: new Uint8Array(0) }, { where: 'isSelf = ?', whereArgs: [1] });
      }
      return;
    }
    if (mine.length === 0) await DBHelper.insertMine(db);
  }

  private static async insertMine(db: DatabaseExecutor): Promise<void> {
    const person = PersonInfoEntity.initCreate(MINE_NAME);
    person.id = uuidv4();
    person.isSelf = true;
    await db.insert(PERSON_TABLE, person.toMap());
  }
}

/** Bytes in memory as a database source. */
export function bytesSource(bytes: Uint8Array): DatabaseSource {
  return { size: bytes.length, read: async (offset, length) => bytes.slice(offset, offset + length) };
}
