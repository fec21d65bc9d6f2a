/*
 * Checks the dial arithmetic and the alignment rule as pure functions, then drives a real
 * controller and notifier against an in-memory compass. Frames and fetches do not run by
 * themselves: setUp queues the post-frame callbacks, and a test draws a frame by awaiting
 * nextFrame. The usual order is onInit, nextFrame so that the direction arrives, then headings
 * sent through the device.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { compass } from '../../platform/compass';
import { MemoryCompass } from '../../platform/compass/memory';
import { compassDrawing, isAligned, QiblaScreenController } from './QiblaScreenController';
import { CompassStream } from './service/providers';
import type { IQiblaApi } from './service/qibla-api';
import { QiblaDirectionNotifier } from './service/qibla-direction-notifier';

function setUp(direction: () => Promise<number>) {
  const device = new MemoryCompass();
  // The in-memory device is installed globally, so afterEach has to reset it or it would leak into
  // the next test.
  compass.set(device);
  const frames: (() => void)[] = [];
  const api: IQiblaApi = { getQiblaDirection: direction };
  const notifier = new QiblaDirectionNotifier(api);
  const vibrate = vi.fn(async () => {});
  const controller = new QiblaScreenController({
    notifier,
    compass: new CompassStream(),
    vibrate,
    // Queues the callback without running it, which lets a test look at the moment before the
    // first frame.
    postBuild: (callback) => frames.push(callback),
  });
  /** Draws the pending frame: runs what was scheduled after it and lets the fetch settle. */
  const nextFrame = async () => {
    // splice empties the queue before anything runs, so a callback scheduled during this frame
    // waits for the next one.
    frames.splice(0).forEach((run) => run());
    // A zero timeout fires after the pending promise callbacks, so an already resolved fetch has
    // reached the notifier by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { device, notifier, controller, vibrate, nextFrame, frames };
}

afterEach(() => {
  compass.reset();
  vi.restoreAllMocks();
});

describe('compassDrawing', () => {
  // With q = 245.2 and h = 245.01 the Qibla turn is 0.19 × 0.0175 = 0.003325. Turns are not
  // wrapped into one circle, as the 359.5 row shows, and the heading text rounds up, so it can
  // read 360.0.
  it.each([
    ['h = 0', 245.2, 0, 4.291, 0, '0.0 °'],
    ['h = 12.3', 245.2, 12.3, 4.07575, -0.21525, '13.0 °'],
    ['h = 245.01', 245.2, 245.01, 0.003325, -4.287675, '246.0 °'],
    ['h = 359.5', 10, 359.5, -6.11625, -6.29125, '360.0 °'],
    ['no heading', 245.2, null, 4.291, 0, null],
  ])('%s', (_, q, h, qiblaTurn, compassTurn, text) => {
    const drawing = compassDrawing(q, h);
    expect(drawing.qiblaDialTurn).toBeCloseTo(qiblaTurn, 12);
    expect(drawing.compassDialTurn).toBeCloseTo(compassTurn, 12);
    expect(drawing.headingText).toBe(text);
  });

  // Both angles are rounded up, so 245.2 accepts headings above 245 up to and including 246, while
  // 245 accepts those above 244 up to 245. The window is therefore not centred on the direction.
  it.each([
    [245.2, 245.01, true],
    [245.2, 244.99, false],
    [245.2, 246, true],
    [245.2, 246.01, false],
    [245, 244.5, true],
    [245.2, null, false],
  ])('q = %d, h = %s aligned: %s', (q, h, aligned) => {
    expect(isAligned(q, h)).toBe(aligned);
  });
});

describe('QiblaScreenController', () => {
  it('fetches only after the first frame, and retries after the next one', async () => {
    const direction = vi.fn(async () => 245.2);
    const { controller, notifier, nextFrame, frames } = setUp(direction);
    controller.onInit();
    expect(direction).not.toHaveBeenCalled();
    expect(frames).toHaveLength(1);
    await nextFrame();
    expect(direction).toHaveBeenCalledTimes(1);
    expect(notifier.state.data).toBe(245.2);

    controller.retry();
    expect(direction).toHaveBeenCalledTimes(1);
    await nextFrame();
    expect(direction).toHaveBeenCalledTimes(2);
  });

  it('listens to the compass only while the direction is known, and stops on close', async () => {
    let outcome: () => Promise<number> = async () => {
      throw new Error('offline');
    };
    // The wrapper reads outcome at call time, so reassigning it later changes what the retry gets.
    const { controller, device, nextFrame } = setUp(() => outcome());
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    controller.onInit();
    await nextFrame();
    expect(controller.state.status).toBe('fail');
    expect(device.listening).toBe(0);

    outcome = async () => 245.2;
    controller.retry();
    await nextFrame();
    expect(device.listening).toBe(1);
    expect(controller.compass).toEqual({ kind: 'waiting' });
    device.heading(12.3);
    expect(controller.compass).toEqual({ kind: 'event', heading: 12.3 });

    controller.onClose();
    expect(device.listening).toBe(0);
  });

  it('vibrates once for each reading that meets the direction', async () => {
    const { controller, device, vibrate, nextFrame } = setUp(async () => 245.2);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    controller.onInit();
    await nextFrame();
    const rebuilds = vi.fn();
    // Subscribing after the fetch has settled keeps its state changes out of the rebuild count.
    controller.subscribe(rebuilds);

    // 245.01, 245.5 and 245.9 round up to 246 and vibrate; 244.99, 246.01 and null do not. All six
    // still cause a rebuild.
    for (const h of [244.99, 245.01, 245.5, 246.01, null, 245.9]) device.heading(h);

    expect(vibrate).toHaveBeenCalledTimes(3);
    expect(debug.mock.calls.filter((c) => String(c[0]).endsWith('Vibrate'))).toHaveLength(3);
    expect(rebuilds).toHaveBeenCalledTimes(6);
  });

  it('asks for orientation access from a tap and rebuilds once it is given', async () => {
    const { controller, device, nextFrame } = setUp(async () => 245.2);
    device.allowed = false;
    controller.onInit();
    await nextFrame();
    expect(controller.compassNeedsPermission).toBe(true);
    const rebuilds = vi.fn();
    controller.subscribe(rebuilds);
    controller.allowCompass();
    // allowCompass returns nothing to await, so this wait lets the permission promise settle.
    await nextFrame();
    expect(controller.compassNeedsPermission).toBe(false);
    expect(rebuilds).toHaveBeenCalled();
  });

  it('shows a compass failure instead of the dials', async () => {
    const { controller, device, nextFrame } = setUp(async () => 245.2);
    controller.onInit();
    await nextFrame();
    device.error();
    expect(controller.compass).toEqual({ kind: 'error' });
  });
});
