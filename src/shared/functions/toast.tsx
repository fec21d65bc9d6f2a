import { useSyncExternalStore } from 'react';
import { TimedMessage } from '../feedback/timed-message';

/** A short toast, as the platform's default length. */
export const TOAST_DURATION_MS = 2000;

const toasts = new TimedMessage<{ message: string }>({ showMs: TOAST_DURATION_MS });

/** Shows `message` in a toast near the bottom of the screen; a later toast replaces it. */
export function showToast(message: string): void {
  toasts.show({ message });
}

/**
 * Draws the current toast; mounted once with the other overlay hosts. A plain element rather than
 * an Ionic overlay: the toast only shows text and goes away by itself.
 */
export function ToastHost() {
  const toast = useSyncExternalStore(toasts.subscribe, toasts.snapshot);
  if (!toast) return null;
  return (
    <div className="zedrin-toast-area">
      <div key={toast.id} data-testid="Toast" role="alert" className="zedrin-toast">
        {toast.message}
      </div>
    </div>
  );
}
