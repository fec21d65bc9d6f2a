import { createElement } from 'react';
import { transitionAnimation } from '../../shared/transition-animation';

export { RearrangeDashboardPageController } from './RearrangeDashboardPageController';

/** Opens the tab-order page for tabs named `itemTitles` (by their stored numbers); it loads on first use. */
export function openRearrangeDashboardPage(itemTitles: readonly string[]): void {
  void import('./RearrangeDashboardPage').then(({ RearrangeDashboardPage }) =>
    transitionAnimation.fromBottom2Top(() => createElement(RearrangeDashboardPage, { itemTitles })),
  );
}
