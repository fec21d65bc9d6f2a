import { useSyncExternalStore } from 'react';
import type { DashboardController } from './DashboardController';
import type { TitleSearch } from './TitleSearch';

/** Rebuilds the calling view at every change of the search, which rebuilds nothing else. */
export function useTitleSearch(controller: DashboardController): TitleSearch {
  const { search } = controller;
  useSyncExternalStore(
    (listener) => search.subscribe(listener),
    () => search.snapshot,
  );
  return search;
}
