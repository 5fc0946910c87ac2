/*
 * Ties page names to loaders that import a page's module only when called and pick its component;
 * the gift row comes from the shared helper module, so loading it brings in that whole module.
 */
import { PageRegistry } from '../../helper/page_registry.ts';

export function registerPages(): void {
  PageRegistry.register('GiftPage', () => import('./gift_page.tsx').then((m) => m.GiftPage));
  PageRegistry.register('GiftEditPage', () => import('./gift_edit_page.tsx').then((m) => m.GiftEditPage));
  PageRegistry.register('GiftListActions', () => import('./gift_list_actions.tsx').then((m) => m.GiftListActions));
  PageRegistry.register('GiftDetailPage', () => import('./gift_detail_page.tsx').then((m) => m.GiftDetailPage));
  PageRegistry.register('GiftRow', () => import('./gift_page_helper.tsx').then((m) => m.GiftRow));
  PageRegistry.register('PersonGift', () => import('./person_gift.tsx').then((m) => m.PersonGift));
}
