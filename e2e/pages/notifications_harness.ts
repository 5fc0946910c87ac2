// Puts the browser notification platform on the page for the browser tests.
import { BrowserLocalNotifications } from '../../src/platform/notifications/browser_local_notifications.ts';

export interface NotificationsHarness {
  notifications: BrowserLocalNotifications;
  /** The tags of the notifications shown through the app's service worker. */
  shownTags(): Promise<string[]>;
}

declare global {
  interface Window {
    notificationsHarness?: NotificationsHarness;
  }
}

window.notificationsHarness = {
  notifications: new BrowserLocalNotifications(),
  async shownTags() {
    const reg = await navigator.serviceWorker.ready;
    return (await reg.getNotifications()).map((n) => n.tag).sort();
  },
};
