import { IonModal } from '@ionic/react';
import { createContext, useContext, useSyncExternalStore } from 'react';
import { backStack } from '../navigation/back-stack';
import { OverlayStack, type CloseOverlay, type OverlayOptions, type OverlayRender, type OverlayView } from './overlay-stack';

export type { CloseOverlay, OverlayOptions, OverlayRender } from './overlay-stack';

const overlays = new OverlayStack(backStack);

/**
 * Shows `render` in a modal dialog: centred, the area around the content transparent over a
 * dimmed screen. The promise settles with the value the content closes with, or with undefined
 * when the user dismisses it (tap outside, back button).
 */
export function showDialog<T = unknown>(render: OverlayRender<T>, options?: OverlayOptions): Promise<T | undefined> {
  return overlays.present('dialog', render, options);
}

/** Shows `render` in a modal bottom sheet sized to its content; otherwise as `showDialog`. */
export function showBottomSheet<T = unknown>(render: OverlayRender<T>, options?: OverlayOptions): Promise<T | undefined> {
  return overlays.present('sheet', render, options);
}

const OverlayCloseContext = createContext<CloseOverlay | null>(null);

/** The close function of the dialog or sheet the calling component is drawn in. */
export function useOverlayClose<T = unknown>(): CloseOverlay<T> {
  const close = useContext(OverlayCloseContext);
  if (!close) throw new Error('useOverlayClose() must be used inside showDialog or showBottomSheet');
  return close as CloseOverlay<T>;
}

function OverlayModal({ view }: { view: OverlayView }) {
  const sheet = view.kind === 'sheet';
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
      // modal in the same turn makes React remove nodes Ionic has already moved.
      onDidDismiss={() => setTimeout(() => overlays.didDismiss(view.id), 0)}
    >
      <OverlayCloseContext.Provider value={view.close}>{view.render(view.close)}</OverlayCloseContext.Provider>
    </IonModal>
  );
}

/**
 * Draws every open dialog and sheet. Mounted once by the application object; `generation`
 * changes on every whole-app rebuild so that open overlays redraw with the new appearance.
 */
export function DialogHost(_props: { generation: number }) {
  const views = useSyncExternalStore(overlays.subscribe, overlays.snapshot);
  return (
    <>
      {views.map((view) => (
        <OverlayModal key={view.id} view={view} />
      ))}
    </>
  );
}
