/*
 * Draws the controller's favourite texts as cards, or an empty state when there are none. The
 * cards get the same controller and their place in the list, so a tap on a card changes state held
 * there and not in this view. The code behind some of the card buttons is requested from here,
 * ahead of the first press.
 */
import { useEffect } from 'react';
import { Icon } from '../../../shared/Icon';
import { heartOutline } from 'ionicons/icons';
import { useRegisteredController } from '../../../shared/navigation/use-controller';
import { tr } from '../../../core/translations';
import { appData } from '../../../data/app-data';
import { Empty } from '../../../shared/feedback/Empty';
import { FontSettingsToolbox } from '../../../shared/font-settings/FontSettingsToolbox';
import { DashboardController } from '../DashboardController';
import { FavouriteZikrCard, loadFavouriteCardActions } from './FavouriteZikrCard';

/** The favourite texts as cards, with the font toolbox fixed at the bottom. */
export function FavouriteZikr({ shown }: { shown: boolean }) {
  const controller = useRegisteredController(DashboardController);
  const list = controller.favouriteContents;
  // The cards' buttons are ready by the time the tab can be used.
  useEffect(() => {
    // An empty list has no buttons to prepare, so nothing is requested until the first favourite
    // exists. A failed load is ignored here because a press asks for the actions again.
    if (shown && list.length > 0) void loadFavouriteCardActions().catch(() => undefined);
  }, [shown, list.length]);
  // The toolbox sits outside the scrolling block, so it stays in place while the cards move.
  // Joining the index to the id keeps the keys distinct even if an id occurs twice.
  return (
    <div className="dashboard-page dashboard-page-with-toolbox" data-testid="FavouriteZikr">
      <div className="dashboard-page-scroll">
        {list.length === 0 ? (
          <Empty
            icon={<Icon icon={heartOutline} size={90} />}
            title={tr('nothing found in favourites')}
            text={tr('no zikr has been selected as a favorite Click on the heart icon on any internal zikr')}
          />
        ) : (
          list.map((content, index) => <FavouriteZikrCard key={`${content.id}-${index}`} content={content} index={index} controller={controller} />)
        )}
      </div>
      <FontSettingsToolbox settings={appData} controller={controller} />
    </div>
  );
}
