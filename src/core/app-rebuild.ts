/** Whole-app rebuild: a theme, font or language change redraws every screen without a restart. */
type Listener = () => void;
const listeners = new Set<Listener>();

export function requestAppRebuild(): void {
  for (const listener of listeners) listener();
}

export function onAppRebuild(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
