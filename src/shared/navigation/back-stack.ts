/**
 * The system back button (browser history, Android back) closes the top dialog or page.
 * Every page and dialog that opens registers a closer here; closing it by other means releases it.
 */
type Closer = () => void;

const closers: Closer[] = [];
let ignoredPops = 0;
let installed = false;

function install(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.addEventListener('popstate', () => {
    if (ignoredPops > 0) {
      ignoredPops--;
      return;
    }
    closers.pop()?.();
  });
}

export const backStack = {
  /** Registers a closer; returns the function that releases it when the layer closes itself. */
  open(closer: Closer): () => void {
    install();
    closers.push(closer);
    window.history.pushState({ zedrinLayer: closers.length }, '');
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const index = closers.lastIndexOf(closer);
      if (index < 0) return;
      closers.splice(index, 1);
      ignoredPops++;
      window.history.back();
    };
  },

  get depth(): number {
    return closers.length;
  },

  /** The back button of a native shell: close the top layer, or report that nothing was open. */
  back(): boolean {
    if (closers.length === 0) return false;
    window.history.back();
    return true;
  },
};
