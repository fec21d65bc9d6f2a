import { createElement } from 'react';
import { transitionAnimation } from '../../shared/transition-animation';
import { QiblaScreen } from './QiblaScreen';

/** Opens the Qibla compass, sliding up from the bottom. */
export function openQiblaScreen(): void {
  void transitionAnimation.fromBottom2Top(() => createElement(QiblaScreen));
}
