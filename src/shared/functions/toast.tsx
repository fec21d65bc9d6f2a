import { useSyncExternalStore } from 'react';

/** A short toast, as the platform's default length. */
export const TOAST_DURATION_MS = 2000;

interface ToastState {
  id: number;
  message: string;
}

let current: ToastState | null = null;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function set(next: ToastState | null): void {
  current = next;
  for (const listener of [...listeners]) listener();
}

/** Shows `message` in a toast near the bottom of the screen; a later toast replaces it. */
export function showToast(message: string): void {
  clearTimeout(timer);
  const id = nextId++;
  set({ id, message });
  timer = setTimeout(() => {
    if (current?.id === id) set(null);
  }, TOAST_DURATION_MS);
}

const subscribe = (listener: () => void): (() => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

const snapshot = (): ToastState | null => current;

/**
 * Draws the current toast; mounted once with the other overlay hosts. A plain element rather than
 * an Ionic overlay: the toast only shows text and goes away by itself.
 */
export function ToastHost() {
  const toast = useSyncExternalStore(subscribe, snapshot);
  if (!toast) return null;
  return (
    <div className="zedrin-toast-area">
      <div key={toast.id} data-testid="Toast" role="alert" className="zedrin-toast">
        {toast.message}
      </div>
    </div>
  );
}
