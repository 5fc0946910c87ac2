/*
 * Registers the list and add pages by name; the list page imports the edit sheet directly instead.
 */
import { PageRegistry } from '../../helper/page_registry.ts';

export function registerPages(): void {
  PageRegistry.register('PhonePage', () => import('./phone_page.tsx').then((m) => m.PhonePage));
  PageRegistry.register('PhoneAddPage', () => import('./phone_add_page.tsx').then((m) => m.PhoneAddPage));
}
