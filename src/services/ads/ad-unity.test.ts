/*
 * Checks the interstitial and rewarded ad helpers by what they leave behind: the requests recorded
 * by an in-memory ad service and the lines written to the console. The service has to be in its
 * slot before a helper is called. A test then fires the recorded callbacks by hand, playing the
 * ad's outcome, and looks at which request or line follows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { videoAdService, type AdShowCallbacks } from '../../platform/ads';
import { MemoryVideoAdService } from '../../platform/ads/memory';
import { AdUnity, AdUnityInter } from './ad-unity';

let service: MemoryVideoAdService;
let lines: string[];

beforeEach(() => {
  service = new MemoryVideoAdService();
  videoAdService.set(service);
  lines = [];
  // Collects the first argument of each call in place of printing it, so a test can compare the
  // exact lines.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
});

afterEach(() => {
  vi.restoreAllMocks();
  videoAdService.reset();
});

/**
 * A timer turn comes after the promise callbacks already queued and those they queue in turn, so
 * follow-up requests have been made by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AdUnityInter.showUnityInterAd', () => {
  it('returns while the service has not even accepted the request, and loads nothing beforehand', () => {
    AdUnityInter.showUnityInterAd();
    // Read without any await, so the request must be made synchronously; the single entry also
    // rules out a load ahead of the show.
    expect(service.requests).toEqual(['show Interstitial_Android']);
  });

  // Complete and failure load the next ad and write nothing; skip, start and click write a line
  // and load nothing.
  it.each([
    { outcome: 'complete', fire: (c: AdShowCallbacks) => c.onComplete('Interstitial_Android'), line: undefined, loads: true },
    { outcome: 'failure', fire: (c: AdShowCallbacks) => c.onFailed('Interstitial_Android', 'NOT_READY', 'x'), line: undefined, loads: true },
    { outcome: 'skip', fire: (c: AdShowCallbacks) => c.onSkipped('Interstitial_Android'), line: 'Video Ad Interstitial_Android skipped', loads: false },
    { outcome: 'start', fire: (c: AdShowCallbacks) => c.onStart('Interstitial_Android'), line: 'Video Ad Interstitial_Android started', loads: false },
    { outcome: 'click', fire: (c: AdShowCallbacks) => c.onClick('Interstitial_Android'), line: 'Video Ad Interstitial_Android click', loads: false },
  ])('on $outcome: loads the interstitial = $loads, writes $line', async ({ fire, line, loads }) => {
    AdUnityInter.showUnityInterAd();
    fire(service.shows[0].callbacks);
    // Needed for the rows without a load as well: checked too early, an unwanted load would go
    // unnoticed.
    await settle();
    expect(service.requests).toEqual(loads ? ['show Interstitial_Android', 'load Interstitial_Android'] : ['show Interstitial_Android']);
    expect(lines).toEqual(line ? [line] : []);
  });

  it('a show call that throws counts as a failed show', async () => {
    // The rejection carries a plain object with a kind and a message, not an Error.
    service.acceptShow = Promise.reject({ kind: 'INTERNAL_ERROR', message: 'crashed' });
    AdUnityInter.showUnityInterAd();
    await settle();
    expect(service.requests).toEqual(['show Interstitial_Android', 'load Interstitial_Android']);
  });

  it('two requests in a row are two show requests, whatever became of the first', () => {
    AdUnityInter.showUnityInterAd();
    AdUnityInter.showUnityInterAd();
    // No callback of the first show has fired, so an unfinished show does not hold back the next.
    expect(service.requests).toEqual(['show Interstitial_Android', 'show Interstitial_Android']);
  });
});

describe('loading', () => {
  it.each([
    { name: 'the interstitial', load: () => AdUnityInter.loadUnityInterAd(), placement: 'Interstitial_Android' },
    { name: 'the rewarded ad', load: () => AdUnity.loadUnityAd(), placement: 'Rewarded_Android' },
  ])('$name writes its outcome to the console', async ({ load, placement }) => {
    await load();
    await load();
    expect(service.loads.map((l) => l.placement)).toEqual([placement, placement]);
    // Both loads have resolved before any outcome is known; the lines come only from these
    // callbacks.
    service.loads[0].callbacks.onComplete(placement);
    service.loads[1].callbacks.onFailed(placement, 'NO_FILL', 'no ad to show');
    expect(lines).toEqual([`Load Complete ${placement}`, `Load Failed ${placement}: NO_FILL no ad to show`]);
  });

  it('a load call that throws writes the failure line and does not reject', async () => {
    // Replaces the method on this test's own service, which `beforeEach` renews, so nothing needs
    // restoring.
    service.load = () => Promise.reject({ kind: 'INVALID_ARGUMENT', message: 'bad placement' });
    await expect(AdUnity.loadUnityAd()).resolves.toBeUndefined();
    expect(lines).toEqual(['Load Failed Rewarded_Android: INVALID_ARGUMENT bad placement']);
  });
});

describe('in the browser, where there is no ad service', () => {
  it('a show fails and so causes the load, which fails in turn', async () => {
    videoAdService.reset();
    AdUnityInter.showUnityInterAd();
    // The failure arrives asynchronously, so nothing is written yet when the call returns.
    expect(lines).toEqual([]);
    await vi.waitFor(() => expect(lines).toHaveLength(1));
    // The failed show writes no line of its own, so the one line is the load's. The pattern fixes
    // the placement but leaves the kind and message open.
    expect(lines[0]).toMatch(/^Load Failed Interstitial_Android: \S+ .+/);
  });
});
