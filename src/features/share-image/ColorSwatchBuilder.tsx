/*
 * Lets the user choose one colour through a labelled button and a dialog. The button opens the
 * dialog with the current colour, the wheel and the swatches both change a pending copy, and only
 * the confirm button passes that copy to onSelect. Colours travel as unsigned ARGB numbers and
 * become "#rrggbb" text for the picker.
 */
import { useState } from 'react';
import { HexColorPicker } from 'react-colorful';
import { accentInk, cssColor, hexRgb, type Argb } from '../../core/themes/colors';
import { tr } from '../../core/translations';
import { label } from '../../core/translations/labels';
import { showDialog, useOverlayClose } from '../../shared/dialogs/present';

/** An opaque colour from the picker's "#rrggbb". */
export const argbFromHex = (hex: string): Argb => (0xff000000 | parseInt(hex.slice(1, 7), 16)) >>> 0;

interface DialogProps {
  colors: readonly Argb[];
  current: Argb;
  /**
   * May return a promise, for instance when the choice has to be stored; the dialog does not wait
   * for it.
   */
  onSelect: (color: Argb) => void | Promise<void>;
}

/** The colour dialog: every pick only changes the pending colour; "Select color" hands it over. */
export function ColorSwatchDialog({ colors, current, onSelect }: DialogProps) {
  const close = useOverlayClose();
  // Read only when the dialog mounts, so closing without confirming leaves the current colour
  // untouched. The shift makes the number unsigned, the form argbFromHex returns: -1 becomes
  // 0xffffffff.
  const [pending, setPending] = useState<Argb>(current >>> 0);
  return (
    <div className="share-color-dialog" data-testid="ColorSwatchDialog" data-pending={hexRgb(pending)}>
      <div className="share-color-dialog-card">
        <HexColorPicker className="share-color-picker" color={hexRgb(pending)} onChange={(hex) => setPending(argbFromHex(hex))} />
        <div className="share-swatches">
          {colors.map((color) => (
            <button
              key={color}
              type="button"
              className={`share-swatch ${color === pending ? 'is-picked' : ''}`}
              data-testid="ColorSwatch"
              data-id={hexRgb(color)}
              aria-label={`${label('swatch')} ${hexRgb(color)}`}
              aria-pressed={color === pending}
              style={{ background: cssColor(color) }}
              onClick={() => setPending(color >>> 0)}
            />
          ))}
        </div>
      </div>
      <button
        type="button"
        className="share-select-color"
        style={{ background: accentInk }}
        onClick={() => {
          // Promise.resolve accepts both a plain return and a promise, and the catch keeps a
          // rejected one from surfacing as an unhandled rejection.
          void Promise.resolve(onSelect(pending)).catch(() => undefined);
          // Runs right after the hand-over, so a slow onSelect does not keep the dialog open.
          close();
        }}
      >
        {tr('Select color')}
      </button>
    </div>
  );
}

/**
 * Takes over the dialog's props, because colors, current and onSelect are passed straight on to
 * it.
 */
interface Props extends DialogProps {
  /** Which of the four colours this chooser sets. */
  id: string;
  /** Its label, already translated. */
  name: string;
}

/** A label and a round button in the current colour; the button opens the colour dialog. */
export function ColorSwatchBuilder({ id, name, colors, current, onSelect }: Props) {
  return (
    <div className="share-color-chooser" data-testid="ColorSwatchBuilder" data-id={id}>
      <span className="share-color-label">{name}</span>
      <button
        type="button"
        className="share-color-button"
        aria-label={name}
        style={{ background: cssColor(current) }}
        onClick={() => void showDialog(() => <ColorSwatchDialog colors={colors} current={current} onSelect={onSelect} />, { label: label('swatch') })}
      />
    </div>
  );
}
