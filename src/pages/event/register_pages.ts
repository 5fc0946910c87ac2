/*
 * Registers the event feature's pages, sheet, row and person tab under fixed names. Each name is
 * paired with a loader whose dynamic import runs when the loader is called, so registering by
 * itself loads none of these modules.
 */
import { PageRegistry } from '../../helper/page_registry.ts';

export function registerPages(): void {
  PageRegistry.register('EventPage', () => import('./event_page.tsx').then((m) => m.EventPage));
  PageRegistry.register('EventDetailPage', () => import('./event_detail_page.tsx').then((m) => m.EventDetailPage));
  PageRegistry.register('EventRow', () => import('./event_page_helper.tsx').then((m) => m.EventRow));
  PageRegistry.register('EventEditPage', () => import('./event_edit_page.tsx').then((m) => m.EventEditPage));
  PageRegistry.register('EventPersonBottom', () => import('./event_person_bottom.tsx').then((m) => m.EventPersonBottom));
  PageRegistry.register('PersonEvent', () => import('./person_event.tsx').then((m) => m.PersonEvent));
}
