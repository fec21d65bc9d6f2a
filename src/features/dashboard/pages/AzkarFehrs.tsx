/*
 * Shows the titles that the controller's search currently lets through, in the same `TitleList` as
 * the favourites tab but with a scroll position of its own.
 */
import { searchOutline } from 'ionicons/icons';
import { useRegisteredController } from '../../../shared/navigation/use-controller';
import { tr } from '../../../core/translations';
import { DashboardController } from '../DashboardController';
import { useTitleSearch } from '../use-title-search';
import { TitleList } from './TitleList';

/** The index of the book (filtered while searching). */
export function AzkarFehrs() {
  const controller = useRegisteredController(DashboardController);
  // This subscription redraws the list when the search changes; reading `controller.search` alone
  // would leave the old rows on screen.
  const search = useTitleSearch(controller);
  return (
    <TitleList
      controller={controller}
      titles={search.searchedTitles}
      scroll="fehrsScrollTop"
      testId="AzkarFehrs"
      empty={{ icon: searchOutline, title: tr('no title with this name'), text: tr('please review the index of the book') }}
    />
  );
}
