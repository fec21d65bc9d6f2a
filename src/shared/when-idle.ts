/**
 * Runs `task` once the main thread is idle, at the latest after `within` milliseconds even on a
 * busy one; where the browser has no idle callbacks (WebKit), after `otherwiseAfter` milliseconds.
 * Returns its cancel.
 */
export function whenIdle(task: () => void, { within = 500, otherwiseAfter = 0 } = {}): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: within });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, otherwiseAfter);
  return () => clearTimeout(id);
}
