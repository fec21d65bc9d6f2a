/*
 * Feeds the controller's favourite titles to the shared `TitleList`, which draws them as rows or,
 * when there are none, shows the empty state given here. The scroll position is remembered on the
 * controller under its own name, apart from the index tab's.
 */
import { bookmarkOutline } from 'ionicons/icons';
import { useRegisteredController } from '../../../shared/navigation/use-controller';
import { tr } from '../../../core/translations';
import { DashboardController } from '../DashboardController';
import { TitleList } from './TitleList';

/** The favourite titles, in book order. */
export function AzkarBookmarks() {
  const controller = useRegisteredController(DashboardController);
  return (
    <TitleList
      controller={controller}
      titles={controller.favouriteTitles}
      scroll="bookmarksScrollTop"
      testId="AzkarBookmarks"
      empty={{
        icon: bookmarkOutline,
        title: tr('nothing found in favourites'),
        text: tr('no title from the index is marked as a favourite. Click on the Favorites icon at any index title'),
      }}
    />
  );
}
