/*
 * Registers the relationship list and its edit sheet by name, each module imported when its loader
 * runs.
 */
import { PageRegistry } from '../../helper/page_registry.ts';

export function registerPages(): void {
  PageRegistry.register('RelationshipPage', () => import('./relationship_page.tsx').then((m) => m.RelationshipPage));
  PageRegistry.register('RelationshipEditPage', () => import('./relationship_edit_page.tsx').then((m) => m.RelationshipEditPage));
}
