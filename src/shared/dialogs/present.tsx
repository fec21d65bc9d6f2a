import { lazy, Suspense, useSyncExternalStore } from 'react';
import { backStack } from '../navigation/back-stack';
import { OverlayStack, type OverlayOptions, type OverlayRender } from './overlay-stack';

export type { CloseOverlay, OverlayOptions, OverlayRender } from './overlay-stack';
export { useOverlayClose } from './overlay-close';

const overlays = new OverlayStack(backStack);

// Drawn with Ionic's modal, which loads with the first dialog.
const OverlayModal = lazy(() => import('./OverlayModal').then(({ OverlayModal }) => ({ default: OverlayModal })));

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

/**
 * Draws every open dialog and sheet. Mounted once by the application object; `generation`
 * changes on every whole-app rebuild so that open overlays redraw with the new appearance.
 */
export function DialogHost(_props: { generation: number }) {
  const views = useSyncExternalStore(overlays.subscribe, overlays.snapshot);
  if (views.length === 0) return null;
  return (
    <Suspense fallback={null}>
      {views.map((view) => (
        <OverlayModal key={view.id} view={view} onDismissed={() => overlays.didDismiss(view.id)} />
      ))}
    </Suspense>
  );
}
