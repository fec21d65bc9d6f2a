import { createElement } from 'react';
import { transitionAnimation } from '../../shared/transition-animation';

/** Opens the tally counter, sliding up from the bottom; its screens load on first use. */
export function openTally(): void {
  void import('./Tally').then(({ Tally }) => transitionAnimation.fromBottom2Top(() => createElement(Tally, null)));
}
