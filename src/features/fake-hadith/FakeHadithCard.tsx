/*
 * Draws one report as a card and hands each button press to the controller it is given. The card
 * keeps no state: the read mark comes from the record itself, which toggleRead flips in place
 * before it notifies, so the next render shows the new icon and label. The text goes through
 * shownReport, which also builds the copied text, so the card and a copy agree on diacritics.
 */
import { checkmarkCircle, copyOutline, ellipseOutline, imageOutline, shareSocialOutline, warningOutline } from 'ionicons/icons';
import { cssColor, mainColor } from '../../core/themes/colors';
import { tr } from '../../core/translations';
import { label } from '../../core/translations/labels';
import { appData } from '../../data/app-data';
import type { DbFakeHaith } from '../../data/records';
import { ThemeServices } from '../../data/theme-services';
import { Icon } from '../../shared/Icon';
import type { FakeHadithController } from './FakeHadithController';
import { gradingColour } from './grading-colour';
import { shownReport } from './report-text';

/** One report: its read mark and actions, its text at the reading size, its grading and its source. */
export function FakeHadithCard({ hadith, controller }: { hadith: DbFakeHaith; controller: FakeHadithController }) {
  // The accent marks the four actions; the grading has a colour of its own, so the warning does
  // not look like one more button.
  const main = cssColor(mainColor());
  // Looked up on each render because it depends on the brightness of the current theme. One value
  // paints the icon, the text and the border.
  const warning = cssColor(gradingColour(ThemeServices.getTheme()));
  // React reads a bare number in fontSize as pixels, so a stored size of 2 gives 20px.
  const size = appData.fontSize * 10;
  // The first button's label names what a press will do, while its icon shows the present state: a
  // read report has the filled check and the label for marking it unread.
  return (
    <article className="fake-hadith-card" data-testid="FakeHadithCard" data-id={hadith.id}>
      <div className="fake-hadith-card-actions">
        <button
          type="button"
          className="icon-button"
          aria-label={label(hadith.isRead ? 'markUnread' : 'markRead')}
          aria-pressed={hadith.isRead}
          onClick={() => void controller.toggleRead(hadith)}
        >
          <Icon icon={hadith.isRead ? checkmarkCircle : ellipseOutline} color={main} />
        </button>
        <button type="button" className="icon-button" aria-label={label('shareAsImage')} onClick={() => controller.shareAsImage(hadith)}>
          <Icon icon={imageOutline} color={main} />
        </button>
        <button type="button" className="icon-button" aria-label={label('copy')} onClick={() => void controller.copy(hadith)}>
          <Icon icon={copyOutline} color={main} />
        </button>
        <button type="button" className="icon-button" aria-label={label('share')} onClick={() => void controller.share(hadith)}>
          <Icon icon={shareSocialOutline} color={main} />
        </button>
      </div>
      <p className="fake-hadith-text" style={{ fontSize: size }}>
        {shownReport(hadith)}
      </p>
      <p className="fake-hadith-grading" data-part="grading" style={{ color: warning, borderColor: warning }}>
        <Icon icon={warningOutline} color={warning} size={22} />
        <span>
          {`${tr('grading')}: `}
          {/* The grading and the source are Arabic: isolated, so the English label does not reorder them. */}
          <bdi dir="rtl" className="fake-hadith-darga">
            {hadith.darga}
          </bdi>
        </span>
      </p>
      <p className="fake-hadith-source" data-part="source">
        {`${tr('source')}: `}
        <bdi dir="rtl">{hadith.source}</bdi>
      </p>
    </article>
  );
}
