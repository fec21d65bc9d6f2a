import { useState } from 'react';

/**
 * A dialog's confirm that runs at most once: `action` reports whether it went through (a refused
 * entry returns false and leaves the dialog open for another try); after the first success every
 * later call does nothing, so taps that arrive before the dialog has gone cannot repeat it. An
 * action that answers later (it waits for a write) takes no other tap until it has answered.
 */
export function confirmOnce(action: () => boolean | Promise<boolean>): () => void {
  let state: 'open' | 'running' | 'done' = 'open';
  const settle = (went: boolean) => {
    state = went ? 'done' : 'open';
  };
  return () => {
    if (state !== 'open') return;
    const outcome = action();
    if (typeof outcome === 'boolean') {
      settle(outcome);
      return;
    }
    state = 'running';
    outcome.then(settle, () => settle(false));
  };
}

/** `confirmOnce` for the life of a dialog; `action` reads only what the dialog keeps for its life (its props, its controllers). */
export function useConfirmOnce(action: () => boolean | Promise<boolean>): () => void {
  const [confirm] = useState(() => confirmOnce(action));
  return confirm;
}
