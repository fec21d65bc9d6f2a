import { Emitter } from './emitter';

/** Whole-app rebuild: a theme, font or language change redraws every screen without a restart. */
const rebuild = new Emitter();

export function requestAppRebuild(): void {
  rebuild.emit();
}

export function onAppRebuild(listener: () => void): () => void {
  return rebuild.subscribe(listener);
}
