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

/**
 * Calls `listener` with the title of every row tapped on the pre-drawn first screen while it is
 * shown, at once for one tapped before; its page script notes the tap before this hears it.
 */
export function onFirstScreenTap(listener: (titleId: number) => void): void {
  const page = document;
  const tapped = () => page.getElementById('first-screen')?.dataset.tapped;
  const earlier = tapped();
  if (earlier !== undefined) listener(Number(earlier));
  const onClick = (event: Event) => {
    const id = tapped();
    if (id !== undefined && (event.target as Element).closest?.('#first-screen .title-card-name')) listener(Number(id));
  };
  page.addEventListener('click', onClick);
  void firstScreenReleased.then(() => page.removeEventListener('click', onClick));
}
