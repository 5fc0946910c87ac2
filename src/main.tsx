import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { createBrowserPlatform } from './platform/browser_platform.ts';
import { installPlatform } from './platform/platform.ts';
import { databaseStorageMessage } from './platform/database/storage_guard.ts';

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

const browserPlatform = createBrowserPlatform();
installPlatform(browserPlatform);

const root = createRoot(document.getElementById('root')!);
void databaseStorageMessage(browserPlatform.database).then((message) => {
  root.render(<StrictMode>{message ? <StorageMessage text={message} /> : <App />}</StrictMode>);
});
