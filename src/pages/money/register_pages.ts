/*
 * Registers three money pages and the money row by name, each with a function that imports its
 * module when called and picks out the named export.
 */
import { PageRegistry } from '../../helper/page_registry.ts';

export function registerPages(): void {
  PageRegistry.register('MoneyPage', () => import('./money_page.tsx').then((m) => m.MoneyPage));
  PageRegistry.register('MoneyEditPage', () => import('./money_edit_page.tsx').then((m) => m.MoneyEditPage));
  PageRegistry.register('MoneyDetailPage', () => import('./money_detail_page.tsx').then((m) => m.MoneyDetailPage));
  PageRegistry.register('MoneyRow', () => import('./money_record_page_helper.tsx').then((m) => m.MoneyRow));
}
