/*
 * Checks how BrowserGeolocation turns permission states and position results into its own answers.
 * The browser helper builds an adapter over a fake navigator with a chosen state and one fixed
 * outcome, and records the options of each position read so that a case can count them.
 */
import { describe, expect, it } from 'vitest';
import { BrowserGeolocation } from './index';

type Outcome = { position: { latitude: number; longitude: number } } | { code: number };

function browser(state: PermissionState | 'no permissions api' | 'query throws', outcome: Outcome = { position: { latitude: 1.5, longitude: 2 } }) {
  const reads: PositionOptions[] = [];
  const geolocation = {
    getCurrentPosition(success: PositionCallback, failure?: PositionErrorCallback | null, options?: PositionOptions) {
      reads.push(options ?? {});
      if ('position' in outcome) success({ coords: outcome.position } as GeolocationPosition);
      else failure?.({ code: outcome.code, message: 'no' } as GeolocationPositionError);
    },
  } as unknown as Geolocation;
  // The Permissions API may be absent or may reject the query; checkPermission answers 'denied'
  // for both, which leaves a request open.
  const permissions =
    state === 'no permissions api'
      ? undefined
      : {
          query: async () => {
            if (state === 'query throws') throw new TypeError('unsupported');
            return { state } as PermissionStatus;
          },
        };
  return { adapter: new BrowserGeolocation({ geolocation, permissions }), reads };
}

describe('BrowserGeolocation', () => {
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
    ['no permissions api', 'denied'],
    ['query throws', 'denied'],
  ] as const)('reads the browser state %s as %s', async (state, permission) => {
    expect(await browser(state).adapter.checkPermission()).toBe(permission);
  });

  it.each([
    ['a position', { position: { latitude: 1, longitude: 2 } }, 'prompt', 'granted'],
    ['a refusal', { code: 1 }, 'prompt', 'deniedForever'],
    ['a time-out before the user answered', { code: 3 }, 'prompt', 'denied'],
    ['an unavailable position once allowed', { code: 2 }, 'granted', 'granted'],
  ] as const)('requests the permission by reading a position: %s', async (_, outcome, after, permission) => {
    const { adapter, reads } = browser(after, outcome);
    // Code 1 decides at once, whatever the state. Other failures fall back on the permission
    // state: code 3 under 'prompt' gives 'denied', code 2 under 'granted' gives 'granted'.
    expect(await adapter.requestPermission()).toBe(permission);
    // The fallback queries the state and does not read a position again.
    expect(reads).toHaveLength(1);
  });

  it('gives the coordinates of the position, and rejects a failed read', async () => {
    expect(await browser('granted').adapter.getCurrentPosition()).toEqual({ latitude: 1.5, longitude: 2 });
    // The browser's error comes through unchanged, so callers can still look at its code.
    await expect(browser('granted', { code: 2 }).adapter.getCurrentPosition()).rejects.toMatchObject({ code: 2 });
  });

  it('counts the service as on only where the browser has geolocation', async () => {
    expect(await browser('granted').adapter.isLocationServiceEnabled()).toBe(true);
    const none = new BrowserGeolocation({ geolocation: undefined as unknown as Geolocation });
    expect(await none.isLocationServiceEnabled()).toBe(false);
    // A page cannot switch the service on, so the request merely repeats the check.
    expect(await none.requestLocationService()).toBe(false);
  });
});
