import { slot } from '../slot';

export interface AdInitError {
  kind: string;
  message: string;
}

export interface AdLoadCallbacks {
  onComplete(placement: string): void;
  onFailed(placement: string, kind: string, message: string): void;
}

export interface AdShowCallbacks {
  onStart(placement: string): void;
  onClick(placement: string): void;
  onSkipped(placement: string): void;
  onComplete(placement: string): void;
  onFailed(placement: string, kind: string, message: string): void;
}

/**
 * The video ad service. Each call settles once the service has accepted the request; what
 * happens to the ad afterwards arrives through the callbacks, possibly much later.
 */
export interface VideoAdService {
  initialize(gameId: string, testMode: boolean): Promise<void>;
  load(placement: string, callbacks: AdLoadCallbacks): Promise<void>;
  show(placement: string, callbacks: AdShowCallbacks): Promise<void>;
}

const NO_SDK = 'no ad service in the browser';

/** There is no ad SDK on the web: initialisation, loads and shows all report failure there. */
class WebVideoAdService implements VideoAdService {
  async initialize(): Promise<void> {
    throw { kind: 'NOT_SUPPORTED', message: NO_SDK } satisfies AdInitError;
  }

  async load(placement: string, callbacks: AdLoadCallbacks): Promise<void> {
    // Like a real service, the outcome comes after the call has returned.
    setTimeout(() => callbacks.onFailed(placement, 'INITIALIZE_FAILED', NO_SDK), 0);
  }

  async show(placement: string, callbacks: AdShowCallbacks): Promise<void> {
    setTimeout(() => callbacks.onFailed(placement, 'NOT_INITIALIZED', NO_SDK), 0);
  }
}

export const videoAdService = slot<VideoAdService>(() => new WebVideoAdService());

export interface BannerSize {
  width: number;
  height: number;
}

/** The banner ad service: fills a container with one banner of a placement. */
export interface BannerAdService {
  /**
   * Starts loading a banner into `container`; `onLoaded` is called once it is there to be seen.
   * Returns the function that removes the banner again.
   */
  attach(container: HTMLElement, placementId: string, size: BannerSize, onLoaded: () => void): () => void;
}

/** No banner ever loads in the browser, so every banner place stays collapsed. */
class WebBannerAdService implements BannerAdService {
  attach(): () => void {
    return () => undefined;
  }
}

export const bannerAdService = slot<BannerAdService>(() => new WebBannerAdService());
