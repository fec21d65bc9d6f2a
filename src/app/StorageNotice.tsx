import { tr } from '../core/translations';
import { DialogMaker } from '../shared/dialogs/DialogMaker';
import { showDialog, useOverlayClose } from '../shared/dialogs/present';

/** Says what this start could not keep; closed with "close". */
function StorageNotice({ lines }: { lines: readonly string[] }) {
  const close = useOverlayClose<void>();
  return (
    <div data-testid="StorageNotice">
      <DialogMaker
        contentPadding={16}
        title={<div className="storage-notice-title">{lines[0]}</div>}
        bottom={
          <button type="button" className="storage-notice-close" onClick={() => close()}>
            {tr('close')}
          </button>
        }
      >
        {lines.slice(1).map((line) => (
          <p key={line}>{line}</p>
        ))}
      </DialogMaker>
    </div>
  );
}

/** A notice about the device's storage that stays until the user closes it. */
export function showStorageNotice(lines: readonly string[]): Promise<unknown> {
  return showDialog(() => <StorageNotice lines={lines} />, { dismissible: true, label: lines[0] });
}
