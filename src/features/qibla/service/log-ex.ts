/** The name of the application's own entries in the debug log. */
export const LOG_NAME = 'Zedrin';

export interface LogEntry {
  name: string;
  message: string;
  /** Set on entries marked as errors: the error, or its text. */
  error?: unknown;
}

/**
 * One named entry in the debug log (the browser's debug console level; the user never sees it
 * and nothing is kept).
 */
export function debugLog(entry: LogEntry): void {
  const head = `[${entry.name}] ${entry.message}`;
  if (entry.error === undefined) console.debug(head);
  else console.debug(head, `\n(error) ${String(entry.error)}`);
}

export const LogEx = {
  /** Writes the value's text form; exceptions and `isError` mark the entry as an error. */
  log(value: unknown, isError = false): void {
    const message = String(value);
    const marked = isError || value instanceof Error;
    debugLog({ name: LOG_NAME, message, ...(marked ? { error: value } : {}) });
  },
};
