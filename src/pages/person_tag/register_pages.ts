/*
 * Registers the three person tag pages by name, each with a loader that imports its module only
 * when that loader is called.
 */
import { PageRegistry } from '../../helper/page_registry.ts';

export function registerPages(): void {
  PageRegistry.register('PersonTagPage', () => import('./person_tag_page.tsx').then((m) => m.PersonTagPage));
  PageRegistry.register('PersonTagAddPage', () => import('./person_tag_add_page.tsx').then((m) => m.PersonTagAddPage));
  PageRegistry.register('PersonTagEditPage', () => import('./person_tag_edit_page.tsx').then((m) => m.PersonTagEditPage));
}
