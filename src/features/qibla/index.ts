import { createElement } from 'react';
import { transitionAnimation } from '../../shared/transition-animation';

/** Opens the Qibla compass, sliding up from the bottom; the screen loads on first use. */
export function openQiblaScreen(): void {
  void import('./QiblaScreen').then(({ QiblaScreen }) => transitionAnimation.fromBottom2Top(() => createElement(QiblaScreen, null)));
}
