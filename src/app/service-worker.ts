import { registerSW } from 'virtual:pwa-register';

/**
 * Registers the service worker once the dashboard is interactive (its "dashboard-interactive"
 * mark): a first install precaches every file of the app, work that would otherwise compete with
 * the start. Nothing at start-up waits for it; a reminder shown before it exists waits for it
 * (see the notification display).
 *
 * What the registration does, unchanged by its later moment: on a first install no page is
 * controlled yet (workbox's `isUpdate` is false), the worker skips waiting and claims the page, and
 * nothing reloads. An update, found by this registration or by the browser's own check on
 * navigation, installs, skips waiting and takes over the same way; the running page keeps its code
 * and the next start runs the new files. registerSW (prompt mode, no `onNeedReload`) reloads the
 * page only after it has seen a new worker waiting, or one installed by another tab, take control
 * of a page that already had one.
 */
export function registerServiceWorkerOnceInteractive(): void {
  const observer = new PerformanceObserver((marks) => {
    if (marks.getEntriesByName('dashboard-interactive').length === 0) return;
    observer.disconnect();
    registerSW({ immediate: true });
  });
  observer.observe({ type: 'mark', buffered: true });
}
