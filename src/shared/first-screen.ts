let markReleased: () => void;

/** Resolves once the pre-drawn first screen has given way to a screen the app drew itself. */
export const firstScreenReleased = new Promise<void>((resolve) => (markReleased = resolve));

/**
 * The dashboard the build writes into index.html, shown until the app draws its own. Removing it
 * hands over the title a user tapped on it in the meantime, if any.
 */
export function releaseFirstScreen(): number | null {
  const tapped = firstScreenTap();
  document.getElementById('first-screen')?.remove();
  // The tab order its page script noted for it.
  delete document.documentElement.dataset.firstScreenTabs;
  markReleased();
  return tapped;
}

/**
 * Puts the pre-drawn first screen under the app, for a page that opens over it before the home
 * screen it stands for is drawn; it takes no more taps, and the one it noted has been handled. It
 * goes when the home screen is drawn.
 */
export function lowerFirstScreen(): void {
  const screen = document.getElementById('first-screen');
  if (!screen) return;
  delete screen.dataset.tapped;
  screen.style.zIndex = '-1';
  screen.style.pointerEvents = 'none';
}

/** The title last tapped on the pre-drawn first screen while it is still shown, if any. */
export function firstScreenTap(): number | null {
  const tapped = document.getElementById('first-screen')?.dataset.tapped;
  return tapped === undefined ? null : Number(tapped);
}

/**
 * Calls `listener` with the title of every row tapped on the pre-drawn first screen while it is
 * shown, at once for one tapped before; its page script notes the tap before this hears it.
 */
export function onFirstScreenTap(listener: (titleId: number) => void): void {
  const page = document;
  const earlier = firstScreenTap();
  if (earlier !== null) listener(earlier);
  const onClick = (event: Event) => {
    const id = firstScreenTap();
    if (id !== null && (event.target as Element).closest?.('#first-screen .title-card-name')) listener(id);
  };
  page.addEventListener('click', onClick);
  void firstScreenReleased.then(() => page.removeEventListener('click', onClick));
}
