/*
 * Registers the photo viewer by name, importing its module on demand.
 */
import { PageRegistry } from '../../helper/page_registry.ts';

export function registerPages(): void {
  PageRegistry.register('ImaginePage', () => import('./imagine_page.tsx').then((m) => m.ImaginePage));
}
