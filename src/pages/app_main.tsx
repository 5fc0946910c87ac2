// What src/main.tsx runs: the React root with its error hooks, the one
// start-up, then the first screen: the root app, or the reason it cannot
// start. Until then the page shows the theme's grey background only.
import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { QuarnLogUtils } from '../helper/quarn_log_utils.ts';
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

/** Starts the app on the platform and draws it into the container; settles once its first screen is handed to React. */
export async function mountApp(container: Element, platform: Platform, options?: StartOptions): Promise<MountedApp> {
  QuarnTheme.applyTo(container.ownerDocument);
  const root = createRoot(container, ROOT_ERROR_HOOKS);
  const result = await startApp(platform, options);
  root.render(
    <StrictMode>
      <StartScreen result={result} />
    </StrictMode>,
  );
  return { result, root };
}
