/*
 * Ties three page names to loaders; the dynamic import inside a loader runs only when that loader
 * is called.
 */
import { PageRegistry } from '../../helper/page_registry.ts';

export function registerPages(): void {
  PageRegistry.register('TagPage', () => import('./tag_page.tsx').then((m) => m.TagPage));
  PageRegistry.register('TagAddPage', () => import('./tag_add_page.tsx').then((m) => m.TagAddPage));
  PageRegistry.register('TagEditPage', () => import('./tag_edit_page.tsx').then((m) => m.TagEditPage));
}
