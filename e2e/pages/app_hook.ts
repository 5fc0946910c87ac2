// The test hook of the app's own page ("/") in the test build: vite.e2e.config.ts
// adds this module to index.html there (never to the app's own build), so
// that a browser test can drive the running app as the later screens will:
//
//   await openApp(page);                                    // e2e/fixtures.ts
//   await page.evaluate(() => window.quarnApp!.saveNavigation([13, 14, 1]));
//   await page.evaluate(() => window.quarnApp!.toIndexPage('礼物'));
//
// It starts nothing itself: the page starts as the app always does. What it
// needs of the app beyond the page registry and the logs loads when first
// called, so that the page loads before its first screen what the app's own
// build loads.
import { PageRegistry, type PageName } from '../../src/helper/page_registry.ts';
import { QuarnLogUtils } from '../../src/helper/quarn_log_utils.ts';
import { StartGate } from '../../src/helper/start_gate.ts';
import { WorkCount } from '../../src/helper/work_count.ts';
import { platform } from '../../src/platform/platform.ts';
import { rootNavigatorKey } from '../../src/platform/ui/navigator_key.ts';

export interface AppHook {
  /** Whether the start-up is over and the root app is mounted (its first page drawn). */
  started(): boolean;
  /** Pushes the index page showing the page of that title alone (`NavUtil.toIndexPage`); returns at once. */
  toIndexPage(title: string): void;
  /** Stores the pages of the three configurable tabs (`ConfigurationService.saveNavigation`); the next reload shows them. */
  saveNavigation(pages: number[]): Promise<number>;
  /** Whether a feature (or a stand-in) has registered the name. */
  isRegistered(name: string): boolean;
  /** Registers stand-ins (e2e/stand_ins.tsx) under the names, in place of the real pages; they log to `window.standIns`. */
  registerStandIns(names: string[]): Promise<void>;
  /** Registers the working stand-ins of the speech-tag sheets `TagAddPage` and `TagEditPage` (e2e/tag_fixtures.tsx). */
  registerTagStandIns(): Promise<void>;
  /** The text of the latest error in the app's error log, or null. */
  lastError(): string | null;
  /** How many taps' actions, screen-state loads and page loads are going on (`WorkCount`). */
  working(): number;
  /** The reminders the platform holds, each with its body and when it fires next (milliseconds since the epoch). */
  reminders(): Promise<{ body: string; next: number }[]>;
  /** The rows of one query of the app's database (what a test reads of what was stored). */
  query(sql: string): Promise<Record<string, unknown>[]>;
}

declare global {
  interface Window {
    quarnApp?: AppHook;
  }
}

window.quarnApp = {
  started: () => rootNavigatorKey.currentState !== null && StartGate.open,
  toIndexPage: (title) => void import('../../src/helper/nav_util.ts').then(({ NavUtil }) => NavUtil.toIndexPage(title)),
  saveNavigation: async (pages) => (await import('../../src/logic/service/configuration_service.ts')).ConfigurationService.saveNavigation(pages),
  isRegistered: (name) => PageRegistry.isRegistered(name as PageName),
  registerStandIns: async (names) => (await import('../stand_ins.tsx')).registerStandIns(names),
  registerTagStandIns: async () => (await import('../tag_fixtures.tsx')).registerTagStandIns(),
  lastError: () => {
    const last = QuarnLogUtils.err[0];
    return last ? QuarnLogUtils.errorText(last.error) : null;
  },
  working: () => WorkCount.running,
  reminders: async () => (await platform().notifications.pending()).map((r) => ({ body: r.body, next: r.next.getTime() })),
  query: async (sql) => (await (await import('../../src/helper/db_helper.ts')).DBHelper.getDB()).rawQuery(sql),
};
