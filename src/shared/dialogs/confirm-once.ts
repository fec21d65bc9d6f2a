import { useState } from 'react';

/**
 * A dialog's confirm that runs at most once: `action` reports whether it went through (a refused
 * entry returns false and leaves the dialog open for another try); after the first success every
 * later call does nothing, so taps that arrive before the dialog has gone cannot repeat it.
 */
export function confirmOnce(action: () => boolean): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = action();
  };
}

/** `confirmOnce` for the life of a dialog; `action` reads only what the dialog keeps for its life (its props, its controllers). */
export function useConfirmOnce(action: () => boolean): () => void {
  const [confirm] = useState(() => confirmOnce(action));
  return confirm;
}
