import { createElement } from 'react';
import { appData } from '../../data/app-data';
import { azkarDatabaseHelper } from '../../data/stores/azkar-database-helper';
import { transitionAnimation } from '../../shared/transition-animation';

/**
 * Opens a title in the reader the preferences choose, with the circle transition. A title the book
 * does not have (a stale or crafted notification) opens nothing, so the dashboard stays.
 */
export function openTitle(titleId: number): void {
  void azkarDatabaseHelper.hasTitle(titleId).then(
    (known) => {
      if (!known) return;
      // Decided at the moment of the tap; each reader is its own chunk, loaded on first use.
      const reader = appData.isCardReadMode
        ? import('./card/AzkarReadCard').then(({ AzkarReadCard }) => () => createElement(AzkarReadCard, { titleId }))
        : import('./page/AzkarReadPage').then(({ AzkarReadPage }) => () => createElement(AzkarReadPage, { titleId }));
      void reader.then((page) => transitionAnimation.circleReval(page));
    },
    (error: unknown) => console.warn('reader:', error),
  );
}
