import { IonToast } from '@ionic/react';
import { useSyncExternalStore } from 'react';

/** A short toast, as the platform's default length. */
export const TOAST_DURATION_MS = 2000;

interface ToastState {
  id: number;
  message: string;
}

let current: ToastState | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

function set(next: ToastState | null): void {
  current = next;
  for (const listener of [...listeners]) listener();
}

/** Shows `message` in a toast near the bottom of the screen; a later toast replaces it. */
export function showToast(message: string): void {
  set({ id: nextId++, message });
}

const subscribe = (listener: () => void): (() => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

const snapshot = (): ToastState | null => current;

/** Draws the current toast; mounted once with the other overlay hosts. */
export function ToastHost() {
  const toast = useSyncExternalStore(subscribe, snapshot);
  if (!toast) return null;
  return (
    <IonToast
      key={toast.id}
      data-testid="Toast"
      isOpen
      // Ionic shows the message as text (its HTML templates are off by default).
      message={toast.message}
      duration={TOAST_DURATION_MS}
      position="bottom"
      className="zedrin-toast"
      onDidDismiss={() => {
        if (current?.id === toast.id) set(null);
      }}
    />
  );
}
