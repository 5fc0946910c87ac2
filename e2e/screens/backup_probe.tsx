// The backup operations over a generated book (e2e/backup_book.ts), started
// from buttons as the backup page starts them, their messages and question in
// the kit's dialogs, and the line that tells the book.
import { useEffect, useState } from 'react';
import { ImportExportView, type ImportExportHost } from '../../src/logic/view/setting/import_export_view.ts';
import { QuarnDialog } from '../../src/widget/quarn_dialog.tsx';
import { describeBook, seedBackupBook } from '../backup_book.ts';

export const seed = seedBackupBook;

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
