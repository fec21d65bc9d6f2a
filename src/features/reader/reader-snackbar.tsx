import { useSyncExternalStore } from 'react';
import { TimedMessage, type ShownMessage } from '../../shared/feedback/timed-message';

/** How long a reader snackbar stays, in milliseconds. */
export const READER_SNACKBAR_MS = 4000;

interface ReaderSnackbar {
  message: string;
  centered: boolean;
  actionLabel: string;
  /** Runs after the snackbar has closed itself; none means the action only closes it. */
  action?: () => void;
}

const snackbars = new TimedMessage<ReaderSnackbar>({ showMs: READER_SNACKBAR_MS });

/** A snackbar with one action at the bottom of a reader; a later one replaces it. */
export function showReaderSnackbar(options: { message: string; actionLabel: string; action?: () => void; centered?: boolean }): void {
  snackbars.show({ message: options.message, actionLabel: options.actionLabel, action: options.action, centered: options.centered ?? false });
}

export function hideReaderSnackbar(): void {
  snackbars.hide();
}

/** The snackbar on screen, if any. */
export const currentReaderSnackbar = (): ShownMessage<ReaderSnackbar> | null => snackbars.snapshot();

/** Presses the action of the snackbar on screen: it closes, then its action runs. */
export function pressReaderSnackbarAction(): void {
  const shown = snackbars.snapshot();
  if (!shown) return;
  hideReaderSnackbar();
  shown.action?.();
}

/** Drawn by each reader above its bottom bar. */
export function ReaderSnackbarHost() {
  const snackbar = useSyncExternalStore(snackbars.subscribe, snackbars.snapshot);
  if (!snackbar) return null;
  return (
    <div key={snackbar.id} className="reader-snackbar" role="status" aria-live="polite" data-testid="ReaderSnackbar">
      <div className={`reader-snackbar-message ${snackbar.centered ? 'is-centered' : ''}`} dir="auto">{snackbar.message}</div>
      <button type="button" className="reader-snackbar-action" onClick={pressReaderSnackbarAction}>
        {snackbar.actionLabel}
      </button>
    </div>
  );
}
