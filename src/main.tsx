import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { installApp } from './platform/app/app.ts';
import { BrowserApp } from './platform/app/browser_app.ts';
import { createBrowserPlatform } from './platform/browser_platform.ts';
import { installPlatform } from './platform/platform.ts';
import { databaseStorageMessage } from './platform/database/storage_guard.ts';
import { BrowserLauncher } from './platform/launcher/browser_launcher.ts';
import { installLauncher } from './platform/launcher/launcher.ts';
import { BrowserLocalNotifications } from './platform/notifications/browser_local_notifications.ts';
import { installLocalNotifications } from './platform/notifications/local_notifications.ts';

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
installLauncher(new BrowserLauncher());
installApp(new BrowserApp());
// Only the tab that holds the database arms reminder timers.
let holdsDatabase = false;
installLocalNotifications(new BrowserLocalNotifications({ holdsDatabase: () => holdsDatabase }));

const root = createRoot(document.getElementById('root')!);
void databaseStorageMessage(browserPlatform.database).then((message) => {
  holdsDatabase = message === null;
  root.render(<StrictMode>{message ? <StorageMessage text={message} /> : <App />}</StrictMode>);
});
