import { afterFrame } from '../shared/after-frame';
import { firstScreenReleased } from '../shared/first-screen';

/**
 * Registers the service worker once the app's own first screen is drawn (the frame after the
 * pre-drawn dashboard gives way, when the dashboard is interactive; in a tab waiting for another,
 * when its notice is): a first install precaches every file of the app, work that would otherwise
 * compete with the start. Nothing at start-up waits for it; a reminder shown before it exists waits
 * for it (see the notification display). It follows the drawing itself rather than the
 * "dashboard-interactive" performance mark, which only the benchmarks read and a faked clock drops.
 *
 * What the registration does, unchanged by its later moment: on a first install no page is
 * controlled yet (workbox's `isUpdate` is false), the worker skips waiting and claims the page, and
 * nothing reloads. An update, found by this registration or by the browser's own check on
 * navigation, installs, skips waiting and takes over the same way; the running page keeps its code
 * and the next start runs the new files. registerSW (prompt mode, no `onNeedReload`) reloads the
 * page only after it has seen a new worker waiting, or one installed by another tab, take control
 * of a page that already had one.
 */
export function registerServiceWorkerOnceDrawn(): void {
  // Its code (workbox-window) loads then too: nothing before needs it.
  void firstScreenReleased.then(() => afterFrame(() => void import('virtual:pwa-register').then(({ registerSW }) => registerSW({ immediate: true }))));
}
