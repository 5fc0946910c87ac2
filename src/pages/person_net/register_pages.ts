/*
 * Registers the whole relationship net as PersonNet, its module loaded on demand.
 */
import { PageRegistry } from '../../helper/page_registry.ts';

export function registerPages(): void {
  PageRegistry.register('PersonNet', () => import('./person_net.tsx').then((m) => m.PersonNet));
}
