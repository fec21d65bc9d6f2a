import { createElement } from 'react';
import { navigator } from '../../shared/navigation/navigator';
import { QiblaScreen } from './QiblaScreen';

/** Opens the Qibla compass, sliding up from the bottom. */
export function openQiblaScreen(): void {
  void navigator.push(() => createElement(QiblaScreen), 'fromBottom2Top');
}
