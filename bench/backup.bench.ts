// The backup of a generated book of 2,000 persons and 10,000 records (about
// 1,000 of them with photos; pictures of about 40 KB), Node:
// - the export (exportDB: the database copy, the archive streamed entry by
//   entry, the list) against fflate alone zipping the same entries at the
//   same level, held in memory; goal at most 1.2x;
// - the export's peak of array-buffer memory, without the bytes the Node
//   file store holds as files, sampled after a garbage collection; goal
//   below the database's size plus twice the largest picture plus HEADROOM;
// - the import (importDB of the three files) against the same work done with
//   the raw tools (fflate's unzip with the same filter, the files layer's
//   writes, the engine's oo1 API for the check, the replace and the same
//   UPDATE statements); goal at most 1.5x; and its ratio to the bare unzip.
// Run: npm run bench (the book takes about a minute to build).
import { strFromU8, unzip, unzipSync, zipSync } from 'fflate';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { afterAll, bench, describe } from 'vitest';
import { DBHelper } from '../src/helper/db_helper.ts';
import { ARCHIVE_LEVEL, fileNameOf } from '../src/logic/view/setting/backup_archive.ts';
import { ImportExportView, type ImportExportHost } from '../src/logic/view/setting/import_export_view.ts';
import { loadNodeSqlite } from '../src/platform/database/node_database.ts';
import type { FileSystem, FileWriter, PickedFile } from '../src/platform/files/file_system.ts';
import { MemoryFileStore } from '../src/platform/files/memory_file_store.ts';
import { DOWNLOAD_ROOT, STORAGE_ROOT } from '../src/platform/files/paths.ts';
import { RoutedFileSystem } from '../src/platform/files/routed_file_system.ts';
import { nodePlatform } from '../src/platform/node_platform.ts';
import { buildMockBook } from '../src/test_support/mock_book.ts';
import { recordWorld } from '../src/test_support/record_services.ts';

/** Array-buffer memory the export may hold beyond the database snapshot and two pictures: the deflater's buffers, a list piece. */
const HEADROOM = 1024 * 1024;
/** Memory is sampled at every this many file operations (a collection each time is slow). */
const SAMPLE_EVERY = 20;

setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;
/** A full collection, twice: array buffers the first finds unreachable are freed by the time the second ends. */
const gc = () => {
  collect();
  collect();
};

await recordWorld();
const store = new MemoryFileStore();
const node = nodePlatform();
const files = new RoutedFileSystem(store, node.database);
node.files = files;
node.permissions.statuses.set('manageExternalStorage', 'granted');
await buildMockBook({ seed: 1, persons: 2000, records: 10_000, pictureBytes: 40 * 1024, photoShare: 1000 / 8000 });

const host: ImportExportHost = { showDialog: async () => undefined, confirm: async () => true, busy: () => undefined, reload: () => undefined };
const view = new ImportExportView(host);
const base = `${DOWNLOAD_ROOT}/quarn_data_export`;

await view.exportDB();
const archive = await files.readBytes(`${base}_image.zip`);
const info = await files.readBytes(`${base}_image_info`);
const database = await files.readBytes(base);
/** The archive's entries, held in memory, for fflate alone. */
const entries = unzipSync(archive);
const names = Object.keys(entries);
const largest = Math.max(...names.map((n) => entries[n].length));
const listed = new Set((JSON.parse(strFromU8(info)) as Array<{ path: string }>).map((i) => i.path));
const filter = (entry: { name: string }) => !entry.name.endsWith('/') && listed.has(fileNameOf(entry.name));
const pick: PickedFile[] = [
  { name: 'quarn_data_export', bytes: database },
  { name: 'quarn_data_export_image.zip', bytes: archive },
  { name: 'quarn_data_export_image_info', bytes: info },
];

/** Collects the garbage once what the tasks run so far left behind is unreachable. */
async function collected(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await new Promise((resolve) => setImmediate(resolve));
    gc();
  }
}

/** The export's peak of array-buffer memory above what was held before, less what the file store holds, sampled at the file operations. */
async function exportPeak(): Promise<number> {
  await collected();
  const held = () => process.memoryUsage().arrayBuffers - store.heldBytes();
  const baseline = held();
  let peak = 0;
  let ops = 0;
  const sample = () => {
    if (ops++ % SAMPLE_EVERY !== 0) return;
    gc();
    peak = Math.max(peak, held() - baseline);
  };
  const sampled: FileSystem = Object.create(files) as FileSystem;
  sampled.readBytes = async (path) => {
    const bytes = await files.readBytes(path);
    sample();
    return bytes;
  };
  sampled.openWriter = async (path) => {
    const writer = await files.openWriter(path);
    const watched: FileWriter = {
      write: async (chunk) => {
        sample();
        await writer.write(chunk);
      },
      complete: () => writer.complete(),
      close: () => writer.close(),
      abort: () => writer.abort(),
    };
    return watched;
  };
  node.files = sampled;
  try {
    await view.exportDB();
  } finally {
    node.files = files;
  }
  return peak;
}

