import { slot } from '../slot';

export interface AdInitError {
  kind: string;
  message: string;
}

/** The video ad service. There is no ad SDK on the web: initialisation reports failure there. */
export interface VideoAdService {
  initialize(gameId: string, testMode: boolean): Promise<void>;
}

class WebVideoAdService implements VideoAdService {
  async initialize(): Promise<void> {
    throw { kind: 'NOT_SUPPORTED', message: 'no ad service in the browser' } satisfies AdInitError;
  }
}

export const videoAdService = slot<VideoAdService>(() => new WebVideoAdService());
