// What src/main.tsx runs: the React root with its error hooks, the one
// start-up, then the first screen: the root app, or the reason it cannot
// start. Until then the page shows the theme's grey background only, or,
// once the consent was given, the home shell whose loads wait for the
// start-up.
import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { QuarnLogUtils } from '../helper/quarn_log_utils.ts';
import { StartGate } from '../helper/start_gate.ts';
import { START_HOME_SHELL } from '../logic/service/home/start_state.ts';
import { StartSettings } from '../logic/service/setting/setting_store.ts';
import type { Platform } from '../platform/platform.ts';
import { QuarnTheme } from '../widget/quarn_theme.ts';
import { ROOT_ERROR_HOOKS, startApp, type StartOptions, type StartResult } from './app_start.ts';
import { QuarnApp } from './quarn_app.tsx';

export const START_FAILED = '应用启动失败，请关闭后重新打开。';

/** Shown instead of the app when it cannot start. */
function StartMessage({ text, detail }: { text: string; detail?: string }) {
  return (
    <div role="alert" style={{ padding: 24, lineHeight: 1.6, fontSize: 16 }}>
      <p style={{ margin: 0 }}>{text}</p>
      {detail === undefined ? null : <p style={{ margin: '12px 0 0', fontSize: 14, color: '#9e9e9e', overflowWrap: 'anywhere' }}>{detail}</p>}
    </div>
  );
}

/** The first screen for the outcome of the start-up. */
export function StartScreen({ result }: { result: StartResult }) {
  switch (result.kind) {
    case 'storage':
      return <StartMessage text={result.message} />;
    case 'failed':
      return <StartMessage text={START_FAILED} detail={QuarnLogUtils.errorText(result.error)} />;
    case 'started':
      return <QuarnApp homeState={result.homeState} />;
  }
}

export interface MountedApp {
  result: StartResult;
  root: Root;
}

/**
 * Starts the app on the platform and draws it into the container; settles
 * once the start-up has ended and its first screen is handed to React. Once
 * the user has accepted the consent page, the home shell is drawn as the
 * start-up begins: its loads wait for the start-up (helper/start_gate.ts),
 * and the reason replaces it when the app cannot start.
 */
export async function mountApp(container: Element, platform: Platform, options?: StartOptions): Promise<MountedApp> {
  QuarnTheme.applyTo(container.ownerDocument);
  const root = createRoot(container, ROOT_ERROR_HOOKS);
  const draw = (result: StartResult) =>
    root.render(
      <StrictMode>
        <StartScreen result={result} />
      </StrictMode>,
    );
  const early = StartSettings.homeDialog(platform.preferences);
  // with the shell drawn, the rest of the start-up loads once its first frame is out
  const starting = startApp(platform, early ? { ...options, afterInstall: afterFirstFrame } : options);
  StartGate.hold(starting.then((r) => r.kind === 'started'));
  if (early) draw(HOME_SHELL);
  const result = await starting;
  if (!early || !isHomeShell(result)) draw(result);
  return { result, root };
}

/** Settles after the next frame (at once where there are no frames). */
function afterFirstFrame(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') return Promise.resolve();
  return new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
}

const HOME_SHELL: StartResult = { kind: 'started', homeState: START_HOME_SHELL };

const isHomeShell = (result: StartResult) => result.kind === 'started' && result.homeState === START_HOME_SHELL;
