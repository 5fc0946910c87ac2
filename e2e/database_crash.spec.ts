// A database replace (a restore) survives the browser being killed in the
// middle of it: whenever the kill comes, the next start finds the old
// database or the new one, whole (Chromium killed and started again on its
// profile: e2e/killed_browser.ts).
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { loadNodeSqlite } from '../src/platform/database/node_database.ts';
import { SqliteConnection } from '../src/platform/database/sqlite_engine.ts';
import type { Sqlite3 } from '../src/platform/database/sqlite_engine.ts';
import { withIndexOutOfStep } from '../src/test_support/broken_database.ts';
import { expect, test } from './fixtures.ts';
import { KilledBrowser } from './killed_browser.ts';

type Harness = {
  ready: Promise<string | null>;
  crash: {
    fetch(url: string): Promise<number>;
    state(): Promise<{ tags: [string, number][]; integrity: string[] } | { error: string }>;
    replace(): Promise<{ ms: number; refused: string }>;
    startReplace(): void;
    ended(): Promise<void>;
  };
};

const BLOB_BYTES = 16 * 1024;
/** Kill moments per database size, spread over the replace. */
const KILLS = 8;

/** A database of about `megabytes` MB: one table of rows tagged `tag`, each with a random blob. */
function database(sqlite3: Sqlite3, tag: string, megabytes: number): Uint8Array {
  const rows = Math.round((megabytes * 1024 * 1024) / BLOB_BYTES);
  const conn = SqliteConnection.fromBytes(sqlite3, new Uint8Array(0), 'zh-CN');
  try {
    conn.db.exec('CREATE TABLE item (id INTEGER PRIMARY KEY, tag TEXT, data BLOB)');
    conn.db.exec(
      `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ${rows}) ` +
        `INSERT INTO item (tag, data) SELECT '${tag}', randomblob(${BLOB_BYTES}) FROM n`,
    );
    conn.db.exec('CREATE INDEX item_tag ON item (tag)');
    conn.setUserVersion(1);
    return conn.exportBytes();
  } finally {
    conn.close();
  }
}

/** Serves the test's database files to the page (another port of 127.0.0.1). */
async function serveFiles(files: Map<string, Uint8Array>): Promise<{ server: Server; url: (name: string) => string }> {
  const server = createServer((req, res) => {
    const body = files.get(req.url ?? '');
    res.writeHead(body ? 200 : 404, { 'Access-Control-Allow-Origin': '*', 'Content-Type': 'application/octet-stream' });
    res.end(body ? Buffer.from(body.buffer, body.byteOffset, body.byteLength) : undefined);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { server, url: (name) => `http://127.0.0.1:${port}/${name}` };
}

/** Starts Chromium on the profile with the database harness open. */
function startBrowser(profile: string, harnessUrl: string): Promise<KilledBrowser> {
  return KilledBrowser.start(profile, harnessUrl, async (page) => {
    await page.waitForFunction(() => 'dbHarness' in window);
    expect(await page.evaluate(() => (window as unknown as { dbHarness: Harness }).dbHarness.ready)).toBeNull();
  });
}

/** Runs one of the harness's crash calls in the page. */
function crash<T>(browser: KilledBrowser, fn: (h: Harness['crash']) => T | Promise<T>): Promise<T> {
  return browser.page.evaluate<T>(`(${fn.toString()})(window.dbHarness.crash)`);
}

function fetchIn(browser: KilledBrowser, url: string): Promise<number> {
  return browser.page.evaluate((u) => (window as unknown as { dbHarness: Harness }).dbHarness.crash.fetch(u), url);
}

// each test starts and kills a browser of its own: they run one after another, in one worker
test.describe.configure({ mode: 'serial' });

test('a browser killed during a database replace restarts with the old or the new database, whole', async ({ baseURL }) => {
  test.setTimeout(180_000);
  const sqlite3 = await loadNodeSqlite();
  const files = new Map<string, Uint8Array>();
  const rowsOf = new Map<number, number>();
  for (const mb of [5, 40]) {
    rowsOf.set(mb, Math.round((mb * 1024 * 1024) / BLOB_BYTES));
    for (const tag of ['a', 'b']) files.set(`/${mb}-${tag}.db`, database(sqlite3, tag, mb));
    files.set(`/${mb}-broken.db`, withIndexOutOfStep(sqlite3, database(sqlite3, 'broken', mb)));
  }
  const { server, url } = await serveFiles(files);
  const profile = mkdtempSync(join(tmpdir(), 'quarn-crash-'));
  const harnessUrl = `${baseURL}/e2e/pages/db_harness.html`;
  let browser = await startBrowser(profile, harnessUrl);
  try {
    for (const mb of [5, 40]) {
      const whole = (tag: string) => ({ tags: [[tag, rowsOf.get(mb)]], integrity: ['ok'] });
      const replaceWith = async (tag: string) => {
        await fetchIn(browser, url(`${mb}-${tag}.db`));
        return crash(browser, (h) => h.replace());
      };

      expect((await replaceWith('a')).refused).toBe('');
      expect(await crash(browser, (h) => h.state())).toEqual(whole('a'));
      // A file whose index does not match its table is refused, and the old rows stay.
      const refusal = await replaceWith('broken');
      expect(refusal.refused).toContain('not a sound SQLite database');
      expect(await crash(browser, (h) => h.state())).toEqual(whole('a'));
      // How long the check takes before the write begins, and the whole replace.
      const replaced = await replaceWith('b');
      expect(replaced.refused).toBe('');
      const [checked, done] = [refusal.ms, replaced.ms];

      // Kill moments: at once (before the write), spread over the write, and once the replace has ended.
      const spread = Array.from({ length: KILLS - 2 }, (_, i) => checked + ((done - checked) * i) / (KILLS - 3));
      const moments: (number | 'ended')[] = [0, ...spread, 'ended'];
      let current = 'b';
      const found: string[] = [];
      for (const ms of moments) {
        const next = current === 'a' ? 'b' : 'a';
        await fetchIn(browser, url(`${mb}-${next}.db`));
        await crash(browser, (h) => h.startReplace());
        if (ms === 'ended') await crash(browser, (h) => h.ended());
        else await new Promise((r) => setTimeout(r, ms));
        await browser.kill();
        browser = await startBrowser(profile, harnessUrl);
        const state = await crash(browser, (h) => h.state());
        const when = ms === 'ended' ? 'after' : `${ms.toFixed(0)} ms into`;
        expect([whole(current), whole(next)], `${mb} MB, killed ${when} the replace`).toContainEqual(state);
        const tag = (state as { tags: [string, number][] }).tags[0][0];
        found.push(tag === current ? 'old' : 'new');
        current = tag;
      }
      // the moments reached both sides of the write
      expect(found, `${mb} MB: checked in ${checked.toFixed(0)} ms, replaced in ${done.toFixed(0)} ms`).toContain('old');
      expect(found).toContain('new');
    }
  } finally {
    server.close();
    await browser.close().finally(() => rmSync(profile, { recursive: true, force: true }));
  }
});
