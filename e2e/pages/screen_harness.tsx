// Mounts one screen or control of the app in the app's root (page stack and
// overlays), over the app's own database on OPFS, for the browser tests:
//
//   /e2e/pages/screen.html?screen=<name>
//
// <name> is a module e2e/screens/<name>.tsx with
//   - `default`: the component to mount (no props);
//   - `seed` (optional): writes the rows the screen is tested over, after the
//     database was opened and before the screen is mounted.
// Each load starts from an empty database (all tables and the own person
// row) and empty preferences; `&keep=1` keeps what an earlier load stored.
// `window.screenHarness.ready` settles with null once the screen is mounted,
// or with the text of what failed.
import { StrictMode, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import { DBHelper } from '../../src/helper/db_helper.ts';
import { Global } from '../../src/helper/global.ts';
import { QWhere } from '../../src/logic/service/q_where.ts';
import { installPermissionExplainer } from '../../src/logic/service/quarn_permission.ts';
import { PersonModel } from '../../src/model/person_model.ts';
import { installApp } from '../../src/platform/app/app.ts';
import { BrowserApp } from '../../src/platform/app/browser_app.ts';
import { createBrowserPlatform } from '../../src/platform/browser_platform.ts';
import { databaseStorageMessage } from '../../src/platform/database/storage_guard.ts';
import { BrowserLauncher } from '../../src/platform/launcher/browser_launcher.ts';
import { installLauncher } from '../../src/platform/launcher/launcher.ts';
import { installPlatform } from '../../src/platform/platform.ts';
import { QuarnRoot } from '../../src/platform/ui/quarn_root.tsx';
import { QuarnDialog } from '../../src/widget/quarn_dialog.tsx';

export interface ScreenModule {
  default: ComponentType;
  seed?: () => Promise<void>;
}

export interface ScreenHarness {
  /** Null once the screen is mounted, else what failed. */
  ready: Promise<string | null>;
}

declare global {
  interface Window {
    screenHarness?: ScreenHarness;
  }
}

const screens = import.meta.glob<ScreenModule>('../screens/*.tsx');

async function mount(): Promise<void> {
  const params = new URLSearchParams(location.search);
  const name = params.get('screen') ?? '';
  const load = screens[`../screens/${name}.tsx`];
  if (!load) throw new Error(`no screen module e2e/screens/${name}.tsx`);

  const browserPlatform = createBrowserPlatform();
  installPlatform(browserPlatform);
  installLauncher(new BrowserLauncher());
  // a restart keeps what the screen stored, as the app's own restart does
  installApp(new BrowserApp({ restartQuery: { keep: '1' } }));
  installPermissionExplainer((title, purpose) => QuarnDialog.permissionDialog(title, purpose));
  const message = await databaseStorageMessage(browserPlatform.database);
  if (message) throw new Error(message);

  if (params.get('keep') !== '1') {
    await browserPlatform.database.deleteDatabase(await DBHelper.getDbPath());
    localStorage.clear();
  }
  await DBHelper.initDatabase();
  Global.mine = await new PersonModel(new QWhere()).getMine();

  const screen = await load();
  await screen.seed?.();
  const Screen = screen.default;
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <QuarnRoot>
        <Screen />
      </QuarnRoot>
    </StrictMode>,
  );
}

window.screenHarness = {
  ready: mount().then(
    () => null,
    (e: unknown) => (e instanceof Error ? e.message : String(e)),
  ),
};
