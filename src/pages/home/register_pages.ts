import { PageRegistry } from '../../helper/page_registry.ts';

export function registerPages(): void {
  PageRegistry.register('HomePage', () => import('./home_page.tsx').then((m) => m.HomePage));
  PageRegistry.register('HomeCalendarBottom', () => import('./home_calendar_bottom.tsx').then((m) => m.HomeCalendarBottom));
}
