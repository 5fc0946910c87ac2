import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { QuarnLogUtils } from './helper/quarn_log_utils.ts';
import { startApp } from './pages/app_start.ts';
import { createBrowserPlatform } from './platform/browser_platform.ts';

function App() {
  return <div>Quarn</div>;
}

/** Shown instead of the app when the database cannot be kept here. */
function StorageMessage({ text }: { text: string }) {
  return (
    <div role="alert" style={{ padding: 24, lineHeight: 1.6, fontSize: 16 }}>
      {text}
    </div>
  );
}

const root = createRoot(document.getElementById('root')!);
startApp(createBrowserPlatform()).then(
  (started) => {
    root.render(<StrictMode>{started.storageMessage ? <StorageMessage text={started.storageMessage} /> : <App />}</StrictMode>);
  },
  (e: unknown) => QuarnLogUtils.addError(e, QuarnLogUtils.stackOf(e)),
);
