/*
 * Draws one favourite text with its buttons, merit, source title and remaining count. Presses take
 * two paths: counting, restoring and the favourite mark go straight to the controller, while
 * sharing, copying and reporting go through `run`, which waits for a separately loaded set of
 * actions. Click areas are nested, so the inner ones stop the event before it reaches the card's
 * own countdown.
 */
import { Icon } from '../../../shared/Icon';
import { copyOutline, heart, heartOutline, imageOutline, repeatOutline, shareSocialOutline, warningOutline } from 'ionicons/icons';
import { removeDiacritics } from '../../../core/diacritics';
import { accentInk, colors, cssColor } from '../../../core/themes/colors';
import { tr } from '../../../core/translations';
import { label } from '../../../core/translations/labels';
import { appData } from '../../../data/app-data';
import type { DbContent } from '../../../data/records';
import { BookText } from '../../../shared/book-text/BookText';
import { loadOnce } from '../../../shared/load-once';
import type { DashboardController } from '../DashboardController';
import { openTitle } from '../../reader';
import type { favouriteCardActions } from './favourite-card-actions';

/**
 * Built from a type-only import, which is erased when compiled; a normal import of the value would
 * pull the actions back into this chunk.
 */
type CardActions = typeof favouriteCardActions;

/**
 * The code of the cards' buttons (clipboard, share sheet, mail, the share-picture screen) stays
 * out of the page's chunk: it loads when the tab is first shown, or at the first press.
 */
export const loadFavouriteCardActions = loadOnce(() => import('./favourite-card-actions').then((module) => module.favouriteCardActions));

/**
 * Hands the loaded actions to `action`, after waiting for them if needed. If loading fails, the
 * press does nothing. The rejection handler is the second argument of `then`, so it covers the
 * load alone and not an error thrown by `action` itself.
 */
function run(action: (actions: CardActions) => void): void {
  void loadFavouriteCardActions().then(action, () => undefined);
}

/**
 * `index` must be the text's position in the controller's favourites list, because
 * `restoreFavouriteCount` is given that position and not the text.
 */
interface Props {
  content: DbContent;
  index: number;
  controller: DashboardController;
}

/** A favourite text: counted down by a tap anywhere but its buttons, without effects. */
export function FavouriteZikrCard({ content, index, controller }: Props) {
  // React reads a bare number as pixels, so a stored font size of 2.5 draws the text at 25px.
  const size = appData.fontSize * 10;
  // Only the displayed text loses its diacritics. The merit below is drawn as stored, and the
  // button actions receive the unchanged `content`.
  const shown = appData.isTashkelEnabled ? content.content : removeDiacritics(content.content);
  // May be undefined: the footer then shows an empty name, and the report action accepts a missing
  // title.
  const title = controller.titleOf(content);
  // Wraps a handler so that the click ends at the element pressed. Without it, a press on a button
  // would also count the text down, and the restore button, which lies inside the footer, would
  // open the title as well.
  const stop = (action: () => void) => (event: React.MouseEvent) => {
    event.stopPropagation();
    action();
  };

  // Three click areas lie inside each other: the article counts down, the footer opens the text's
  // title, and the buttons do their own work. A count of 0 turns the text to the accent colour,
  // and an empty merit draws no block at all.
  return (
    <article className="zikr-card" data-testid="FavouriteZikrCard" data-id={content.id} onClick={() => controller.countDownFavourite(content)}>
      <div className="zikr-card-actions">
        <button type="button" className="icon-button" aria-label={label('shareAsImage')} onClick={stop(() => run((actions) => actions.shareAsImage(content)))}>
          <Icon icon={imageOutline} color={accentInk} />
        </button>
        <button
          type="button"
          className="icon-button"
          aria-label={label(content.favourite ? 'unmarkFavourite' : 'markFavourite')}
          onClick={stop(() => void controller.removeContentFromFavourite(content))}
        >
          <Icon icon={content.favourite ? heart : heartOutline} color={accentInk} />
        </button>
        <button
          type="button"
          className="icon-button"
          aria-label={label('copy')}
          onClick={stop(() => run((actions) => actions.copy(content)))}
        >
          <Icon icon={copyOutline} color={accentInk} />
        </button>
        <button
          type="button"
          className="icon-button"
          aria-label={label('share')}
          onClick={stop(() => run((actions) => actions.share(content)))}
        >
          <Icon icon={shareSocialOutline} color={accentInk} />
        </button>
        <button type="button" className="icon-button" aria-label={label('report')} onClick={stop(() => run((actions) => actions.report(content, title)))}>
          <Icon icon={warningOutline} color={cssColor(colors.orange)} />
        </button>
      </div>
      <div className="zikr-card-rule" style={{ background: `linear-gradient(${accentInk}, ${accentInk}) no-repeat`, backgroundColor: cssColor(colors.grey) }} />
      <BookText className="zikr-text" testId="zikr-content" style={{ fontSize: size, color: content.count === 0 ? accentInk : undefined }} text={shown} />
      {content.fadl !== '' && <BookText className="zikr-text" testId="zikr-fadl" style={{ fontSize: size, color: accentInk }} text={content.fadl} />}
      <hr className="zikr-divider" />
      <div className="zikr-card-footer" onClick={stop(() => openTitle(content.titleId))}>
        <button type="button" className="icon-button" aria-label={label('restoreCount')} onClick={stop(() => void controller.restoreFavouriteCount(index))}>
          <Icon icon={repeatOutline} color={accentInk} />
        </button>
        <span className="zikr-go-to" style={{ color: accentInk }}>
          {`${tr('Go to')} | ${title?.name ?? ''}`}
        </span>
        <span className="zikr-count" style={{ color: accentInk }} data-testid="zikr-count">
          {content.count}
        </span>
      </div>
    </article>
  );
}
