// The browser benchmark of the backup (bench/backup_page.pw.ts): the backup
// operations started from buttons as the backup page starts them, with a
// host that notes when they begin and end, and the plain copy they are
// measured against. `&load=1` writes the benchmark's book (served by the
// benchmark under /bench-book/) into the app's storage before the screen
// mounts; a plain copy of its database file goes to "bench/database" in the
// storage folder, for the plain copy to read.
import { Zip, ZipDeflate } from 'fflate';
import { useState } from 'react';
import { DBHelper } from '../../src/helper/db_helper.ts';
import { ARCHIVE_LEVEL } from '../../src/logic/view/setting/backup_archive.ts';
import { ImportExportView, type ImportExportHost } from '../../src/logic/view/setting/import_export_view.ts';
import { OPFS_FOLDERS } from '../../src/platform/files/opfs_file_store.ts';
import { DOWNLOAD_ROOT, STORAGE_ROOT } from '../../src/platform/files/paths.ts';
import { platform } from '../../src/platform/platform.ts';

/** Where the plain copy writes its two files (the Download folder, outside the backup's names). */
const REFERENCE = ['reference_database', 'reference_image.zip'];
/** The plain copy writes its archive in pieces of about this size. */
const PIECE = 1024 * 1024;

export interface BackupBench {
  /** The moments (performance.now) an operation began (the pick, for an import) and showed its message, and the message. */
  began: number;
  ended: number;
  message: string;
  /** Lets the operation that showed its message go on (an import then restarts the app). */
  release(): void;
  exportBackup(): Promise<void>;
  /** The plain copy: its time in ms. */
  reference(): Promise<number>;
}

declare global {
  interface Window {
    backupBench?: BackupBench;
  }
}

let released: (() => void) | null = null;

const bench: BackupBench = {
  began: 0,
  ended: 0,
  message: '',
  release: () => released?.(),
  exportBackup: async () => {
    bench.began = performance.now();
    await view.exportDB();
  },
  reference,
};
window.backupBench = bench;

const host: ImportExportHost = {
  showDialog: (text) => {
    bench.ended = performance.now();
    bench.message = text;
    return new Promise<void>((resolve) => (released = resolve));
  },
  confirm: async () => true,
  busy: () => undefined,
  reload: () => undefined,
};
const view = new ImportExportView(host);

// an import begins when the file dialog hands over its files
document.addEventListener('change', () => (bench.began = performance.now()), { capture: true });

async function fetched(path: string): Promise<Uint8Array> {
  const response = await fetch(`/bench-book/${path}`);
  if (!response.ok) throw new Error(`/bench-book/${path}: ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

export async function seed(): Promise<void> {
  if (new URLSearchParams(location.search).get('load') !== '1') return;
  const files = platform().files;
  const names = (await (await fetch('/bench-book/pictures')).json()) as string[];
  for (const name of names) await files.writeBytes(`${STORAGE_ROOT}/images/${name}`, await fetched(`images/${name}`));
  const database = await fetched('database');
  await files.writeBytes(`${STORAGE_ROOT}/bench/database`, database);
  await DBHelper.replaceDatabase(database);
}

/** An OPFS folder below the root. */
async function folder(names: string[]): Promise<FileSystemDirectoryHandle> {
  let dir = await navigator.storage.getDirectory();
  for (const name of names) dir = await dir.getDirectoryHandle(name, { create: true });
  return dir;
}

/**
 * The same bytes copied plainly with the browser's own calls: the database
 * file and every picture read from OPFS, the database written to the
 * Download folder, the pictures zipped with fflate at the backup's level
 * into an archive written there.
 */
async function reference(): Promise<number> {
  const t0 = performance.now();
  const storage = OPFS_FOLDERS[STORAGE_ROOT];
  const download = await folder([OPFS_FOLDERS[DOWNLOAD_ROOT]]);
  const source = await (await (await folder([storage, 'bench'])).getFileHandle('database')).getFile();
  const database = await (await download.getFileHandle(REFERENCE[0], { create: true })).createWritable();
  await database.write(new Uint8Array(await source.arrayBuffer()));
  await database.close();

  const archive = await (await download.getFileHandle(REFERENCE[1], { create: true })).createWritable();
  let pieces: Uint8Array[] = [];
  let held = 0;
  let failure: Error | null = null;
  const zip = new Zip((err, piece) => {
    if (err) failure = err;
    pieces.push(piece);
    held += piece.length;
  });
  const flush = async (all: boolean) => {
    if (failure) throw failure;
    if (held < PIECE && !all) return;
    const out = pieces;
    pieces = [];
    held = 0;
    await archive.write(await new Blob(out as Uint8Array<ArrayBuffer>[]).arrayBuffer());
  };
  const images = await folder([storage, 'images']);
  for await (const handle of (images as unknown as { values(): AsyncIterable<FileSystemFileHandle> }).values()) {
    const bytes = new Uint8Array(await (await handle.getFile()).arrayBuffer());
    const entry = new ZipDeflate(`${STORAGE_ROOT}/images/${handle.name}`, { level: ARCHIVE_LEVEL });
    zip.add(entry);
    entry.push(bytes, true);
    await flush(false);
  }
  zip.end();
  await flush(true);
  await archive.close();
  return performance.now() - t0;
}

export default function BackupBenchScreen() {
  const [, redraw] = useState(0);
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8, alignItems: 'flex-start' }}>
      <button onClick={() => void view.importDB().then(() => redraw((n) => n + 1))}>导入备份</button>
    </div>
  );
}
