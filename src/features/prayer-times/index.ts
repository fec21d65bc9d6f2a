import { createElement } from 'react';
import { transitionAnimation } from '../../shared/transition-animation';

/** Opens the prayer-time reminders page, sliding up from the bottom; it loads on first use. */
export function openPrayerTimesPage(): void {
  void import('./PrayerTimesPage').then(({ PrayerTimesPage }) => transitionAnimation.fromBottom2Top(() => createElement(PrayerTimesPage, null)));
}
