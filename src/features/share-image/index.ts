import type { DbContent } from '../../data/records';

export interface ShareAsImageOptions {
  /** A grading drawn under the text whatever the styling, for a report that must not travel without it. */
  grading?: string;
}

/** Opens the share-as-image screen for a text. */
export function openShareAsImage(content: DbContent, { grading = '' }: ShareAsImageOptions = {}): void {
  // Its own chunk (the picker, the zoom viewer and the capture), loaded on first use.
  void import('./open-share-as-image').then(({ openShareAsImageScreen }) => openShareAsImageScreen(content, grading));
}
