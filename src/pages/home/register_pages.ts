import { PageRegistry } from '../../helper/page_registry.ts';
import { HomePage } from './home_page.tsx';

export function registerPages(): void {
  // the first screen: in the app's first chunk, drawn at once
  PageRegistry.registerLoaded('HomePage', HomePage);
  PageRegistry.register('HomeCalendarBottom', () => import('./home_calendar_bottom.tsx').then((m) => m.HomeCalendarBottom));
  PageRegistry.register('HomeMoreAction', () => import('./home_helper.tsx').then((m) => m.HomeHelper.moreAction));
  PageRegistry.register('HomeNotice', () => import('./home_notice.tsx').then((m) => m.HomeNotice));
}
