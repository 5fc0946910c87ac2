/*
 * Registers the event type list, its edit sheet and the type picker by name, each module imported
 * when its loader runs.
 */
import { PageRegistry } from '../../helper/page_registry.ts';

export function registerPages(): void {
  PageRegistry.register('EventTypePage', () => import('./event_type_page.tsx').then((m) => m.EventTypePage));
  PageRegistry.register('EventTypeEditPage', () => import('./event_type_edit_page.tsx').then((m) => m.EventTypeEditPage));
  PageRegistry.register('EventTypeSelectPage', () => import('./event_type_select_page.tsx').then((m) => m.EventTypeSelectPage));
}
