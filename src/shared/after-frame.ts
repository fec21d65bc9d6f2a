/**
 * Runs `callback` once after the current frame has been drawn: the next animation frame comes
 * before that frame's paint, so a task queued from it runs after the paint. Without animation
 * frames (Node, hidden pages, which get none) a timer stands in. The returned function cancels a
 * callback that has not run yet.
 */
export function afterFrame(callback: () => void): () => void {
  let frame: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const afterPaint = () => {
    frame = undefined;
    timer = setTimeout(callback, 0);
  };
  if (typeof requestAnimationFrame === 'function' && typeof document !== 'undefined' && document.visibilityState !== 'hidden') {
    frame = requestAnimationFrame(afterPaint);
  } else {
    afterPaint();
  }
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
