/*
 * Registers the flavour list and its edit sheet by name, each behind a loading function.
 */
import { PageRegistry } from '../../helper/page_registry.ts';

export function registerPages(): void {
  PageRegistry.register('FlavourPage', () => import('./flavour_page.tsx').then((m) => m.FlavourPage));
  PageRegistry.register('FlavourEditPage', () => import('./flavour_edit_page.tsx').then((m) => m.FlavourEditPage));
}
