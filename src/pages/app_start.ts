// The one start-up: src/main.tsx (through `mountApp`, app_main.tsx) and the
// screen harness of the browser tests (e2e/pages/screen_harness.tsx) both
// start through `startApp`. It lives in pages/ (belonging to no feature)
// because it installs pieces of every layer.
//
// Order: the error hooks first (uncaught errors and unhandled rejections of
// the window go to the error log; the React root's hooks are
// `ROOT_ERROR_HOOKS`); then every install (the platform with its launcher,
// notifications, permissions, device, contacts and app; the platform's log
// sink; the permission explanation dialog; the sheet on which the contacts
// ask for their source; every feature's named pages); then the storage
// check, the database, the reminders (set up and awaited, then rescheduled
// without waiting), and the start-up check, which loads the user's own
// person and tells which page comes first. A step that belongs to start-up
// goes in here (or in app_open.ts, the steps from the storage check on, which
// load with their own chunk so that the first screen can be drawn before
// them), in its place. An awaited step that fails stops the start: it is
// logged and the result says so.
import type { RootOptions } from 'react-dom/client';
import { QuarnLogUtils } from '../helper/quarn_log_utils.ts';
import { installPermissionExplainer } from '../helper/quarn_permission.ts';
import { installContactSourceChooser } from '../platform/contacts/browser_contacts.ts';
import { installPlatform, type Platform } from '../platform/platform.ts';
import { setPlatformLogSink } from '../platform/platform_log.ts';
import { QuarnDialog } from '../widget/quarn_dialog.tsx';

/**
 * A feature's pages/<feature>/register_pages.ts (or register_<part>_pages.ts,
 * for a part of a feature built on its own): registers its named pages
 * (helper/page_registry.ts).
 */
interface FeaturePages {
  registerPages(): void;
}

const features = import.meta.glob<FeaturePages>('./*/register*_pages.ts', { eager: true });

/** Runs the `registerPages` of every feature folder. */
export function registerFeaturePages(): void {
  for (const feature of Object.values(features)) feature.registerPages();
}

function logError(error: unknown, stack?: string | null): void {
  QuarnLogUtils.addError(error, QuarnLogUtils.stackOf(error) ?? stack ?? null);
}

/** The React root's error hooks: what a render throws, caught by a boundary or not, goes to the error log. */
export const ROOT_ERROR_HOOKS: RootOptions = {
  onUncaughtError: (error, info) => logError(error, info.componentStack),
  onCaughtError: (error, info) => logError(error, info.componentStack),
  onRecoverableError: (error, info) => logError(error, info.componentStack),
};

const hooked = new WeakSet<object>();

/**
 * Sends what the window reports as uncaught (an error thrown in an event
 * handler or a timer, a rejection nobody handles) to the error log; once per
 * window. The browser still prints it to its console.
 */
export function installErrorHooks(target: Window | undefined = typeof window === 'undefined' ? undefined : window): void {
  if (!target || hooked.has(target)) return;
  hooked.add(target);
  target.addEventListener('error', (e: ErrorEvent) => logError(e.error ?? e.message));
  target.addEventListener('unhandledrejection', (e: PromiseRejectionEvent) => logError(e.reason));
}

export interface StartOptions {
  /** Waited for once everything is installed, before the rest of the start-up loads (the app draws its first screen meanwhile). */
  afterInstall?: () => Promise<void>;
  /** Runs once everything is installed, before the database is opened (the harness empties the stores here). */
  beforeDatabase?: () => Promise<void>;
  /** Runs once the database is open, before the reminders are set up (the harness seeds its rows here). */
  afterDatabase?: () => Promise<void>;
}

export type StartResult =
  /** The database cannot be kept here (see storage_guard.ts): show the message instead of the app. */
  | { kind: 'storage'; message: string }
  /** An awaited step failed (logged): the app cannot start. */
  | { kind: 'failed'; error: unknown }
  /** Started: `homeState` as `HomeService.homeStartCheck` gave it (the first page). */
  | { kind: 'started'; homeState: number };

/**
 * Starts the app on the platform; see the order above. Everything is
 * installed by the time it returns its promise; the rest runs after.
 */
export async function startApp(platform: Platform, options: StartOptions = {}): Promise<StartResult> {
  installErrorHooks();
  try {
    installPlatform(platform);
    setPlatformLogSink(QuarnLogUtils.platformSink);
    installPermissionExplainer((title, purpose) => QuarnDialog.permissionDialog(title, purpose));
    // the sheet loads with the first import of contacts
    installContactSourceChooser(async (sources) => (await import('../platform/ui/contact_source_sheet.tsx')).chooseContactSource(sources));
    registerFeaturePages();
    await options.afterInstall?.();
    const { openApp } = await import('./app_open.ts');
    return await openApp(platform, options);
  } catch (e) {
    logError(e);
    return { kind: 'failed', error: e };
  }
}
