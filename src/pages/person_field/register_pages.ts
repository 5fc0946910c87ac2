/*
 * Registers the custom person field page by name, its module loaded on demand.
 */
import { PageRegistry } from '../../helper/page_registry.ts';

export function registerPages(): void {
  PageRegistry.register('PersonFieldPage', () => import('./person_field_page.tsx').then((m) => m.PersonFieldPage));
}
