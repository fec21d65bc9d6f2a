export const UiHelper = {
  /**
   * Runs `callback` once after the current frame has been drawn: the next animation frame comes
   * before that frame's paint, so a task queued from it runs after the paint. Without animation
   * frames (tests, hidden pages) a timer stands in.
   */
  postBuild(callback: () => void): void {
    const afterPaint = () => setTimeout(callback, 0);
    if (typeof requestAnimationFrame === 'function' && typeof document !== 'undefined' && document.visibilityState !== 'hidden') {
      requestAnimationFrame(afterPaint);
    } else {
      afterPaint();
    }
  },
};
