/*
 * Draws one title as a scrolling list of cards, with progress in the top bar and font settings in
 * the footer. The controller holds the texts and their counters, and the cards keep no state of
 * their own for them. A tap on a card goes to the controller, which lowers that text's count and
 * runs its progress checks. A long press shows the text's source instead, and the row of buttons
 * acts on the text without counting.
 */
import { IonContent, IonFooter } from '../../../shared/ionic';
import { chatboxEllipsesOutline, copyOutline, heart, heartOutline, imageOutline, shareSocialOutline, warningOutline } from 'ionicons/icons';
import type { MouseEvent } from 'react';
import { accentInk, colors, cssColor } from '../../../core/themes/colors';
import { label } from '../../../core/translations/labels';
import { appData } from '../../../data/app-data';
import type { DbContent } from '../../../data/records';
import { BookText } from '../../../shared/book-text/BookText';
import { Loading } from '../../../shared/feedback/Loading';
import { FontSettingsToolbox } from '../../../shared/font-settings/FontSettingsToolbox';
import { Icon } from '../../../shared/Icon';
import { Ripple } from '../../../shared/Ripple';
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
import { AzkarReadCardController } from './AzkarReadCardController';

/** A title read as a list of cards, each counted by a tap on it. */
export function AzkarReadCard({ titleId, texts }: { titleId: number; texts?: TitleTexts }) {
  // Texts already read by whoever opened the title are passed on to the controller; when that read
  // failed, `texts` is undefined.
  const controller = useReaderController(AzkarReadCardController, () => new AzkarReadCardController(titleId, { texts }));
  // Until loading ends there is no bar, list or footer, only the spinner under the same test id,
  // marked with `data-loading`.
  if (controller.isLoading) {
    return (
      <div className="ion-page" data-testid="AzkarReadCard" data-loading="true">
        <Loading />
      </div>
    );
  }
  // `index` must stay the position in `controller.zikrList`, because `decreaseCount` looks the
  // text up by it; sorting or filtering the list only here would count the wrong text. The
  // snackbar sits in the content's fixed slot, so it stays in place while the cards scroll.
  return (
    <div className="ion-page reader-page" data-testid="AzkarReadCard">
      <ReaderTopBar name={controller.zikrTitle?.name ?? ''}>
        <div className="reader-card-strip">
          <ReaderProgress progress={controller.progress} progressForSingle={controller.progressForSingle} />
        </div>
      </ReaderTopBar>
      <IonContent className="reader-content">
        <div className="reader-card-list">
          {controller.zikrList.map((content, index) => (
            <ZikrReadCard key={content.id} content={content} index={index} controller={controller} />
          ))}
        </div>
        <div slot="fixed" className="reader-snackbar-place">
          <ReaderSnackbarHost />
        </div>
      </IonContent>
      <IonFooter className="reader-footer">
        <div className="reader-bottom-bar">
          <FontSettingsToolbox settings={appData} controller={controller} />
        </div>
      </IonFooter>
    </div>
  );
}

function ZikrReadCard({ content, index, controller }: { content: DbContent; index: number; controller: AzkarReadCardController }) {
  // A long press is still followed by a click when the finger lifts, so the card's click handler
  // has to ask `press` whether that click belongs to it.
  const press = useLongPress(() => controller.showSource(content));
  // One size, read on each render, serves both the text and its `fadl`.
  const size = readingSize();
  // The cells act on this card only; their taps do not count.
  const cell = (action: () => void) => (event: MouseEvent) => {
    // Without this the click would bubble up to the article and count a repetition. The row of
    // cells stops pointer-down in the same way, so pressing a button does not reach the article's
    // own press handlers.
    event.stopPropagation();
    action();
  };
  // A text whose count is 0 turns to the accent colour, and an empty `fadl` draws nothing.
  return (
    <article
      className="reader-card z-ripple-host"
      data-testid="ZikrReadCard"
      data-id={content.id}
      {...press.handlers}
      onClick={() => {
        // The count is read from the shared object at the tap, not at the render, so two quick
        // taps on 3 give 2 and then 1. A tap on 1 gives 0 and plays the done effects after the
        // tally effects; a tap on 0 changes no count and only runs the progress checks.
        if (!press.endsLongPress()) controller.decreaseCount(content.count, index);
      }}
    >
      <div className="reader-card-cells" onPointerDown={(event) => event.stopPropagation()}>
        <button type="button" className="icon-button" aria-label={label('commentary')} onClick={cell(() => openCommentary(content.id))}>
          <Icon icon={chatboxEllipsesOutline} color={accentInk} />
        </button>
        <button type="button" className="icon-button" aria-label={label('shareAsImage')} onClick={cell(() => openShareAsImage(content))}>
          <Icon icon={imageOutline} color={accentInk} />
        </button>
        <button
          type="button"
          className="icon-button"
          aria-label={label(content.favourite ? 'unmarkFavourite' : 'markFavourite')}
          aria-pressed={content.favourite}
          onClick={cell(() => controller.toggleFavourite(content))}
        >
          <Icon icon={content.favourite ? heart : heartOutline} color={accentInk} />
        </button>
        <button type="button" className="icon-button" aria-label={label('copy')} onClick={cell(() => void controller.copy(content))}>
          <Icon icon={copyOutline} color={accentInk} />
        </button>
        <button type="button" className="icon-button" aria-label={label('share')} onClick={cell(() => void controller.share(content))}>
          <Icon icon={shareSocialOutline} color={accentInk} />
        </button>
        <button type="button" className="icon-button" aria-label={label('report')} onClick={cell(() => controller.report(content, index))}>
          <Icon icon={warningOutline} color={cssColor(colors.orange)} />
        </button>
      </div>
      <hr className="reader-card-divider" />
      <BookText
        className="reader-zikr-text"
        testId="zikr-content"
        style={{ fontSize: size, color: content.count === 0 ? accentInk : undefined }}
        text={shownContent(content)}
      />
      {content.fadl !== '' && <BookText className="reader-zikr-text" testId="zikr-fadl" style={{ fontSize: size, color: accentInk }} text={content.fadl} />}
      <hr className="reader-card-divider" />
      <div className="reader-card-count-row">
        <span className="reader-count" data-testid="zikr-count" aria-label={label('remainingCount')} style={{ color: accentInk }}>
          {content.count}
        </span>
      </div>
      <Ripple />
    </article>
  );
}
