import type { ReactNode } from 'react';
import { tr } from '../../core/translations';
import { AzkarBookmarks } from './pages/AzkarBookmarks';
import { AzkarFehrs } from './pages/AzkarFehrs';
import { FavouriteZikr } from './pages/FavouriteZikr';

/** One dashboard item: a tab label (translated once) and its page. */
export interface AppComponent {
  title: string;
  page: () => ReactNode;
}

let items: AppComponent[] | null = null;

/**
 * The three dashboard items, numbered by position (the numbers the arrangement stores). Made on
 * first use, so the tab labels keep the language of that moment until the app restarts.
 */
export function appDashboardItem(): AppComponent[] {
  return (items ??= [
    { title: tr('index'), page: () => <AzkarFehrs /> },
    { title: tr('favourites content'), page: () => <AzkarBookmarks /> },
    { title: tr('favourites zikr'), page: () => <FavouriteZikr /> },
  ]);
}
