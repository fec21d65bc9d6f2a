/*
 * Checks how orientation events become headings, first through headingOf alone and then through
 * DeviceOrientationCompass with its silence timer, permission step and listener. A fake window
 * built on EventTarget dispatches hand-made events, so no sensor is needed. In most compass cases
 * the listen helper gathers readings and errors in arrays, which are compared after the fake clock
 * has moved on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceOrientationCompass, headingOf, type CompassEvent, type OrientationTarget } from './index';

class FakeWindow extends EventTarget {
  DeviceOrientationEvent?: { requestPermission?: () => Promise<'granted' | 'denied'> };
  constructor(absoluteEvents: boolean) {
    super();
    // The compass looks for this property with `in`, so its mere presence, even as null, selects
    // the absolute event.
    if (absoluteEvents) (this as OrientationTarget).ondeviceorientationabsolute = null;
  }
  orient(type: string, fields: { alpha?: number | null; absolute?: boolean; webkitCompassHeading?: number }) {
    // A plain Event has no orientation fields, so they are copied onto it; the defaults alone
    // yield a null heading.
    this.dispatchEvent(Object.assign(new Event(type), { alpha: null, absolute: false, ...fields }));
  }
}

describe('headingOf', () => {
  it.each([
    ['an absolute event, alpha 0', { type: 'deviceorientationabsolute', alpha: 0, absolute: true }, 0],
    ['an absolute event, alpha 347.7', { type: 'deviceorientationabsolute', alpha: 347.7, absolute: true }, 12.3],
    ['an absolute event, alpha 114.99', { type: 'deviceorientationabsolute', alpha: 114.99, absolute: true }, 245.01],
    ['an absolute flag on a plain event', { type: 'deviceorientation', alpha: 90, absolute: true }, 270],
    ['a relative alpha', { type: 'deviceorientation', alpha: 90, absolute: false }, null],
    ['no alpha', { type: 'deviceorientationabsolute', alpha: null, absolute: true }, null],
    ["Safari's compass heading", { type: 'deviceorientation', alpha: 10, absolute: false, webkitCompassHeading: 245.2 }, 245.2],
    ["Safari's unknown heading (-1) without alpha", { type: 'deviceorientation', alpha: null, absolute: false, webkitCompassHeading: -1 }, null],
  ])('%s', (_, event, heading) => {
    // toBe is exact, so 360 − 347.7 passes as 12.3 only because of the rounding; alpha 0 gives
    // 360, which wraps to 0.
    expect(headingOf(event)).toBe(heading);
  });
});

describe('DeviceOrientationCompass', () => {
  beforeEach(() => {
    // The clock must be faked before listen starts its silence timer, or advancing it would not
    // fire that timer.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function listen(target: FakeWindow) {
    const events: CompassEvent[] = [];
    const errors: unknown[] = [];
    const stop = new DeviceOrientationCompass(target, 2000).listen(
      (e) => events.push(e),
      (e) => errors.push(e),
    );
    return { events, errors, stop };
  }

  it.each([
    [true, 'deviceorientationabsolute', 'deviceorientation'],
    [false, 'deviceorientation', 'deviceorientationabsolute'],
  ])('with absolute events %s, listens to %s only', (absolute, heard, ignored) => {
    const target = new FakeWindow(absolute);
    const { events, stop } = listen(target);
    // The ignored event carries a usable alpha, so a listener on the wrong type would add a second
    // reading. Only 360 − 100 = 260 may remain: stop removes the handler and clears the timer.
    target.orient(ignored, { alpha: 100, absolute: true });
    target.orient(heard, { alpha: 100, absolute: true });
    stop();
    target.orient(heard, { alpha: 50, absolute: true });
    vi.advanceTimersByTime(5000);
    expect(events).toEqual([{ heading: 260 }]);
  });

  it('reports one reading without heading when the device stays silent, and goes on with later events', () => {
    const target = new FakeWindow(true);
    const { events } = listen(target);
    vi.advanceTimersByTime(1999);
    expect(events).toEqual([]);
    // The 2000 ms timer fires once in this span, hence a single null; the handler stays attached
    // and delivers the later 0.
    vi.advanceTimersByTime(10_000);
    target.orient('deviceorientationabsolute', { alpha: 0, absolute: true });
    expect(events).toEqual([{ heading: null }, { heading: 0 }]);
  });

  it('without Safari\'s orientation permission reports no heading at once, until a tap allows it', async () => {
    const target = new FakeWindow(false);
    // Asked without a tap Safari refuses; asked from the tap it grants.
    const answers = [() => Promise.reject(new DOMException('needs a gesture', 'NotAllowedError')), async () => 'granted' as const];
    // Each call uses up one answer: listen takes the refusal, requestPermission the grant.
    target.DeviceOrientationEvent = { requestPermission: () => answers.shift()!() };
    const device = new DeviceOrientationCompass(target, 2000);
    const events: CompassEvent[] = [];
    device.listen((e) => events.push(e), () => undefined);
    // Zero milliseconds let the rejected promise settle but do not reach the silence timer, so
    // this null comes from the refusal.
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual([{ heading: null }]);
    // A rejected request leaves the access state at 'unknown', which still counts as needing
    // permission.
    expect(device.needsPermission()).toBe(true);

    expect(await device.requestPermission()).toBe(true);
    expect(device.needsPermission()).toBe(false);
    target.orient('deviceorientation', { alpha: 10, webkitCompassHeading: 245.2 });
    await vi.advanceTimersByTimeAsync(5000);
    expect(events).toEqual([{ heading: null }, { heading: 245.2 }]);
  });

  it('needs no permission where the browser has no permission step', () => {
    expect(new DeviceOrientationCompass(new FakeWindow(true)).needsPermission()).toBe(false);
  });

  it('reports a failure to listen as an error', () => {
    const target = new FakeWindow(true);
    target.addEventListener = () => {
      throw new Error('blocked');
    };
    const { events, errors } = listen(target);
    // The failure also clears the silence timer, so no null reading follows the error.
    vi.advanceTimersByTime(5000);
    expect(errors).toEqual([new Error('blocked')]);
    expect(events).toEqual([]);
  });
});
