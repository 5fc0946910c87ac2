// Browser-test harness of the database layer: installs the browser factory
// and exposes a few calls on `window` for the Playwright tests.
import { createBrowserDatabaseFactory } from '../../src/platform/database/browser_database.ts';
import type { Database } from '../../src/platform/database/database.ts';
import { databaseStorageMessage } from '../../src/platform/database/storage_guard.ts';

const factory = createBrowserDatabaseFactory();
const PATH = 'db_e2e';

async function open(): Promise<Database> {
  return factory.openDatabase(PATH, {
    version: 1,
    onCreate: async (db) => {
      await db.execute('CREATE TABLE person (id INTEGER PRIMARY KEY, name TEXT, "index" INTEGER, data BLOB)');
    },
  });
}

const harness = {
  ready: databaseStorageMessage(factory).then((message) => {
    document.getElementById('message')!.textContent = message ?? '';
    return message;
  }),
  async insert(names: string[]): Promise<number[]> {
    const db = await open();
    // issued without awaiting each one: they still run in order
    return Promise.all(names.map((name, i) => db.insert('person', { name, index: i, data: new Uint8Array([i]) })));
  },
  async names(orderBy = 'id'): Promise<string[]> {
    const db = await open();
    return (await db.query('person', { columns: ['name'], orderBy })).map((r) => r.name as string);
  },
  async exportHeader(): Promise<string> {
    const bytes = await factory.exportDatabase(PATH);
    return new TextDecoder().decode(bytes.subarray(0, 15));
  },
  /** Exports, closes, replaces with the same bytes and reopens; then tries bytes that are not a database. */
  async replaceRoundTrip(): Promise<{ names: string[]; refused: string }> {
    const bytes = await factory.exportDatabase(PATH);
    await (await open()).close();
    await factory.replaceDatabase(PATH, bytes);
    let refused = '';
    try {
      await factory.replaceDatabase(PATH, new TextEncoder().encode('not a database at all'.repeat(10)));
    } catch (e) {
      refused = (e as Error).message;
    }
    return { names: await harness.names(), refused };
  },
  async tryWrite(): Promise<string> {
    try {
      await harness.insert(['second tab']);
      return 'written';
    } catch (e) {
      return (e as Error).message;
    }
  },
};

(window as unknown as { dbHarness: typeof harness }).dbHarness = harness;
