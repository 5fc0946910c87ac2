import { PageRegistry } from '../../helper/page_registry.ts';

/** The developer's and the repair pages of the settings. */
export function registerPages(): void {
  PageRegistry.register('BugTool', () => import('./bug_tool.tsx').then((m) => m.BugTool));
  PageRegistry.register('ErrorLog', () => import('./error_log.tsx').then((m) => m.ErrorLog));
  PageRegistry.register('QuarnMock', () => import('./quarn_mock.tsx').then((m) => m.QuarnMock));
}
