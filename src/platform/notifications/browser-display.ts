import { ACTION_MESSAGE, ACTION_PARAM, type ShownNotificationData } from './sw-protocol';
import type { ReceivedAction } from './types';
import type { NotificationDisplay, PermissionAnswer } from './web';

const ICON = 'assets/images/icon-192.png';

// The DOM typings have no notification actions yet.
type ShowOptions = NotificationOptions & { actions?: Array<{ action: string; title: string }> };

const MAX_FIELD_LENGTH = 200;

const isShortText = (value: unknown): value is string => typeof value === 'string' && value.length <= MAX_FIELD_LENGTH;

/** An action as the service worker writes it; a launch address can carry anything, so every field is checked. */
export function isReceivedAction(value: unknown): value is ReceivedAction {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const action = value as Record<string, unknown>;
  const payload = action.payload;
  return (
    Number.isSafeInteger(action.id) &&
    isShortText(action.channelKey) &&
    isShortText(action.buttonKey) &&
    typeof payload === 'object' &&
    payload !== null &&
    !Array.isArray(payload) &&
    Object.values(payload).every(isShortText)
  );
}

/** How long a notification waits for a service worker that has not been registered yet. */
const REGISTRATION_WAIT_MS = 15_000;

/**
 * The registration that shows notifications. On a first start the app registers its service
 * worker only once it has drawn its dashboard, so a reminder due before then waits for it, for a
 * bounded time: a development server registers none, and the reminder checks that follow wait for
 * this one.
 */
async function serviceWorkerRegistration(container: ServiceWorkerContainer): Promise<ServiceWorkerRegistration | undefined> {
  const registration = await container.getRegistration();
  if (registration) return registration;
  let timer: number | undefined;
  const noneCame = new Promise<undefined>((resolve) => (timer = setTimeout(resolve, REGISTRATION_WAIT_MS)));
  try {
    return await Promise.race([container.ready, noneCame]);
  } finally {
    clearTimeout(timer);
  }
}

/** The registration once its worker is active (right after the first install it may still be installing). */
function activated(registration: ServiceWorkerRegistration): Promise<ServiceWorkerRegistration> {
  if (registration.active) return Promise.resolve(registration);
  const worker = registration.installing ?? registration.waiting;
  if (!worker) return Promise.reject(new Error('no service worker to show notifications'));
  return new Promise((resolve, reject) => {
    worker.addEventListener('statechange', () => {
      if (worker.state === 'activated') resolve(registration);
      else if (worker.state === 'redundant') reject(new Error('the service worker failed to install'));
    });
  });
}

/** Notifications through the service worker's registration; badges through the Badging API. */
export class BrowserNotificationDisplay implements NotificationDisplay {
  permission(): PermissionAnswer {
    return typeof Notification === 'undefined' ? 'denied' : Notification.permission;
  }

  async requestPermission(): Promise<PermissionAnswer> {
    if (typeof Notification === 'undefined') return 'denied';
    return Notification.requestPermission();
  }

  async show(title: string, body: string, data: ShownNotificationData): Promise<void> {
    const plain: NotificationOptions = { body, tag: String(data.id), data, icon: ICON, dir: 'auto' };
    const registration = navigator.serviceWorker && (await serviceWorkerRegistration(navigator.serviceWorker));
    if (registration) {
      const options: ShowOptions = { ...plain, actions: data.buttons.map((button) => ({ action: button.key, title: button.label })) };
      await (await activated(registration)).showNotification(title, options);
      return;
    }
    // Without a service worker (a development server) a page notification has no buttons.
    const shown = new Notification(title, plain);
    shown.onclick = () => {
      window.focus();
      shown.close();
      this.deliver({ id: data.id, channelKey: data.channelKey, buttonKey: '', payload: data.payload });
    };
  }

  async setBadge(count: number): Promise<void> {
    const badging = navigator as Navigator & { setAppBadge?: (n?: number) => Promise<void>; clearAppBadge?: () => Promise<void> };
    try {
      if (count > 0) await badging.setAppBadge?.(count);
      else await badging.clearAppBadge?.();
    } catch {
      // an app that is not installed has no badge
    }
  }

  private listener: ((action: ReceivedAction) => void) | null = null;

  listen(listener: (action: ReceivedAction) => void): void {
    this.listener = listener;
    navigator.serviceWorker?.addEventListener('message', (event: MessageEvent) => {
      const message = event.data as { type?: string; action?: unknown } | null;
      if (message?.type === ACTION_MESSAGE && isReceivedAction(message.action)) this.deliver(message.action);
    });
    navigator.serviceWorker?.startMessages();
    this.takeLaunchAction();
  }

  onWake(listener: () => void): void {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') listener();
    });
    window.addEventListener('focus', listener);
  }

  /** The service worker opened the app for an action: it is in the address, once. */
  private takeLaunchAction(): void {
    const url = new URL(window.location.href);
    const raw = url.searchParams.get(ACTION_PARAM);
    if (raw === null) return;
    url.searchParams.delete(ACTION_PARAM);
    window.history.replaceState(window.history.state, '', url.href);
    try {
      const action: unknown = JSON.parse(raw);
      if (isReceivedAction(action)) this.deliver(action);
    } catch {
      // not an action we wrote
    }
  }

  private deliver(action: ReceivedAction): void {
    this.listener?.(action);
  }
}
