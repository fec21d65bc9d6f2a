import { Icon } from '../../../shared/Icon';
import { copyOutline, heart, heartOutline, imageOutline, repeatOutline, shareSocialOutline, warningOutline } from 'ionicons/icons';
import { removeDiacritics } from '../../../core/diacritics';
import { accentInk, colors, cssColor } from '../../../core/themes/colors';
import { tr } from '../../../core/translations';
import { label } from '../../../core/translations/labels';
import { appData } from '../../../data/app-data';
import type { DbContent } from '../../../data/records';
import { clipboard } from '../../../platform/clipboard';
import { shareSheet } from '../../../platform/share';
import { BookText } from '../../../shared/book-text/BookText';
import { getSnackbar } from '../../../shared/functions/snackbar';
import type { DashboardController } from '../DashboardController';
import { reportSpelling } from '../../../services/mail/email-manager';
import { openTitle } from '../../reader';
import { openShareAsImage } from '../../share-image';

interface Props {
  content: DbContent;
  index: number;
  controller: DashboardController;
}

/** A favourite text: counted down by a tap anywhere but its buttons, without effects. */
export function FavouriteZikrCard({ content, index, controller }: Props) {
  const size = appData.fontSize * 10;
  const shown = appData.isTashkelEnabled ? content.content : removeDiacritics(content.content);
  const title = controller.titleOf(content);
  const textWithMerit = `${content.content}\n${content.fadl}`;
  const stop = (action: () => void) => (event: React.MouseEvent) => {
    event.stopPropagation();
    action();
  };

  return (
    <article className="zikr-card" data-testid="FavouriteZikrCard" data-id={content.id} onClick={() => controller.countDownFavourite(content)}>
      <div className="zikr-card-actions">
        <button type="button" className="icon-button" aria-label={label('shareAsImage')} onClick={stop(() => openShareAsImage(content))}>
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
          onClick={stop(() => {
            void clipboard
              .get()
              .copyText(textWithMerit)
              .then(() => getSnackbar(tr('copied to clipboard')))
              .catch(() => undefined);
          })}
        >
          <Icon icon={copyOutline} color={accentInk} />
        </button>
        <button
          type="button"
          className="icon-button"
          aria-label={label('share')}
          onClick={stop(() => void shareSheet.get().shareText(textWithMerit).catch(() => undefined))}
        >
          <Icon icon={shareSocialOutline} color={accentInk} />
        </button>
        <button type="button" className="icon-button" aria-label={label('report')} onClick={stop(() => reportSpelling(content, title))}>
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
