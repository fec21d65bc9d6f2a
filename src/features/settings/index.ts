import { createElement } from 'react';
import { transitionAnimation } from '../../shared/transition-animation';

/** Opens the settings page, sliding up from the bottom; the page loads on first use. */
export function openSettings(): void {
  void import('./Settings').then(({ Settings }) => transitionAnimation.fromBottom2Top(() => createElement(Settings, null)));
}

export { installSettingsTargets, type SettingsTarget, type SettingsTargets } from './settings-targets';
