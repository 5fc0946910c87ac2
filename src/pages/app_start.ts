// The one start-up of the app: src/main.tsx and the screen harness of the
// browser tests (e2e/pages/screen_harness.tsx) both start through
// `startApp`, and the root app will too. It lives in pages/ (belonging to no
// feature) because it installs pieces of every layer.
//
// Order: every install first (the platform with its launcher, notifications,
// permissions, device and contacts; the platform's log sink; the permission
// explanation dialog; the sheet on which the contacts ask for their source;
// every feature's named pages), then the storage check, the database, and the
// user's own person as `HomeService.homeStartCheck` loads it. A step that
// belongs to start-up goes in here, in its place.
import { DBHelper } from '../helper/db_helper.ts';
import { QuarnLogUtils } from '../helper/quarn_log_utils.ts';
import { HomeService } from '../logic/service/home/home_service.ts';
import { installPermissionExplainer } from '../logic/service/quarn_permission.ts';
import { installContactSourceChooser } from '../platform/contacts/browser_contacts.ts';
import { databaseStorageMessage } from '../platform/database/storage_guard.ts';
import { installPlatform, type Platform } from '../platform/platform.ts';
import { setPlatformLogSink } from '../platform/platform_log.ts';
import { chooseContactSource } from '../platform/ui/contact_source_sheet.tsx';
import { QuarnDialog } from '../widget/quarn_dialog.tsx';

/** A feature's pages/<feature>/register_pages.ts: registers its named pages (helper/page_registry.ts). */
interface FeaturePages {
  registerPages(): void;
}

const features = import.meta.glob<FeaturePages>('./*/register_pages.ts', { eager: true });

/** Runs the `registerPages` of every feature folder. */
export function registerFeaturePages(): void {
  for (const feature of Object.values(features)) feature.registerPages();
}

export interface StartOptions {
  /** Runs once everything is installed, before the database is opened (the harness empties the stores here). */
  beforeDatabase?: () => Promise<void>;
  /** Runs once the database is open, before the own person is loaded (the harness seeds its rows here). */
  afterDatabase?: () => Promise<void>;
}

export type StartResult =
  /** The database cannot be kept here (see storage_guard.ts): show the message instead of the app. */
  | { storageMessage: string }
  /** Started: the page to show first, as `HomeService.homeStartCheck` tells it. */
  | { storageMessage: null; startPage: number };

/** Starts the app on the platform; see the order above. */
export async function startApp(platform: Platform, options: StartOptions = {}): Promise<StartResult> {
  installPlatform(platform);
  setPlatformLogSink(QuarnLogUtils.platformSink);
  installPermissionExplainer((title, purpose) => QuarnDialog.permissionDialog(title, purpose));
  installContactSourceChooser(chooseContactSource);
  registerFeaturePages();

  const storageMessage = await databaseStorageMessage(platform.database);
  if (storageMessage) return { storageMessage };
  await options.beforeDatabase?.();
  await DBHelper.initDatabase();
  await options.afterDatabase?.();
  return { storageMessage: null, startPage: await HomeService.homeStartCheck() };
}
