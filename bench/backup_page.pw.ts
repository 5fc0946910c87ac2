// The backup over a book of 10,000 persons, 50,000 records and 492 pictures
// (bench/backup_bench_book.ts, about 60 MB of database), in the app on
// Chromium: the export ("导出备份") and the import ("导入备份" of the three
// files it wrote) against a plain copy of the same bytes in the same browser
// (the database and every picture read from OPFS, written to the Download
// folder, the pictures zipped with fflate at the backup's level), and the
// peak memory of the page's renderer process (its resident and its private,
// anonymous memory, sampled from /proc every 20 ms) during each. Prints its
// figures against the goals (each within 2x the plain copy; the peak within
// the database's size plus 128 MB); checks nothing. It runs on a profile of
// its own, as a user's browser does: the contexts of the browser tests keep
// their files in memory, where each call of a sync access handle crosses to
// the browser process. Run: npm run bench:backup (not part of the tests).
import { chromium, type BrowserContext, type Download } from '@playwright/test';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, guardOffline, openScreen, screenMounted, test, type Page } from '../e2e/fixtures.ts';
import type { BackupBench } from '../e2e/screens/backup_bench.tsx';
import { loadBackupBenchBook } from './backup_bench_book.ts';

const MB = 2 ** 20;
const SAMPLE_MS = 20;
const HEADROOM = 128 * MB;

declare global {
  interface Window {
    backupBench?: BackupBench;
  }
}

interface Memory {
  rss: number;
  anon: number;
}

/** The resident and the private anonymous bytes of a process, or null once it is gone. */
function memoryOf(pid: number): Memory | null {
  let status: string;
  try {
    status = readFileSync(`/proc/${pid}/status`, 'utf8');
  } catch {
    return null;
  }
  const kb = (key: string) => Number(new RegExp(`^${key}:\\s+(\\d+) kB`, 'm').exec(status)?.[1] ?? 0) * 1024;
  return { rss: kb('VmRSS'), anon: kb('RssAnon') };
}

/** The renderer processes of the browser on that profile: their ids and the CPU time each has used, in clock ticks. */
function renderers(profile: string): Map<number, number> {
  const found = new Map<number, number>();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      // Chromium rewrites its children's command lines into one text, the arguments joined by spaces
      const args = readFileSync(`/proc/${name}/cmdline`, 'utf8').split(/[\0 ]/);
      if (!args.includes('--type=renderer') || !args.includes(`--user-data-dir=${profile}`)) continue;
      // utime and stime, after the command name in parentheses
      const fields = readFileSync(`/proc/${name}/stat`, 'utf8').split(') ')[1].split(' ');
      found.set(Number(name), Number(fields[11]) + Number(fields[12]));
    } catch {
      // the process ended meanwhile
    }
  }
  return found;
}

/** Samples the process until stopped: its memory at the start and its peak. */
function sample(pid: number): () => { start: Memory; peak: Memory } {
  const start = memoryOf(pid) ?? { rss: 0, anon: 0 };
  const peak = { ...start };
  const timer = setInterval(() => {
    const m = memoryOf(pid);
    if (!m) return;
    peak.rss = Math.max(peak.rss, m.rss);
    peak.anon = Math.max(peak.anon, m.anon);
  }, SAMPLE_MS);
  return () => {
    clearInterval(timer);
    return { start, peak };
  };
}

const bench = <T>(page: Page, fn: (b: BackupBench) => T | Promise<T>) => page.evaluate<T>(`(${fn.toString()})(window.backupBench)`);

/**
 * Closes the page and opens the benchmark's screen over the stored book in a
 * new one, so that each measurement starts in a renderer process of its own
 * (and a fresh database worker): the page and that process's id.
 */
async function fresh(page: Page, profile: string): Promise<{ page: Page; pid: number }> {
  const context = page.context();
  const before = renderers(profile);
  await page.close();
  const next = await context.newPage();
  next.setDefaultTimeout(300_000);
  await openScreen(next, 'backup_bench', { keep: true });
  // the renderer that started the app meanwhile (a spare one started beside it has used next to no time)
  const used = [...renderers(profile)].map(([pid, cpu]) => [pid, cpu - (before.get(pid) ?? 0)] as const);
  const [pid] = used.sort(([, a], [, b]) => b - a)[0];
  return { page: next, pid };
}

