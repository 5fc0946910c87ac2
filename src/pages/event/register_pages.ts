import { PageRegistry } from '../../helper/page_registry.ts';

export function registerPages(): void {
  PageRegistry.register('EventEditPage', () => import('./event_edit_page.tsx').then((m) => m.EventEditPage));
  PageRegistry.register('EventPersonBottom', () => import('./event_person_bottom.tsx').then((m) => m.EventPersonBottom));
}
