// Mounts one screen or control of the app in the app's root (page stack and
// overlays), over the app's own database on OPFS, for the browser tests:
//
//   /e2e/pages/screen.html?screen=<name>
//
// <name> is a module e2e/screens/<name>.tsx with
//   - `default`: the component to mount (no props);
//   - `seed` (optional): writes the rows the screen is tested over, after the
//     database was opened and before the screen is mounted.
// The harness starts the app as src/main.tsx does (startApp), over an empty
// database (all tables and the own person row), empty preferences and empty
// storage and Download folders;
// `&keep=1` keeps what an earlier load stored; the app's restart
// (`platform().app.restartApp()`) loads the page again with it.
// `window.screenHarness.ready` settles with null once the screen is mounted,
// or with the text of what failed; `working()` counts the app's actions and
// loads going on (e2e/fixtures.ts `untilIdle`).
import { StrictMode, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import { DBHelper } from '../../src/helper/db_helper.ts';
import { WorkCount } from '../../src/helper/work_count.ts';
import { loadAfterFirstScreen } from '../../src/pages/after_first_screen.ts';
import { ROOT_ERROR_HOOKS, startApp } from '../../src/pages/app_start.ts';
import { createBrowserPlatform } from '../../src/platform/browser_platform.ts';
import { OPFS_FOLDERS } from '../../src/platform/files/opfs_file_store.ts';
import { QuarnRoot } from '../../src/platform/ui/quarn_root.tsx';

export interface ScreenModule {
  default: ComponentType;
  seed?: () => Promise<void>;
}

export interface ScreenHarness {
  /** Null once the screen is mounted, else what failed. */
  ready: Promise<string | null>;
  /** How many taps' actions, screen-state loads and page loads are going on (`WorkCount`). */
  working(): number;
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
  const screen = await load();

  // the app's own start-up; the harness only empties the stores first and seeds its rows
  const platform = createBrowserPlatform({ app: { restartQuery: { keep: '1' } } });
  const started = await startApp(platform, {
    beforeDatabase: async () => {
      if (params.get('keep') === '1') return;
      await platform.database.deleteDatabase(await DBHelper.getDbPath());
      localStorage.clear();
      const opfs = await navigator.storage.getDirectory();
      for (const folder of Object.values(OPFS_FOLDERS)) {
        await opfs.removeEntry(folder, { recursive: true }).catch((e: unknown) => {
          if (!(e instanceof DOMException && e.name === 'NotFoundError')) throw e;
        });
      }
    },
    afterDatabase: async () => {
      await screen.seed?.();
    },
  });
  if (started.kind === 'storage') throw new Error(started.message);
  if (started.kind === 'failed') throw started.error;

  // a screen opens as it does in the app once the app's first screen is drawn: with the chunks loaded after that screen
  await loadAfterFirstScreen();
  const Screen = screen.default;
  createRoot(document.getElementById('root')!, ROOT_ERROR_HOOKS).render(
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
  working: () => WorkCount.running,
};
