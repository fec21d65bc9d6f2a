/// <reference lib="webworker" />
import { cleanupOutdatedCaches, precacheAndRoute } from 'workbox-precaching';
import { clickedAction, deliverAction } from './platform/notifications/sw-protocol';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: Array<{ url: string; revision: string | null }> };

// Everything the app ships (scripts, styles, fonts, databases, sounds, pictures) is precached,
// so after one visit the app opens and works with no network.
precacheAndRoute(self.__WB_MANIFEST, { ignoreURLParametersMatching: [/.*/] });
cleanupOutdatedCaches();

self.addEventListener('install', () => {
  void self.skipWaiting();
});
self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim());
});

// A click on a notification, or on its "Start" button, brings the app up and hands it the action;
// a button of the dismissing kind ("Dismiss") only closes the notification.
self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const action = clickedAction(event.notification.data, event.action);
  if (action) event.waitUntil(deliverAction(self.clients, self.registration.scope, action));
});
