/*
 * Asks for an image width in a dialog and hands the typed text to a callback. The text lives in a
 * field controller created with the dialog, and "done" passes it on and then closes. Nothing is
 * parsed or limited here: the range shown under the field is only a hint, and onDone has to cope
 * with empty or out-of-range text.
 */
import { useState } from 'react';
import { accentInk } from '../../core/themes/colors';
import { tr } from '../../core/translations';
import { TextEditingController } from '../../shared/custom-inputs/text-editing-controller';
import { UserNumberField } from '../../shared/custom-inputs/UserNumberField';
import { useConfirmOnce } from '../../shared/dialogs/confirm-once';
import { DialogMaker } from '../../shared/dialogs/DialogMaker';
import { showDialog, useOverlayClose } from '../../shared/dialogs/present';
import { IMAGE_WIDTH_MAX, IMAGE_WIDTH_MIN } from '../../data/share-as-image-data';

interface Props {
  /** Receives the field's text when "done" is pressed. */
  onDone: (text: string) => void;
  /**
   * Used only to fill the field when the dialog mounts; a later change of this prop does not
   * replace what was typed.
   */
  initialText: string;
}

/** Asks for the picture's width; the text goes back as typed and the controller decides. */
export function ImageWidthDialog({ onDone, initialText }: Props) {
  const close = useOverlayClose<boolean>();
  // The initializer function runs once, so every render shares the same controller. Creating it
  // directly in the body would drop the typed text on a rerender.
  const [field] = useState(() => new TextEditingController(initialText));
  const done = useConfirmOnce(() => {
    // The text is read at the moment of the press and delivered before the dialog closes; if
    // onDone throws, close is not reached.
    onDone(field.text);
    close(true);
    return true;
  });
  return (
    <div data-testid="ImageWidthDialog">
      <DialogMaker
        contentPadding={10}
        title={
          <div className="share-width-title" style={{ color: accentInk }}>
            {tr('\u064fEdit image size')}
          </div>
        }
        bottom={
          <button
            type="button"
            className="share-width-done"
            style={{ color: accentInk }}
            onClick={done}
          >
            {tr('done')}
          </button>
        }
      >
        <p className="share-width-label">{tr('Image width')}</p>
        <UserNumberField controller={field} hint={tr('Image width')} />
        <p className="share-width-range" dir="ltr">{`${IMAGE_WIDTH_MIN} – ${IMAGE_WIDTH_MAX}`}</p>
      </DialogMaker>
    </div>
  );
}

/** Opens the width dialog, dismissible by a tap outside. */
export function openImageWidthDialog(initialText: string, onDone: (text: string) => void): Promise<boolean | undefined> {
  // The escaped character is part of the translation key, and the dialog's title uses the same
  // key; dropping it from one would look up a different entry. The width itself arrives through
  // onDone, while the promise carries only the boolean the dialog closed with.
  return showDialog<boolean>(() => <ImageWidthDialog initialText={initialText} onDone={onDone} />, { label: tr('\u064fEdit image size') });
}
