// The backup page as the settings drawer opens it: the index page alone on
// page 16 ("导入导出"), over the generated book of e2e/backup_book.ts
// (`?book=empty`: over the fresh start alone, where a backup is restored).
// `window.importExport.book()` tells the book.
import { NavigationView } from '../../src/logic/view/index/navigation_view.ts';
import { IndexPage } from '../../src/pages/index/index_page.tsx';
import { describeBook, seedBackupBook } from '../backup_book.ts';

export interface ImportExportHarness {
  book(): Promise<string>;
}

declare global {
  interface Window {
    importExport?: ImportExportHarness;
  }
}

window.importExport = { book: describeBook };

export async function seed(): Promise<void> {
  if (new URLSearchParams(location.search).get('book') !== 'empty') await seedBackupBook();
}

export default function ImportExportPageScreen() {
  return (
    <div style={{ height: '100dvh' }}>
      <IndexPage pageIndex={NavigationView.getIndexByTitle('导入导出')} />
    </div>
  );
}
