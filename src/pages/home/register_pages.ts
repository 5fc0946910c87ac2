import { PageRegistry } from '../../helper/page_registry.ts';

export function registerPages(): void {
  PageRegistry.register('HomePage', () => import('./home_page.tsx').then((m) => m.HomePage));
  PageRegistry.register('HomeCalendarBottom', () => import('./home_calendar_bottom.tsx').then((m) => m.HomeCalendarBottom));
  PageRegistry.register('HomeMoreAction', () => import('./home_helper.tsx').then((m) => m.HomeHelper.moreAction));
  PageRegistry.register('HomeNotice', () => import('./home_notice.tsx').then((m) => m.HomeNotice));
}
