import { PageRegistry } from '../../helper/page_registry.ts';

export function registerPages(): void {
  PageRegistry.register('EventPersonBottom', () => import('./event_person_bottom.tsx').then((m) => m.EventPersonBottom));
}
