/*
 * Holds the two typed texts while the dialog is open and turns them into a record when "done" is
 * pressed. The check and the record come from completeTallyDialog; storing it is left to the
 * onDone callback, after which the dialog closes itself.
 */
import { useState } from 'react';
import { tr } from '../../core/translations';
import type { DbTally } from '../../data/records/db-tally';
import { LimitedTextEditingController } from '../../shared/custom-inputs/limited-text';
import { TextEditingController } from '../../shared/custom-inputs/text-editing-controller';
import { UserNumberField } from '../../shared/custom-inputs/UserNumberField';
import { UserTextField } from '../../shared/custom-inputs/UserTextField';
import { useConfirmOnce } from '../../shared/dialogs/confirm-once';
import { DialogMaker } from '../../shared/dialogs/DialogMaker';
import { useOverlayClose } from '../../shared/dialogs/present';
import { showToast } from '../../shared/functions/toast';
import { completeTallyDialog, TALLY_NAME_MAX } from './tally-input';

export interface TallyDialogProps {
  /** The counter to edit; in add mode a placeholder that is not read. */
  tally: DbTally;
  /**
   * In edit mode this gets the same object that came in as `tally`, already changed; in add mode a
   * new record with id 0.
   */
  onDone: (tally: DbTally) => void;
  isEdit: boolean;
}

/** Adds a counter or edits one: its name and its circle length. */
export function TallyDialog({ tally, onDone, isEdit }: TallyDialogProps) {
  const close = useOverlayClose<boolean>();
  // The initialiser runs once per mount, so a later render keeps what was typed even if `tally`
  // has changed meanwhile.
  const [name] = useState(() => new LimitedTextEditingController(isEdit ? tally.title : '', TALLY_NAME_MAX));
  // Add mode starts empty, and an empty circle is refused, so a number has to be typed.
  const [circle] = useState(() => new TextEditingController(isEdit ? String(tally.countReset) : ''));
  const done = useConfirmOnce(() => {
    const result = completeTallyDialog({ tally, isEdit, name: name.text, circle: circle.text });
    // Null means the circle was refused: the record is untouched, and returning before close
    // leaves the dialog open with its texts.
    if (!result) {
      showToast(tr('Counter circle must be greater than zero'));
      return false;
    }
    // Not awaited, so the dialog closes without waiting for the store.
    onDone(result);
    close(true);
    return true;
  });

  return (
    <div className="tally-dialog" data-testid="TallyDialog">
      <DialogMaker
        title={<div className="tally-dialog-title">{tr(isEdit ? 'edit counter' : 'add new counter')}</div>}
        contentPadding={20}
        bottom={
          <button type="button" className="tally-dialog-done" onClick={done}>
            {tr('done')}
          </button>
        }
      >
        <p className="tally-dialog-text">{tr('add a name to your counter')}</p>
        <UserTextField controller={name} hint={tr('counter name')} />
        <p className="tally-dialog-text">{tr('the counter circle is set to zero when reach this number')}</p>
        <UserNumberField controller={circle} hint={tr('circle every')} />
      </DialogMaker>
    </div>
  );
}
