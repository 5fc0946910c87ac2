/*
 * Registers the hobby list and its edit sheet through loaders that import them lazily.
 */
import { PageRegistry } from '../../helper/page_registry.ts';

export function registerPages(): void {
  PageRegistry.register('HobbyPage', () => import('./hobby_page.tsx').then((m) => m.HobbyPage));
  PageRegistry.register('HobbyEditPage', () => import('./hobby_edit_page.tsx').then((m) => m.HobbyEditPage));
}
