// Browser-test harness of the database holder: installs the browser platform
// and opens the app's own "db_quarn" through DBHelper.
import { DBHelper } from '../../src/helper/db_helper.ts';
import { QuarnLogUtils } from '../../src/helper/quarn_log_utils.ts';
import { createBrowserPlatform } from '../../src/platform/browser_platform.ts';
import { installPlatform } from '../../src/platform/platform.ts';

export interface OpenReport {
  path: string;
  /**
   * Holds only what initDatabase printed, since the queries that follow run after the printer is
   * restored.
   */
  exists: boolean;
  /** The debug lines printed while the database was opened. */
  lines: string[];
  tables: string[];
  /**
   * pictureBytes is -1 when the column holds no Uint8Array, so a missing picture stays distinct
   * from an empty one, which gives 0.
   */
  persons: Array<{ id: string; name: string; isSelf: number; pictureBytes: number }>;
  version: number;
}

export interface DbHelperHarness {
  open(): Promise<OpenReport>;
}

declare global {
  interface Window {
    dbHelperHarness?: DbHelperHarness;
  }
}

const browserPlatform = createBrowserPlatform();
// Runs while the module loads, before a test can call open(). The same instance later answers
// databaseExists, so the file check and the open concern one platform.
installPlatform(browserPlatform);

window.dbHelperHarness = {
  async open() {
    const lines: string[] = [];
    // setPrinter hands back the printer it replaces. The finally block restores it even when
    // initDatabase throws, so a failed open does not leave later lines going to this array.
    const previous = QuarnLogUtils.setPrinter((line) => lines.push(line));
    try {
      await DBHelper.initDatabase();
    } finally {
      QuarnLogUtils.setPrinter(previous);
    }
    const db = await DBHelper.getDB();
    const tables = await db.rawQuery(
      "SELECT name FROM sqlite_master WHERE type='table' AND name NOT LIKE 'sqlite_%' ORDER BY rowid",
    );
    const persons = await db.query('person_info', { columns: ['id', 'name', 'isSelf', 'profilePicture'] });
    const version = await db.rawQuery('PRAGMA user_version');
    const path = await DBHelper.getDbPath();
    return {
      path,
      exists: await browserPlatform.database.databaseExists(path),
      lines,
      tables: tables.map((r) => String(r.name)),
      persons: persons.map((r) => ({
        id: String(r.id),
        name: String(r.name),
        isSelf: Number(r.isSelf),
        pictureBytes: r.profilePicture instanceof Uint8Array ? r.profilePicture.length : -1,
      })),
      version: Number(version[0]?.user_version),
    };
  },
};
