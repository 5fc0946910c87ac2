/*
 * Ties the name "WebPage" to a loader that imports on call.
 */
import { PageRegistry } from '../../helper/page_registry.ts';

export function registerPages(): void {
  PageRegistry.register('WebPage', () => import('./web_page.tsx').then((m) => m.WebPage));
}
