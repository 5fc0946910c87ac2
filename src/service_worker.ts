// The app's one service worker, built to service_worker.js at the app's root
// (a classic script). It keeps the whole build in the browser's cache, so
// that the app starts and works with no network, and it brings the app
// forward when a reminder is tapped (the page shows reminders through this
// worker's registration).
//
// The build writes the list of files, with a revision each, in place of the
// manifest placeholder below; the install stores them all or fails, and the
// activation removes the entries of earlier versions. Of the two LiteRT
// builds it stores only the one this browser runs, chosen by the test the
// runtime makes (relaxed SIMD or not): the other is never asked for here. A new version does not
// take over from a running one: the browser activates it once no page of the
// app is open, so a page never sees files of two versions. Files are
// answered whatever query their address carries ("/?…" is index.html);
// anything else goes to the network as usual, and nothing is cached at run
// time.
import { clientsClaim } from 'workbox-core';
import { cleanupOutdatedCaches, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching';
import { onNotificationTap, type TapEvent, type TapScope } from './platform/notifications/notification_tap.ts';
import { LiteRtCache, type WorkerEvent } from './platform/litert/litert_cache.ts';

interface WorkerScope extends TapScope {
  /** The placeholder: the build (and the development server, with an empty list) replaces this very text. */
  readonly __WB_MANIFEST: (PrecacheEntry | string)[];
  addEventListener(type: 'notificationclick', listener: (event: TapEvent) => void): void;
  addEventListener(type: 'install' | 'activate', listener: (event: WorkerEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: WorkerEvent & { readonly request: Request; respondWith(r: Promise<Response>): void }) => void): void;
}

// the app's type check runs with the page's library, which has no worker scope
declare const self: WorkerScope;

const liteRt = new LiteRtCache(self.__WB_MANIFEST);
// the LiteRT build's route comes first: the precache's router answers only what it keeps
self.addEventListener('fetch', (event) => {
  const answer = liteRt.answer(event.request);
  if (answer) event.respondWith(answer);
});
precacheAndRoute(liteRt.appEntries, { ignoreURLParametersMatching: [/.*/] });
self.addEventListener('install', (event) => event.waitUntil(liteRt.install()));
self.addEventListener('activate', (event) => event.waitUntil(liteRt.removeOthers()));
cleanupOutdatedCaches();
// the first version takes over the page that installed it
clientsClaim();

self.addEventListener('notificationclick', (event) => onNotificationTap(self, event));
