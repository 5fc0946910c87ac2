import { PageRegistry } from '../../helper/page_registry.ts';

export function registerPages(): void {
  PageRegistry.register('PersonSelectPage', () => import('./person_select_page.tsx').then((m) => m.PersonSelectPage));
  PageRegistry.register('PersonEditPage', () => import('./person_edit_page.tsx').then((m) => m.PersonEditPage));
  PageRegistry.register('PersonRelationshipNetPage', () =>
    import('./person_relationship_net_page.tsx').then((m) => m.PersonRelationshipNetPage),
  );
  PageRegistry.register('PersonNetTab', () => import('./info/person_net.tsx').then((m) => m.PersonNet));
  PageRegistry.register('PersonTagSelectPage', () => import('./info_select/person_tag_page.tsx').then((m) => m.PersonTagPage));
}
