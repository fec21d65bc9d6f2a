import { createElement } from 'react';
import { transitionAnimation } from '../../shared/transition-animation';

/** Opens the sounds and vibrations page, sliding up from the bottom; it loads on first use. */
export function openSoundsManagerPage(): void {
  void import('./SoundsManagerPage').then(({ SoundsManagerPage }) => transitionAnimation.fromBottom2Top(() => createElement(SoundsManagerPage, null)));
}
