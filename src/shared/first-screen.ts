let markReleased: () => void;

/** Resolves once the pre-drawn first screen has given way to a screen the app drew itself. */
export const firstScreenReleased = new Promise<void>((resolve) => (markReleased = resolve));

/**
 * The dashboard the build writes into index.html, shown until the app draws its own. Removing it
 * hands over the title a user tapped on it in the meantime, if any.
 */
export function releaseFirstScreen(): number | null {
  const screen = document.getElementById('first-screen');
  const tapped = screen?.dataset.tapped;
  screen?.remove();
  // The tab order its page script noted for it.
  delete document.documentElement.dataset.firstScreenTabs;
  markReleased();
  return tapped === undefined ? null : Number(tapped);
}
