import { useState } from 'react';
import { tr } from '../../core/translations';
import { showDialog, useOverlayClose } from '../../shared/dialogs/present';
import './reminders.css';

interface Props {
  /** Asks the system for the permission; the dialog closes when it has finished. */
  request: () => Promise<unknown>;
}

/** Asks the user to let the app send its reminders. */
export function PermissionDialog({ request }: Props) {
  const close = useOverlayClose();
  const [asking, setAsking] = useState(false);
  const allow = () => {
    if (asking) return;
    setAsking(true);
    void request()
      .catch(() => undefined)
      .finally(() => close());
  };
  return (
    <div data-testid="PermissionDialog" className="zedrin-permission-dialog" role="dialog" aria-labelledby="permission-title">
      <div id="permission-title" className="zedrin-permission-title">
        {tr('Allow app to send notifications?')}
      </div>
      <div className="zedrin-permission-text">{tr('Zedrin need notification permission to send zikr reminders.')}</div>
      <div className="zedrin-permission-actions">
        <button type="button" className="is-later" onClick={() => close()}>
          {tr('Later')}
        </button>
        <button type="button" className="is-allow" disabled={asking} onClick={allow}>
          {tr('Allow')}
        </button>
      </div>
    </div>
  );
}

/** The permission dialog; a tap outside closes it. */
export function showPermissionDialog(request: () => Promise<unknown>): Promise<unknown> {
  return showDialog(() => <PermissionDialog request={request} />, { dismissible: true, label: tr('Allow app to send notifications?') });
}
