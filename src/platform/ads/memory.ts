import type { AdLoadCallbacks, AdShowCallbacks, VideoAdService } from './index';

/**
 * A video ad service that records every request and answers only when the test fires the kept
 * callbacks. `accept` is what each show settles with: by default it never does, as a service
 * busy with its ad.
 */
export class MemoryVideoAdService implements VideoAdService {
  /** Every request in order: "initialize 123", "load Rewarded_Android", "show Interstitial_Android". */
  readonly requests: string[] = [];
  readonly loads: Array<{ placement: string; callbacks: AdLoadCallbacks }> = [];
  readonly shows: Array<{ placement: string; callbacks: AdShowCallbacks }> = [];
  acceptShow: Promise<void> = new Promise(() => undefined);

  async initialize(gameId: string): Promise<void> {
    this.requests.push(`initialize ${gameId}`);
  }

  async load(placement: string, callbacks: AdLoadCallbacks): Promise<void> {
    this.requests.push(`load ${placement}`);
    this.loads.push({ placement, callbacks });
  }

  show(placement: string, callbacks: AdShowCallbacks): Promise<void> {
    this.requests.push(`show ${placement}`);
    this.shows.push({ placement, callbacks });
    return this.acceptShow;
  }
}
