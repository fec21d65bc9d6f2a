import type { DbContent } from '../../data/records';

/** Opens the share-as-image screen for a text. */
export function openShareAsImage(content: DbContent): void {
  // Its own chunk (the picker, the zoom viewer and the capture), loaded on first use.
  void import('./open-share-as-image').then(({ openShareAsImageScreen }) => openShareAsImageScreen(content));
}
