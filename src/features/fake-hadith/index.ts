import { createElement } from 'react';
import { transitionAnimation } from '../../shared/transition-animation';

/** Opens the fake-hadith list, sliding up from the bottom; the screen loads on first use. */
export function openFakeHadith(): void {
  void import('./FakeHadithPage').then(({ FakeHadithPage }) => transitionAnimation.fromBottom2Top(() => createElement(FakeHadithPage, null)));
}
