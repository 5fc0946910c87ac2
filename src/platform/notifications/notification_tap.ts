// What the app's service worker does when a reminder is tapped: the
// notification closes and the app comes forward, focusing a page of the app
// that is open, else opening the app at the worker's scope.

/** A window of the browser, as the worker's `clients` lists it. */
export interface TapClient {
  readonly url: string;
  focus(): Promise<unknown>;
}

/** The parts of the worker's global scope that a tap uses. */
export interface TapScope {
  readonly registration: { readonly scope: string };
  readonly clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly TapClient[]>;
    openWindow(url: string): Promise<unknown>;
  };
}

/** The `notificationclick` event, as far as a tap uses it. */
export interface TapEvent {
  readonly notification: { close(): void };
  waitUntil(done: Promise<unknown>): void;
}

/** Handles a tap on a notification of the worker. */
export function onNotificationTap(scope: TapScope, event: TapEvent): void {
  event.notification.close();
  event.waitUntil(bringAppForward(scope));
}

async function bringAppForward(scope: TapScope): Promise<unknown> {
  const root = scope.registration.scope;
  // a page the worker does not control yet (its first load) counts too
  const pages = await scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const page = pages.find((c) => c.url.startsWith(root));
  if (page) return page.focus();
  return scope.clients.openWindow(root);
}
