import { tr } from '../../../core/translations';
import type { DbContent, DbTitle } from '../../../data/records';
import { clipboard } from '../../../platform/clipboard';
import { shareSheet } from '../../../platform/share';
import { getSnackbar } from '../../../shared/functions/snackbar';
import { reportSpelling } from '../../../services/mail/email-manager';
import { openShareAsImage } from '../../share-image';

/** The text and its merit, as the copy and share buttons hand them over. */
const withMerit = (content: DbContent) => `${content.content}\n${content.fadl}`;

/** What a favourite text's buttons do; a chunk of its own (see `loadFavouriteCardActions`). */
export const favouriteCardActions = {
  shareAsImage: (content: DbContent) => openShareAsImage(content),
  copy: (content: DbContent) =>
    void clipboard
      .get()
      .copyText(withMerit(content))
      .then(() => getSnackbar(tr('copied to clipboard')))
      .catch(() => undefined),
  share: (content: DbContent) => void shareSheet.get().shareText(withMerit(content)).catch(() => undefined),
  report: (content: DbContent, title: DbTitle | undefined) => reportSpelling(content, title),
};
