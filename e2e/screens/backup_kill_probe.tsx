// The backup page's operations over a generated book whose own picture
// changes between exports, for the tests that kill the browser during
// exports (e2e/backup_kill.spec.ts) or use the storage up
// (e2e/storage_full.spec.ts): "导入备份" as the page starts it (its
// messages in the kit's dialogs), the export started without a dialog, and
// `window.backupKill` to change the book, read the Download folder and tell
// the book. The book is seeded through the hook, not the harness's seed:
// the page is loaded again (keep=1) after every start of the browser.
import { useState } from 'react';
import { DBHelper } from '../../src/helper/db_helper.ts';
import { FileUtils } from '../../src/helper/file_utils.ts';
import { StringUtils } from '../../src/helper/string_utils.ts';
import { TimeUtils } from '../../src/helper/time_utils.ts';
import { ImportExportView, type ImportExportHost } from '../../src/logic/view/setting/import_export_view.ts';
import { platform } from '../../src/platform/platform.ts';
import { QuarnDialog } from '../../src/widget/quarn_dialog.tsx';
import { describeBook, seedBackupBook } from '../backup_book.ts';

/** What the test reads of the book. */
export interface KillBookState {
  /** The own row's notes: "export-<n>" after `change(n)`. */
  notes: string;
  /** The start of the own picture's file ("own picture <n>"), or "missing". */
  picture: string;
  /** The book's line (e2e/backup_book.ts). */
  book: string;
}

export interface BackupKill {
  seed(): Promise<void>;
  /** Marks the book as that of export `n`: the own row's notes, and a new own picture file of its own bytes. */
  change(n: number): Promise<void>;
  /** Starts "导出备份" without awaiting it. */
  startExport(): void;
  /** Runs "导出备份" whole: how long it took (ms) and what it said. */
  timedExport(): Promise<{ ms: number; said: string }>;
  /** The files of the Download folder: name and bytes in base64. */
  exportFolder(): Promise<[string, string][]>;
  state(): Promise<KillBookState>;
}

declare global {
  interface Window {
    backupKill?: BackupKill;
  }
}

const PICTURE_BYTES = 40_000;

/** The own picture of export `n`: its name first, then bytes that compress as a photo does not. */
function pictureOf(n: number): Uint8Array {
  const bytes = new Uint8Array(PICTURE_BYTES);
  const head = StringUtils.stringToUtf8(`own picture ${n};`);
  bytes.set(head);
  let x = 2463534242 + n;
  for (let i = head.length; i < bytes.length; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    bytes[i] = x & 0xff;
  }
  return bytes;
}

function base64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

let said = '';
const silent: ImportExportHost = {
  showDialog: async (text) => {
    said = text;
  },
  confirm: async () => false,
  busy: () => undefined,
  reload: () => undefined,
};
const shown: ImportExportHost = {
  showDialog: (text) => QuarnDialog.checkDialog(text),
  confirm: (text) => QuarnDialog.confirmDialog(text),
  busy: () => undefined,
  reload: () => undefined,
};

const exporter = new ImportExportView(silent);

window.backupKill = {
  seed: seedBackupBook,
  async change(n) {
    const dir = await platform().files.storageDir();
    const path = `${dir}/images/own-${n}.jpg`;
    await platform().files.writeBytes(path, pictureOf(n));
    const db = await DBHelper.getDB();
    await db.update('person_info', { notes: `export-${n}`, profilePicture: StringUtils.stringToUtf8(path), updateTime: TimeUtils.now() }, { where: 'isSelf = 1' });
  },
  startExport() {
    void exporter.exportDB();
  },
  async timedExport() {
    said = '';
    const start = performance.now();
    await exporter.exportDB();
    return { ms: performance.now() - start, said };
  },
  async exportFolder() {
    const files = platform().files;
    const dir = await files.downloadDir();
    const found: [string, string][] = [];
    for (const entry of await files.list(dir)) {
      const name = entry.slice(entry.lastIndexOf('/') + 1);
      found.push([name, base64(await files.readBytes(`${dir.replace(/\/+$/, '')}/${name}`))]);
    }
    return found.sort(([a], [b]) => a.localeCompare(b));
  },
  async state() {
    const db = await DBHelper.getDB();
    const [own] = await db.rawQuery('SELECT notes, profilePicture FROM person_info WHERE isSelf = 1');
    const bytes = await FileUtils.readPicture(StringUtils.getImgPath(own.profilePicture as Uint8Array));
    // the name before the first ";"
    const head = bytes.subarray(0, Math.max(bytes.subarray(0, 32).indexOf(0x3b), 0));
    return {
      notes: typeof own.notes === 'string' ? own.notes : '',
      picture: bytes.length === 0 ? 'missing' : StringUtils.utf8ToString(head),
      book: await describeBook(),
    };
  },
};

export default function BackupKillProbe() {
  const [view] = useState(() => new ImportExportView(shown));
  return (
    <div style={{ padding: 16 }}>
      <button onClick={() => void view.importDB()}>导入备份</button>
    </div>
  );
}
