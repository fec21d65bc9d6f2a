import type { NotificationButton, ReceivedAction } from './types';

// What the page and the service worker agree on; the service worker imports only this file.

/** What a shown notification carries in its data, and what a click posts back. */
export interface ShownNotificationData {
  id: number;
  channelKey: string;
  payload: Record<string, string>;
  buttons: NotificationButton[];
}

/** The message type the service worker posts to a page of the app for a click or an "open" button. */
export const ACTION_MESSAGE = 'zedrin-notification-action';

/** The query parameter that carries the action when the service worker has to open the app. */
export const ACTION_PARAM = 'notification-action';

/**
 * The action a click delivers to the app: a tap on the body (action '') or an "open" button.
 * A "dismiss" button, an unknown one, or a notification that is not ours delivers nothing.
 */
export function clickedAction(data: unknown, buttonKey: string): ReceivedAction | null {
  const shown = data as ShownNotificationData | null | undefined;
  if (typeof shown?.id !== 'number' || !Array.isArray(shown.buttons)) return null;
  if (buttonKey !== '' && shown.buttons.find((button) => button.key === buttonKey)?.kind !== 'open') return null;
  return { id: shown.id, channelKey: shown.channelKey, buttonKey, payload: shown.payload ?? {} };
}

/** The parts of the service worker's clients API that delivering an action uses. */
export interface WindowClientLike {
  url: string;
  focus(): Promise<WindowClientLike>;
  postMessage(message: unknown): void;
}

export interface ClientsLike {
  matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly WindowClientLike[]>;
  openWindow(url: string): Promise<unknown>;
}

/** Focuses a page of the app and posts it the action; with none open, opens the app with the action in its address. */
export async function deliverAction(clients: ClientsLike, scope: string, action: ReceivedAction): Promise<void> {
  const windows = await clients.matchAll({ type: 'window', includeUncontrolled: true });
  const page = windows.find((client) => client.url.startsWith(scope));
  if (page) {
    const focused = await page.focus().catch(() => page);
    focused.postMessage({ type: ACTION_MESSAGE, action });
    return;
  }
  const url = new URL(scope);
  url.searchParams.set(ACTION_PARAM, JSON.stringify(action));
  await clients.openWindow(url.href);
}