function bareUnzip(): Promise<Record<string, Uint8Array>> {
  return new Promise((resolve, reject) => unzip(archive, { filter }, (err, out) => (err ? reject(err) : resolve(out))));
}

/** The import's work done with the raw tools. */
async function rawImport(): Promise<void> {
  const list = JSON.parse(strFromU8(info)) as Array<{ id: string; path: string; person: boolean }>;
  const byName = new Map(list.map((item) => [item.path, item]));
  const sqlite3 = await loadNodeSqlite();
  /** A connection over a copy of the bytes, as the Node engine holds a database file. */
  const open = () => {
    const db = new sqlite3.oo1.DB(':memory:');
    const p = sqlite3.wasm.allocFromTypedArray(database);
    const flags = sqlite3.capi.SQLITE_DESERIALIZE_FREEONCLOSE | sqlite3.capi.SQLITE_DESERIALIZE_RESIZEABLE;
    db.checkRc(sqlite3.capi.sqlite3_deserialize(db.pointer!, 'main', p, database.length, database.length, flags));
    return db;
  };
  // the check, storing nothing
  const probe = open();
  try {
    if (probe.selectValue('PRAGMA integrity_check') !== 'ok') throw new Error('not sound');
    probe.selectValue('PRAGMA user_version');
    probe.selectValues("SELECT name FROM sqlite_master WHERE type = 'table'");
  } finally {
    probe.close();
  }
  const unzipped = await bareUnzip();
  // the replace: the bytes become the database
  const db = open();
  try {
    const photo = db.prepare('UPDATE imagine SET data = ? WHERE id = ?');
    const person = db.prepare('UPDATE person_info SET profilePicture = ?, updateTime = ? WHERE id = ?');
    db.exec('BEGIN');
    try {
      for (const [name, bytes] of Object.entries(unzipped)) {
        const item = byName.get(fileNameOf(name))!;
        const path = `${STORAGE_ROOT}/images/${item.path}`;
        await files.writeBytes(path, bytes);
        const stored = new TextEncoder().encode(path);
        if (item.person) person.bind([stored, '2024-01-01 00:00:00', item.id]).stepReset();
        else photo.bind([stored, item.id]).stepReset();
      }
      db.exec('COMMIT');
    } finally {
      photo.finalize();
      person.finalize();
    }
  } finally {
    db.close();
  }
}

/** The times of each pair, measured one after the other in the same iteration, so that both see the same machine. */
const pairs: Record<'export' | 'import' | 'unzip', Array<[number, number]>> = { export: [], import: [], unzip: [] };
const time = async (work: () => Promise<unknown>): Promise<number> => {
  const t0 = performance.now();
  await work();
  return performance.now() - t0;
};
const options = { time: 0, iterations: 7, warmupIterations: 1 };

describe(`backup of ${names.length} pictures (${(archive.length / 2 ** 20).toFixed(0)} MiB archive, ${(database.length / 2 ** 20).toFixed(1)} MiB database)`, () => {
  bench(
    'export (exportDB), then fflate alone: zipSync of the same entries in memory',
    async () => {
      pairs.export.push([await time(() => view.exportDB()), await time(async () => zipSync(entries, { level: ARCHIVE_LEVEL }))]);
    },
    options,
  );
  bench(
    'import (importDB), then the raw tools: unzip, files, oo1 check, replace and UPDATEs, then the bare unzip',
    async () => {
      // the Node picker copies the files it hands over when they are queued
      node.filePicker.answerNextFiles(pick);
      const ours = await time(() => view.importDB());
      const raw = await time(rawImport);
      pairs.import.push([ours, raw]);
      pairs.unzip.push([ours, await time(bareUnzip)]);
    },
    options,
  );
});

afterAll(async () => {
  /** The median of the pairs' ratios, and the median time of each side. */
  const summary = (list: Array<[number, number]>) => {
    const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;
    return { ratio: median(list.map(([a, b]) => a / b)), ours: median(list.map(([a]) => a)), other: median(list.map(([, b]) => b)) };
  };
  const exp = summary(pairs.export);
  const imp = summary(pairs.import);
  const bare = summary(pairs.unzip);
  const peak = await exportPeak();
  const limit = database.length + 2 * largest + HEADROOM;
  const mib = (n: number) => `${(n / 2 ** 20).toFixed(2)} MiB`;
  console.log(
    `backup export: ${exp.ours.toFixed(0)} ms against fflate alone ${exp.other.toFixed(0)} ms, ratio ${exp.ratio.toFixed(2)} (goal ≤ 1.2)\n` +
      `backup export memory: peak ${mib(peak)} against database ${mib(database.length)} + 2 × largest picture ${mib(largest)} + ${mib(HEADROOM)} = ${mib(limit)} (${peak < limit ? 'below' : 'ABOVE'})\n` +
      `backup import: ${imp.ours.toFixed(0)} ms against the raw tools ${imp.other.toFixed(0)} ms, ratio ${imp.ratio.toFixed(2)} (goal ≤ 1.5); ` +
      `to the bare unzip ${bare.other.toFixed(0)} ms, ratio ${bare.ratio.toFixed(2)}`,
  );
  await DBHelper.closeDatabase();
}, 600_000);
