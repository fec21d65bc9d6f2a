import { tr } from '../../core/translations';
import { showDialog } from '../../shared/dialogs/present';
import { showYesOrNoDialog } from '../../shared/dialogs/YesOrNoDialog';
import { getSnackbar } from '../../shared/functions/snackbar';
import type { TallyPrompts } from './TallyController';
import { TallyDialog } from './TallyDialog';

/** The tally's confirmations and dialog, shown above whatever page is on top. */
export const tallyPrompts: TallyPrompts = {
  confirm: (message, onYes) => showYesOrNoDialog(message, onYes),
  // A tap outside dismisses the dialog and changes nothing.
  editTally: (request) => showDialog<boolean>(() => <TallyDialog tally={request.tally} isEdit={request.isEdit} onDone={request.onDone} />, { label: tr('tally') }),
  snackbar: (message, title) => getSnackbar(message, { title }),
};
