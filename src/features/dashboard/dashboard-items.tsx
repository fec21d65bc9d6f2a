import type { ReactNode } from 'react';
import { AzkarBookmarks } from './pages/AzkarBookmarks';
import { AzkarFehrs } from './pages/AzkarFehrs';
import { preloaded } from '../../shared/preloaded';

/** The favourite texts' page (cards, book text, font toolbox) loads apart, during start-up. */
export const favouriteZikrPage = preloaded(() => import('./pages/FavouriteZikr').then((module) => module.FavouriteZikr));

/** One dashboard item: the translation key of its tab label and its page. */
export interface AppComponent {
  titleKey: string;
  /** `shown`: whether its tab is the selected one. */
  page: (shown: boolean) => ReactNode;
}

let items: AppComponent[] | null = null;

/**
 * The three dashboard items, numbered by position (the numbers the arrangement stores). Labels are
 * looked up at each build, so a language change relabels the tabs at once.
 */
export function appDashboardItem(): AppComponent[] {
  return (items ??= [
    { titleKey: 'index', page: () => <AzkarFehrs /> },
    { titleKey: 'favourites content', page: () => <AzkarBookmarks /> },
    { titleKey: 'favourites zikr', page: (shown) => <favouriteZikrPage.Component shown={shown} /> },
  ]);
}
