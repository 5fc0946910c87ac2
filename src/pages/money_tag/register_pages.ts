/*
 * Registers the three money-tag pages by name, each with a function that imports the page's module
 * when it is called.
 */
import { PageRegistry } from '../../helper/page_registry.ts';

export function registerPages(): void {
  PageRegistry.register('MoneyTagPage', () => import('./money_tag_page.tsx').then((m) => m.MoneyTagPage));
  PageRegistry.register('MoneyTagEditPage', () => import('./money_tag_edit_page.tsx').then((m) => m.MoneyTagEditPage));
  PageRegistry.register('MoneyTagConnectPage', () => import('./money_tag_connect_page.tsx').then((m) => m.MoneyTagConnectPage));
}
