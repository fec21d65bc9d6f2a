import { useState } from 'react';
import { tr } from '../../core/translations';
import { useKeyboardInset } from './keyboard-inset';
import { showBottomSheet, useOverlayClose } from './present';
import { yesOrNoAnswers } from './yes-or-no';

export interface YesOrNoDialogProps {
  /** What is about to happen; already translated. */
  message: string;
  /** Runs when the user answers "yes"; not awaited. */
  onYes: () => void;
}

/** The confirmation before a destructive action; drawn inside a bottom sheet. */
export function YesOrNoDialog({ message, onYes }: YesOrNoDialogProps) {
  const close = useOverlayClose<boolean>();
  // The answers are fixed for the life of the sheet: the first tap wins.
  const [answers] = useState(() => yesOrNoAnswers(onYes, close));
  const inset = useKeyboardInset();
  return (
    <div data-testid="YesOrNoDialog" className="zedrin-yes-or-no" style={{ marginBottom: inset }}>
      <div className="zedrin-yes-or-no-title">{tr('are you sure?')}</div>
      <div className="zedrin-divider" role="separator" />
      <div className="zedrin-yes-or-no-message">{message}</div>
      <div className="zedrin-divider" role="separator" />
      <div className="zedrin-yes-or-no-actions">
        <button type="button" onClick={answers.yes}>
          {tr('yes')}
        </button>
        <button type="button" onClick={answers.no}>
          {tr('no')}
        </button>
      </div>
    </div>
  );
}

/**
 * Asks "are you sure?" in a bottom sheet. Settles with true after "yes" (once `onYes` has been
 * started), false after "no", and undefined when the sheet is dismissed without an answer.
 */
export function showYesOrNoDialog(message: string, onYes: () => void): Promise<boolean | undefined> {
  return showBottomSheet<boolean>(() => <YesOrNoDialog message={message} onYes={onYes} />, { label: tr('are you sure?') });
}
