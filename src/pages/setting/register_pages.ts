/*
 * Ties the drawer's name to a loader that imports its module on demand.
 */
import { PageRegistry } from '../../helper/page_registry.ts';

export function registerPages(): void {
  PageRegistry.register('SettingDrawer', () => import('./setting_drawer.tsx').then((m) => m.SettingDrawer));
}