const mib = (n: number) => `${(n / MB).toFixed(1)} MiB`;
const ms = (n: number) => `${n.toFixed(0)} ms`;

test('backup of the 10k book: export and import against a plain copy, and the renderer memory', async ({ baseURL }, testInfo) => {
  test.setTimeout(600_000);
  const use = testInfo.project.use;
  const profile = mkdtempSync(join(tmpdir(), 'quarn-backup-bench-'));
  const context = await chromium.launchPersistentContext(profile, {
    ...use.launchOptions,
    baseURL,
    viewport: use.viewport,
    deviceScaleFactor: use.deviceScaleFactor,
    isMobile: use.isMobile,
    hasTouch: use.hasTouch,
    locale: use.locale,
    timezoneId: use.timezoneId,
  });
  try {
    await measure(context, profile);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

async function measure(context: BrowserContext, profile: string): Promise<void> {
  const outside = await guardOffline(context);
  const first = context.pages()[0] ?? (await context.newPage());
  first.setDefaultTimeout(300_000);
  const book = await loadBackupBenchBook();
  const pictureBytes = book.pictures.reduce((n, [, bytes]) => n + bytes.length, 0);
  const byName = new Map(book.pictures);
  await context.route('**/bench-book/**', (route) => {
    const path = decodeURIComponent(new URL(route.request().url()).pathname.replace(/^\/bench-book\//, ''));
    if (path === 'pictures') return route.fulfill({ json: book.pictures.map(([name]) => name) });
    const body = path === 'database' ? book.database : byName.get(path.replace(/^images\//, ''));
    return body ? route.fulfill({ body: Buffer.from(body) }) : route.fulfill({ status: 404 });
  });
  await openScreen(first, 'backup_bench', { query: { load: '1' } });

  // the plain copy
  let { page, pid } = await fresh(first, profile);
  let stop = sample(pid);
  const reference = await bench(page, (b) => b.reference());
  const referenceMemory = stop();

  // the export, and its three files as the browser downloads them
  ({ page, pid } = await fresh(page, profile));
  const downloads: Download[] = [];
  page.on('download', (d) => downloads.push(d));
  stop = sample(pid);
  // its end is the message, which waits for `release`
  await bench(page, (b) => void b.exportBackup());
  await expect.poll(() => bench(page, (b) => b.message), { timeout: 300_000 }).not.toBe('');
  const exported = await bench(page, (b) => ({ ms: b.ended - b.began, message: b.message }));
  const exportMemory = stop();
  await bench(page, (b) => b.release());
  await expect.poll(() => downloads.length, { timeout: 60_000 }).toBe(3);
  const files = await Promise.all(downloads.map((d) => d.path()));

  // the import of those files
  ({ page, pid } = await fresh(page, profile));
  stop = sample(pid);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '导入备份' }).click();
  await (await chooser).setFiles(files);
  await expect.poll(() => bench(page, (b) => b.message), { timeout: 300_000 }).not.toBe('');
  const imported = await bench(page, (b) => ({ ms: b.ended - b.began, message: b.message }));
  const importMemory = stop();
  await bench(page, (b) => b.release());
  await page.waitForURL(/[?&]keep=1(&|$)/);
  await screenMounted(page, 'backup_bench');

  const goal = book.database.length + HEADROOM;
  const memory = (name: string, m: { start: Memory; peak: Memory }) =>
    `  ${name}: renderer peak ${mib(m.peak.rss)} resident, ${mib(m.peak.anon)} private (${mib(m.start.rss)} / ${mib(m.start.anon)} before)`;
  console.log(
    [
      `backup of ${book.pictures.length} pictures (${mib(pictureBytes)}) and a ${mib(book.database.length)} database:`,
      `  plain copy: ${ms(reference)}`,
      `  export: ${ms(exported.ms)} "${exported.message}", ratio ${(exported.ms / reference).toFixed(2)} (goal ≤ 2)`,
      `  import: ${ms(imported.ms)} "${imported.message}", ratio ${(imported.ms / reference).toFixed(2)} (goal ≤ 2)`,
      memory('plain copy', referenceMemory),
      memory('export', exportMemory),
      memory('import', importMemory),
      `  memory goal: the database's size + 128 MiB = ${mib(goal)}`,
    ].join('\n'),
  );
  expect(outside(), 'requests to addresses outside 127.0.0.1').toEqual([]);
}
