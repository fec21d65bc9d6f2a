/*
 * Shows the texts of one title as swipeable pages and turns clicks on them into a countdown. The
 * controller owns the list, the current index and the counts; the components read them while
 * rendering and keep no copy. A click on a page goes to the controller, which lowers the count
 * inside the shared text object, recomputes both progress values and asks for a redraw. Swipes
 * come back through the pager controller as a new index, which decides the text that the top and
 * bottom buttons act on.
 */
import { chatboxEllipsesOutline, copyOutline, heart, heartOutline, imageOutline, shareSocialOutline, warningOutline } from 'ionicons/icons';
import { memo } from 'react';
import { accentInk, colors, cssColor } from '../../../core/themes/colors';
import { label } from '../../../core/translations/labels';
import { appData } from '../../../data/app-data';
import type { DbContent } from '../../../data/records';
import { BookText } from '../../../shared/book-text/BookText';
import { Loading } from '../../../shared/feedback/Loading';
import { FontSettingsToolbox } from '../../../shared/font-settings/FontSettingsToolbox';
import { Icon } from '../../../shared/Icon';
import { Pager } from '../../../shared/pager/Pager';
import { useLongPress } from '../../../shared/use-long-press';
import { openShareAsImage } from '../../share-image';
import { openCommentary } from '../commentary';
import { useReaderController } from '../use-reader-controller';
import { ReaderProgress } from '../ReaderProgress';
import { ReaderSnackbarHost } from '../reader-snackbar';
import { ReaderTopBar } from '../ReaderTopBar';
import type { TitleTexts } from '../title-texts';
import { readingSize, shownContent } from '../reading';
import '../reader.css';
import { AzkarReadPageController } from './AzkarReadPageController';

/** A title read one text per page, counted by taps and volume keys. */
export function AzkarReadPage({ titleId, texts }: { titleId: number; texts?: TitleTexts }) {
  // When `texts` is given, the controller's constructor takes it and clears `isLoading`, so the
  // first render already has pages. Otherwise `onInit` reads the title and its texts from the
  // book.
  const controller = useReaderController(AzkarReadPageController, () => new AzkarReadPageController(titleId, { texts }));
  // This early return has to stay below the hook call above, since React needs the same hooks on
  // each render.
  if (controller.isLoading) {
    return (
      <div className="ion-page" data-testid="AzkarReadPage" data-loading="true">
        <Loading />
      </div>
    );
  }
  // Undefined when the title has no texts. The cells in the top bar then disappear, while copy and
  // report stay visible and do nothing.
  const current = controller.currentContent;
  // The two progress values differ: with counts 3 and 1, one tap on the first text gives
  // `progressForSingle` (4 - 3) / 4 = 0.25, while `progress` stays 0 because no text has reached
  // zero. Report passes the zero-based index, and the controller adds 1.
  return (
    <div className="ion-page reader-page" data-testid="AzkarReadPage">
      <ReaderTopBar name={controller.zikrTitle?.name ?? ''}>
        <div className="reader-strip">
          {current && (
            <div className="reader-cells">
              <button type="button" className="icon-button reader-cell" aria-label={label('commentary')} onClick={() => openCommentary(current.id)}>
                <Icon icon={chatboxEllipsesOutline} />
              </button>
              <button type="button" className="icon-button reader-cell" aria-label={label('shareAsImage')} onClick={() => openShareAsImage(current)}>
                <Icon icon={imageOutline} />
              </button>
              <button
                type="button"
                className="icon-button reader-cell"
                aria-label={label(current.favourite ? 'unmarkFavourite' : 'markFavourite')}
                aria-pressed={current.favourite}
                onClick={() => controller.toggleFavourite(current)}
              >
                <Icon icon={current.favourite ? heart : heartOutline} color={current.favourite ? accentInk : undefined} />
              </button>
              <button type="button" className="icon-button reader-cell" aria-label={label('share')} onClick={() => void controller.share(current)}>
                <Icon icon={shareSocialOutline} />
              </button>
              <div className="reader-cell">
                <span className="reader-count" data-testid="zikr-count" aria-label={label('remainingCount')} style={{ color: accentInk }}>
                  {current.count}
                </span>
              </div>
            </div>
          )}
          <ReaderProgress progress={controller.progress} progressForSingle={controller.progressForSingle} />
        </div>
      </ReaderTopBar>
      <div className="reader-page-body">
        <ZikrPager controller={controller} />
        <div className="reader-snackbar-place">
          <ReaderSnackbarHost />
        </div>
      </div>
      <footer className="reader-footer">
        <div className="reader-bottom-bar">
          <button
            type="button"
            className="icon-button reader-bottom-side"
            aria-label={label('copy')}
            onClick={() => current && void controller.copy(current)}
          >
            <Icon icon={copyOutline} color={accentInk} />
          </button>
          <div className="reader-bottom-middle">
            <FontSettingsToolbox settings={appData} controller={controller} />
          </div>
          <button
            type="button"
            className="icon-button reader-bottom-side"
            aria-label={label('report')}
            onClick={() => current && controller.report(current, controller.currentIndex)}
          >
            <Icon icon={warningOutline} color={cssColor(colors.orange)} />
          </button>
        </div>
      </footer>
    </div>
  );
}

