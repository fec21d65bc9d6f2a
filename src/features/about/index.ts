import { createElement } from 'react';
import { transitionAnimation } from '../../shared/transition-animation';

/** Opens the About page, sliding up from the bottom; the page loads on first use. */
export function openAbout(): void {
  void import('./About').then(({ About }) => transitionAnimation.fromBottom2Top(() => createElement(About, null)));
}
