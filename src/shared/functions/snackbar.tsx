import { useSyncExternalStore } from 'react';
import { tr } from '../../core/translations';
import { TimedMessage } from '../feedback/timed-message';

/** How long a snackbar stays before it leaves, in milliseconds. */
export const SNACKBAR_DURATION_MS = 4000;
/** The length of its exit animation (see app.css). */
const LEAVE_MS = 250;

const APP_ICON = 'assets/images/app_icon.png';

const snackbars = new TimedMessage<{ title: string; message: string }>({ showMs: SNACKBAR_DURATION_MS, leaveMs: LEAVE_MS });

/**
 * Shows a snackbar at the bottom of the screen with the app icon, `title` (the translated
 * "message" when none is given) and `message`. A later snackbar replaces the one on screen.
 */
export function getSnackbar(message: string, { title }: { title?: string } = {}): void {
  snackbars.show({ title: title ?? tr('message'), message });
}

/** Takes the snackbar away at once: it spoke of a screen the user has left. */
export function dismissSnackbar(): void {
  snackbars.hide();
}

/** Draws the current snackbar; mounted once with the other overlay hosts. */
export function SnackbarHost() {
  const snackbar = useSyncExternalStore(snackbars.subscribe, snackbars.snapshot);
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
