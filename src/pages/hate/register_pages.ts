/*
 * Registers the dislikes list and its edit sheet, each module imported when first needed.
 */
import { PageRegistry } from '../../helper/page_registry.ts';

export function registerPages(): void {
  PageRegistry.register('HatePage', () => import('./hate_page.tsx').then((m) => m.HatePage));
  PageRegistry.register('HateEditPage', () => import('./hate_edit_page.tsx').then((m) => m.HateEditPage));
}
