/**
 * Runs `task` once the main thread is idle (within half a second even on a busy one), or after the
 * tasks waiting where the browser has no idle callbacks (WebKit); returns its cancel.
 */
export function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: 500 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, 0);
  return () => clearTimeout(id);
}
