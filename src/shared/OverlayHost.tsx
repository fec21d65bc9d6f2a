import { useEffect } from 'react';
import { DialogHost } from './dialogs/present';
import { SnackbarHost } from './functions/snackbar';
import { ToastHost } from './functions/toast';

/** The address fragment that opens the harness page of the shared pieces (journeys' build only). */
const DEMO_HASH = '#shared-pieces-demo';

/** Dialogs, sheets, the toast and the snackbar, above every page; mounted once by the app. */
export function OverlayHost({ generation }: { generation: number }) {
  useEffect(() => {
    // Only the journeys' build (mode "test") contains the page; the release build drops this branch.
    if (import.meta.env.MODE === 'test' && window.location.hash === DEMO_HASH) void import('./SharedPiecesDemo').then((demo) => demo.openSharedPiecesDemo());
  }, []);
  return (
    <>
      <DialogHost generation={generation} />
      <ToastHost />
      <SnackbarHost />
    </>
  );
}
