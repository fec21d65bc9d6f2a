import { createContext, useContext } from 'react';
import type { CloseOverlay } from './overlay-stack';

export const OverlayCloseContext = createContext<CloseOverlay | null>(null);

/** The close function of the dialog or sheet the calling component is drawn in. */
export function useOverlayClose<T = unknown>(): CloseOverlay<T> {
  const close = useContext(OverlayCloseContext);
  if (!close) throw new Error('useOverlayClose() must be used inside showDialog or showBottomSheet');
  return close as CloseOverlay<T>;
}
