import { useEffect, useState } from 'react';
import { Icon } from '../../../shared/Icon';
import { heartOutline } from 'ionicons/icons';
import { useRegisteredController } from '../../../shared/navigation/use-controller';
import { tr } from '../../../core/translations';
import { appData } from '../../../data/app-data';
import { Empty } from '../../../shared/feedback/Empty';
import { whenIdle } from '../../../shared/when-idle';
import { FontSettingsToolbox } from '../../../shared/font-settings/FontSettingsToolbox';
import { DashboardController } from '../DashboardController';
import { rowsToFill } from './drawn-rows';
import { FavouriteZikrCard, loadFavouriteCardActions } from './FavouriteZikrCard';

/** The least height of a card with a one-line text: no more cards than this fit a screen. */
const CARD_MIN_HEIGHT = 150;
/** Cards added at a time after the first screenful, while the main thread is idle. */
const CARDS_PER_STEP = 4;

/**
 * How many of the first cards to draw: a screenful at once, then a few more at a time while the
 * main thread is idle. Thirty cards drawn at once took about 110 ms at 4x CPU throttling. A prefix
 * rather than the title lists' set of drawn rows: restoring a card's count puts a new record in
 * its place, which that set would not hold.
 */
function useDrawnCards(count: number): number {
  const [drawn, setDrawn] = useState(() => rowsToFill(CARD_MIN_HEIGHT));
  useEffect(() => (drawn >= count ? undefined : whenIdle(() => setDrawn((n) => n + CARDS_PER_STEP))), [drawn, count]);
  return drawn;
}

/** The favourite texts as cards, with the font toolbox fixed at the bottom. */
export function FavouriteZikr({ shown }: { shown: boolean }) {
  const controller = useRegisteredController(DashboardController);
  const list = controller.favouriteContents;
  const drawn = useDrawnCards(list.length);
  // The cards' buttons are ready by the time the tab can be used.
  useEffect(() => {
    if (shown && list.length > 0) void loadFavouriteCardActions().catch(() => undefined);
  }, [shown, list.length]);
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
          list
            .slice(0, drawn)
            .map((content, index) => <FavouriteZikrCard key={`${content.id}-${index}`} content={content} index={index} controller={controller} />)
        )}
      </div>
      <FontSettingsToolbox settings={appData} controller={controller} />
    </div>
  );
}
