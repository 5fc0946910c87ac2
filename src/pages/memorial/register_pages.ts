/*
 * Registers the memorial screens by name, each with a loader that imports its module only when
 * called. The loader picks a named export, so renaming a component means changing its entry here
 * too.
 */
import { PageRegistry } from '../../helper/page_registry.ts';

export function registerPages(): void {
  PageRegistry.register('MemorialPage', () => import('./memorial_page.tsx').then((m) => m.MemorialPage));
  PageRegistry.register('MemorialEditPage', () => import('./memorial_edit_page.tsx').then((m) => m.MemorialEditPage));
  PageRegistry.register('MemorialFilterPage', () => import('./memorial_filter_page.tsx').then((m) => m.MemorialFilterPage));
  PageRegistry.register('MemorialRow', () => import('./memorial_page_helper.tsx').then((m) => m.MemorialRow));
  PageRegistry.register('PersonMemorial', () => import('./person_memorial.tsx').then((m) => m.PersonMemorial));
}
