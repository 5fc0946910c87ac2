import { PageRegistry } from '../../helper/page_registry.ts';

export function registerPages(): void {
  PageRegistry.register('PersonSelectPage', () => import('./person_select_page.tsx').then((m) => m.PersonSelectPage));
  PageRegistry.register('PersonEditPage', () => import('./person_edit_page.tsx').then((m) => m.PersonEditPage));
  PageRegistry.register('PersonTagSelectPage', () => import('./info_select/person_tag_page.tsx').then((m) => m.PersonTagPage));
}
