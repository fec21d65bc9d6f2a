import { useSyncExternalStore } from 'react';

/** How long a reader snackbar stays, in milliseconds. */
export const READER_SNACKBAR_MS = 4000;

export interface ReaderSnackbarState {
  id: number;
  message: string;
  centered: boolean;
  actionLabel: string;
  /** Runs after the snackbar has closed itself; none means the action only closes it. */
  action?: () => void;
}

let current: ReaderSnackbarState | null = null;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function set(next: ReaderSnackbarState | null): void {
  current = next;
  for (const listener of [...listeners]) listener();
}

/** A snackbar with one action at the bottom of a reader; a later one replaces it. */
export function showReaderSnackbar(options: { message: string; actionLabel: string; action?: () => void; centered?: boolean }): void {
  clearTimeout(timer);
  const id = nextId++;
  set({ id, message: options.message, actionLabel: options.actionLabel, action: options.action, centered: options.centered ?? false });
  timer = setTimeout(() => {
    if (current?.id === id) set(null);
  }, READER_SNACKBAR_MS);
}

export function hideReaderSnackbar(): void {
  clearTimeout(timer);
  set(null);
}

/** The snackbar on screen, if any. */
export const currentReaderSnackbar = (): ReaderSnackbarState | null => current;

/** Presses the action of the snackbar on screen: it closes, then its action runs. */
export function pressReaderSnackbarAction(): void {
  const shown = current;
  if (!shown) return;
  hideReaderSnackbar();
  shown.action?.();
}

const subscribe = (listener: () => void): (() => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

/** Drawn by each reader above its bottom bar. */
export function ReaderSnackbarHost() {
  const snackbar = useSyncExternalStore(subscribe, currentReaderSnackbar);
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
