// Browser-test harness of the database layer: installs the browser factory
// and exposes a few calls on `window` for the Playwright tests.
import { createBrowserDatabaseFactory } from '../../src/platform/database/browser_database.ts';
import type { Database } from '../../src/platform/database/database.ts';
import { databaseStorageMessage } from '../../src/platform/database/storage_guard.ts';

const factory = createBrowserDatabaseFactory();
const PATH = 'db_e2e';
const CRASH_PATH = 'db_crash';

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
  crash: {
    /** The bytes the next replace writes, fetched from the test's own server. */
    pending: new Uint8Array(0),
    async fetch(url: string): Promise<number> {
      harness.crash.pending = new Uint8Array(await (await fetch(url)).arrayBuffer());
      return harness.crash.pending.length;
    },
    /** The rows of the crash database by tag, and what integrity_check says; or why it cannot be read. */
    async state(): Promise<{ tags: [string, number][]; integrity: string[] } | { error: string }> {
      try {
        const db = await factory.openDatabase(CRASH_PATH, { version: 1 });
        try {
          const rows = await db.rawQuery('SELECT tag, count(*) AS n FROM item GROUP BY tag ORDER BY tag');
          const check = await db.rawQuery('PRAGMA integrity_check');
          return { tags: rows.map((r) => [r.tag as string, r.n as number]), integrity: check.map((r) => String(Object.values(r)[0])) };
        } finally {
          await db.close();
        }
      } catch (e) {
        return { error: String(e) };
      }
    },
    /** Replaces the crash database with the fetched bytes: the time it took, and the refusal if any. */
    async replace(): Promise<{ ms: number; refused: string }> {
      const t0 = performance.now();
      const refused = await factory.replaceDatabase(CRASH_PATH, harness.crash.pending).then(
        () => '',
        (e: unknown) => String(e),
      );
      return { ms: performance.now() - t0, refused };
    },
    running: Promise.resolve(),
    /** Starts the replace and returns at once (the test kills the browser while it runs). */
    startReplace(): void {
      harness.crash.running = factory.replaceDatabase(CRASH_PATH, harness.crash.pending).catch(() => undefined);
    },
    /** Waits until the replace started last has ended. */
    ended(): Promise<void> {
      return harness.crash.running;
    },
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