/** The pages, right to left, one per text; the controller's pager position drives and follows it. */
function ZikrPager({ controller }: { controller: AzkarReadPageController }) {
  // `shown` and `size` are worked out here rather than inside the memoized page, so a change of
  // the diacritics or font setting arrives as a changed prop and redraws it.
  return (
    <Pager controller={controller.pageController} className="reader-pager" dir="rtl">
      {controller.zikrList.map((content, index) => (
        <div key={content.id} className="pager-page" data-testid="ZikrPage" data-id={content.id} data-index={index}>
          <ZikrPageView content={content} shown={shownContent(content)} count={content.count} size={readingSize()} controller={controller} />
        </div>
      ))}
    </Pager>
  );
}

/**
 * `memo` compares these props shallowly, and `content` remains the same object when its fields
 * change. A field that can change while the reader is open and is drawn by the page therefore
 * needs a prop of its own.
 */
interface ZikrPageProps {
  content: DbContent;
  /** Its text as the reading settings show it. */
  shown: string;
  /** The count of `content`, which changes in place: a new value draws the page again. */
  count: number;
  /**
   * In logical pixels, from `readingSize()`: a preference of 2.5 gives 25, which React writes as
   * 25px.
   */
  size: number;
  /**
   * Used in event handlers only. Controller state read while drawing would go stale, because this
   * reference does not change with it.
   */
  controller: AzkarReadPageController;
}

// A tap redraws only the page whose count changed, and no ripple: the frame after a tap holds the
// count, its effects and the page turn.
const ZikrPageView = memo(function ZikrPageView({ content, shown, count, size, controller }: ZikrPageProps) {
  // Bound to this page's own text, whose source appears in the reader snackbar with a copy action.
  const press = useLongPress(() => controller.showSource(content));
  return (
    <div
      className="reader-zikr-page"
      // A long text scrolls: keyboard users reach it to scroll it.
      tabIndex={0}
      {...press.handlers}
      onClick={() => {
        // The click that ends a long press must not count, or looking up the source would cost a
        // repetition. `decreaseCount` works on the controller's current text, not on `content`. A
        // count of 1 drops to 0, plays the done effects and starts a 500 ms turn unless this is
        // the last page; at 0, a further tap replays the done effect and the count stays at 0.
        if (!press.endsLongPress()) controller.decreaseCount();
      }}
    >
      <div className="reader-zikr-column">
        <BookText
          className="reader-zikr-text"
          testId="zikr-content"
          style={{ fontSize: size, color: count === 0 ? accentInk : undefined }}
          text={shown}
        />
        <BookText className="reader-zikr-text" testId="zikr-fadl" style={{ fontSize: size, color: accentInk }} text={content.fadl} />
      </div>
    </div>
  );
});
