import { createElement } from 'react';
import { transitionAnimation } from '../../shared/transition-animation';

/** Opens the reading record, sliding up from the bottom; it loads on first use. */
export function openReadingRecordPage(): void {
  void import('./ReadingRecordPage').then(({ ReadingRecordPage }) => transitionAnimation.fromBottom2Top(() => createElement(ReadingRecordPage, null)));
}
