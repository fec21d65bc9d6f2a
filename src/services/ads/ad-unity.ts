import { videoAdService, type AdLoadCallbacks } from '../../platform/ads';

export const INTERSTITIAL_PLACEMENT = 'Interstitial_Android';
export const REWARDED_PLACEMENT = 'Rewarded_Android';

/** A thrown call carries its kind and message like a failure callback does. */
function describe(error: unknown): { kind: string; message: string } {
  const { kind, message } = (error ?? {}) as { kind?: unknown; message?: unknown };
  return { kind: typeof kind === 'string' ? kind : 'INTERNAL_ERROR', message: typeof message === 'string' ? message : String(error) };
}

const loadLines: AdLoadCallbacks = {
  onComplete: (placement) => console.log(`Load Complete ${placement}`),
  onFailed: (placement, kind, message) => console.log(`Load Failed ${placement}: ${kind} ${message}`),
};

async function load(placement: string): Promise<void> {
  try {
    await videoAdService.get().load(placement, loadLines);
  } catch (error) {
    const { kind, message } = describe(error);
    loadLines.onFailed(placement, kind, message);
  }
}

/**
 * The interstitial placement. It is loaded only when a show attempt ends, so the first show of a
 * run finds nothing loaded, fails, and causes the first load.
 */
export const AdUnityInter = {
  loadUnityInterAd(): Promise<void> {
    return load(INTERSTITIAL_PLACEMENT);
  },

  /** Asks for the ad and returns at once; nothing waits for it to appear or end. */
  showUnityInterAd(): void {
    const reload = () => void AdUnityInter.loadUnityInterAd();
    videoAdService
      .get()
      .show(INTERSTITIAL_PLACEMENT, {
        onStart: (placement) => console.log(`Video Ad ${placement} started`),
        onClick: (placement) => console.log(`Video Ad ${placement} click`),
        onSkipped: (placement) => console.log(`Video Ad ${placement} skipped`),
        onComplete: reload,
        onFailed: reload,
      })
      .catch(reload);
  },
};

/** The rewarded placement: loaded when the settings page opens, never shown. */
export const AdUnity = {
  loadUnityAd(): Promise<void> {
    return load(REWARDED_PLACEMENT);
  },
};
