// The backup operations over a generated book, started from buttons as the
// backup page starts them, their messages and question in the kit's dialogs.
// A line tells the book: the rows of its tables, and its picture files
// (those its rows name that are there, with their bytes), so that a test sees
// what a restore brought back.
import { useEffect, useState } from 'react';
import { DBHelper } from '../../src/helper/db_helper.ts';
import { FileUtils } from '../../src/helper/file_utils.ts';
import { StringUtils } from '../../src/helper/string_utils.ts';
import { ImportExportView, type ImportExportHost } from '../../src/logic/view/setting/import_export_view.ts';
import { buildMockBook } from '../../src/test_support/mock_book.ts';
import { QuarnDialog } from '../../src/widget/quarn_dialog.tsx';

const TABLES = ['person_info', 'memorial_date', 'speech', 'event', 'gift', 'money', 'imagine'];

export async function seed(): Promise<void> {
  await buildMockBook({ seed: 11, persons: 12, records: 25, pictureBytes: 6000, pictureShare: 0.5, photoShare: 0.5, asideShare: 0.2 });
}

async function describeBook(): Promise<string> {
  const db = await DBHelper.getDB();
  const parts: string[] = [];
  for (const t of TABLES) parts.push(`${t}=${Number((await db.rawQuery(`SELECT COUNT(*) AS n FROM ${t}`))[0]?.n)}`);
  const stored = [
    ...(await db.rawQuery('SELECT profilePicture AS p FROM person_info WHERE length(profilePicture) > 16')),
    ...(await db.rawQuery('SELECT data AS p FROM imagine')),
  ].map((r) => StringUtils.getImgPath(r.p as Uint8Array));
  let files = 0;
  let bytes = 0;
  for (const path of stored) {
    const picture = await FileUtils.readPicture(path);
    if (picture.length === 0) continue;
    files += 1;
    bytes += picture.length;
  }
  parts.push(`pictures=${files}/${bytes}`);
  return parts.join(' ');
}

const host: ImportExportHost = {
  showDialog: (text) => QuarnDialog.checkDialog(text),
  confirm: (text) => QuarnDialog.confirmDialog(text),
  busy: () => undefined,
  reload: () => undefined,
};

export default function BackupProbe() {
  const [view] = useState(() => new ImportExportView(host));
  const [book, setBook] = useState('');
  const show = () => void describeBook().then(setBook);
  useEffect(show, []);
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8, alignItems: 'flex-start' }}>
      <button onClick={() => void view.exportDB()}>导出备份</button>
      <button onClick={() => void view.importDB().then(show)}>导入备份</button>
      <output data-testid="book">{book}</output>
    </div>
  );
}
