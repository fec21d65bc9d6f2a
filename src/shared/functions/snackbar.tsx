import { useSyncExternalStore } from 'react';
import { tr } from '../../core/translations';

/** How long a snackbar stays before it leaves, in milliseconds. */
export const SNACKBAR_DURATION_MS = 4000;
/** The length of its exit animation (see app.css). */
const LEAVE_MS = 250;

const APP_ICON = 'assets/images/app_icon.png';

interface SnackbarState {
  id: number;
  title: string;
  message: string;
  leaving: boolean;
}

let current: SnackbarState | null = null;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function set(next: SnackbarState | null): void {
  current = next;
  for (const listener of [...listeners]) listener();
}

/**
 * Shows a snackbar at the bottom of the screen with the app icon, `title` (the translated
 * "message" when none is given) and `message`. A later snackbar replaces the one on screen.
 */
export function getSnackbar(message: string, { title }: { title?: string } = {}): void {
  clearTimeout(timer);
  const id = nextId++;
  set({ id, title: title ?? tr('message'), message, leaving: false });
  timer = setTimeout(() => {
    if (current?.id !== id) return;
    set({ ...current, leaving: true });
    timer = setTimeout(() => {
      if (current?.id === id) set(null);
    }, LEAVE_MS);
  }, SNACKBAR_DURATION_MS);
}

/** Takes the snackbar away at once: it spoke of a screen the user has left. */
export function dismissSnackbar(): void {
  clearTimeout(timer);
  if (current) set(null);
}

const subscribe = (listener: () => void): (() => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

const snapshot = (): SnackbarState | null => current;

/** Draws the current snackbar; mounted once with the other overlay hosts. */
export function SnackbarHost() {
  const snackbar = useSyncExternalStore(subscribe, snapshot);
  if (!snackbar) return null;
  return (
    <div className="zedrin-snackbar-area">
      <div
        key={snackbar.id}
        data-testid="Snackbar"
        role="status"
        aria-live="polite"
        className={`zedrin-snackbar ${snackbar.leaving ? 'is-leaving' : ''}`}
      >
        <img className="zedrin-snackbar-icon" src={APP_ICON} alt="" />
        <div className="zedrin-snackbar-texts">
          <div className="zedrin-snackbar-title">{snackbar.title}</div>
          <div className="zedrin-snackbar-message">{snackbar.message}</div>
        </div>
      </div>
    </div>
  );
}
