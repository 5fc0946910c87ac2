// The app's service worker. It serves the reminders: the page shows them
// through this worker's registration, and a tap on one closes it and brings
// the app forward, opening it when no page of the app is open.
self.addEventListener('install', () => {
  void self.skipWaiting();
});

self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim());
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(
    (async () => {
      const scope = self.registration.scope;
      const pages = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const page = pages.find((c) => c.url.startsWith(scope));
      if (page) return page.focus();
      return self.clients.openWindow(scope);
    })(),
  );
});
