// The pages of the app's data: the basic-data menu, the backup page and the
// contact import it opens.
import { PageRegistry } from '../../helper/page_registry.ts';

export function registerPages(): void {
  PageRegistry.register('BasicDataPage', () => import('./basic_data_page.tsx').then((m) => m.BasicDataPage));
  PageRegistry.register('ImportExportPage', () => import('./import_export_page.tsx').then((m) => m.ImportExportPage));
  PageRegistry.register('ImportContactPage', () => import('./import_contact_page.tsx').then((m) => m.ImportContactPage));
}
