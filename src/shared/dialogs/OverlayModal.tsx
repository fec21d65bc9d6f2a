import { useEffect, useRef } from 'react';
import { IonModal } from '../ionic';
import { OverlayCloseContext } from './overlay-close';
import type { OverlayView } from './overlay-stack';

/** One dialog or sheet in Ionic's modal; `onDismissed` reports that it has left the screen. */
export function OverlayModal({ view, onDismissed }: { view: OverlayView; onDismissed: () => void }) {
  const sheet = view.kind === 'sheet';
  // Closed while this code was still loading: it was never shown, so it leaves without an exit.
  const closedAtMount = useRef(!view.open);
  useEffect(() => {
    if (closedAtMount.current) onDismissed();
  }, [onDismissed]);
  return (
    <IonModal
      isOpen={view.open}
      className={sheet ? 'zedrin-sheet-modal' : 'zedrin-dialog-modal'}
      aria-label={view.label}
      backdropDismiss={view.dismissible}
      // A sheet that is not dismissible keeps only its open breakpoint, so dragging cannot close it.
      breakpoints={sheet ? (view.dismissible ? [0, 1] : [1]) : undefined}
      initialBreakpoint={sheet ? 1 : undefined}
      handle={sheet ? false : undefined}
      // Ionic React unmounts the content in its own update after this event; removing the
      // modal in the same turn makes the renderer remove nodes Ionic has already moved.
      onDidDismiss={() => setTimeout(onDismissed, 0)}
    >
      <OverlayCloseContext.Provider value={view.close}>{view.render(view.close)}</OverlayCloseContext.Provider>
    </IonModal>
  );
}
