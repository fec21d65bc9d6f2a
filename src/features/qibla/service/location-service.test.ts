/*
 * Runs LocationService against an in-memory geolocation service that records the calls it
 * receives. Each table row changes a ready device in one or two ways, then checks the exact order
 * of platform calls, whether a position came back, and what was logged. A last test covers
 * repeated calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LocationPermission } from '../../../platform/geolocation';
import { MemoryGeolocation } from '../../../platform/geolocation/memory';
import { LocationService } from './location-service';

interface Device {
  enabled: boolean;
  /** Whether the platform's prompt switches the service on. */
  enablesOnRequest: boolean;
  permission: LocationPermission;
  /** What the permission request ends in. */
  onRequest: LocationPermission;
  /** The position read fails (as it does when the permission is denied for good). */
  readFails: boolean;
}

function fakeDevice({ readFails, ...state }: Device) {
  // The error goes in as readFailure, and null lets the read succeed.
  const service = new MemoryGeolocation({ ...state, readFailure: readFails ? new Error('User denied Geolocation') : null });
  return { location: new LocationService(() => service), calls: service.calls };
}

/**
 * The baseline on which each row spreads its changes, so a row names only what differs.
 */
const ready: Device = { enabled: true, enablesOnRequest: true, permission: 'granted', onRequest: 'granted', readFails: false };

afterEach(() => vi.restoreAllMocks());

describe('LocationService', () => {
  // Columns are the name, the changes, the expected calls in order, and whether a position is
  // found. Only 'denied' leads to a request; 'deniedForever' skips it and goes on to the read,
  // which fails here and ends as null.
  it.each<[string, Partial<Device>, string[], boolean]>([
    ['on and granted', {}, ['enabled?', 'permission?', 'read'], true],
    ['off, switched on at the prompt', { enabled: false }, ['enabled?', 'enable', 'permission?', 'read'], true],
    ['off, the prompt declined', { enabled: false, enablesOnRequest: false }, ['enabled?', 'enable'], false],
    ['denied, granted on request', { permission: 'denied' }, ['enabled?', 'permission?', 'request', 'read'], true],
    ['denied, refused on request', { permission: 'denied', onRequest: 'deniedForever' }, ['enabled?', 'permission?', 'request'], false],
    ['denied, still denied on request', { permission: 'denied', onRequest: 'denied' }, ['enabled?', 'permission?', 'request'], false],
    ['denied for good: not asked, and the read fails', { permission: 'deniedForever', readFails: true }, ['enabled?', 'permission?', 'read'], false],
  ])('%s', async (_, change, steps, found) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { location, calls } = fakeDevice({ ...ready, ...change });

    const position = await location.getCurrentLocation();

    expect(calls).toEqual(steps);
    expect(position).toEqual(found ? { latitude: 21.4225, longitude: 39.8262 } : null);
    // The message is logged whenever the first check finds the service off, even if the prompt
    // then switches it on.
    expect(log.mock.calls.some((c) => c[0] === 'Location service is not enabled')).toBe(change.enabled === false);
    // Joining the arguments covers the entry's head and its error part, and toEqual with one
    // element also proves that nothing else was logged.
    if (change.readFails) expect(debug.mock.calls.map((c) => c.join(''))).toEqual([expect.stringContaining('User denied Geolocation')]);
  });

  it('asks again on every call, so a retry prompts for the service again', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { location, calls } = fakeDevice({ ...ready, enabled: false, enablesOnRequest: false });
    expect(await location.checkLocationServiceAvailability()).toBe(false);
    expect(await location.checkLocationServiceAvailability()).toBe(false);
    // A declined prompt is not remembered: two checks give two 'enable' calls.
    expect(calls.filter((c) => c === 'enable')).toHaveLength(2);
  });
});
