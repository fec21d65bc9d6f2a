/*
 * Drives afterFrame with fake timers and a hand-operated frame queue, so the frame step and the
 * task step can be run and checked apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterFrame } from './after-frame';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Removes the stubbed globals so that one case's page does not leak into the next.
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** A page whose animation frames run only when `flush` is called. */
function page(visibilityState: 'visible' | 'hidden') {
  // Frames wait here, outside the fake clock, so vi.runAllTimers cannot run them.
  let frames = new Map<number, FrameRequestCallback>();
  let next = 1;
  vi.stubGlobal('document', { visibilityState });
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    frames.set(next, callback);
    return next++;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id));
  return {
    get pending() {
      return frames.size;
    },
    flush() {
      // The queue is swapped before it runs, so a frame requested by a callback waits for the next
      // flush.
      const due = frames;
      frames = new Map();
      for (const callback of due.values()) callback(0);
    },
  };
}

describe('afterFrame', () => {
  it('on a visible page runs the callback in a task after the next animation frame, once', () => {
    const frames = page('visible');
    const callback = vi.fn();
    afterFrame(callback);
    vi.runAllTimers();
    expect(callback).not.toHaveBeenCalled();
    frames.flush();
    // The frame has only queued the task; the callback still needs the timers to run.
    expect(callback).not.toHaveBeenCalled();
    vi.runAllTimers();
    // A second round of frames and timers would expose a repeated call.
    frames.flush();
    vi.runAllTimers();
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a hidden page', () => page('hidden')],
    ['no animation frames', () => undefined],
  ])('on %s a timer stands in for the frame', (_, setUp) => {
    setUp();
    const callback = vi.fn();
    afterFrame(callback);
    vi.runAllTimers();
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('cancelling before the frame or before the task stops the callback', () => {
    const frames = page('visible');
    const callback = vi.fn();
    afterFrame(callback)();
    expect(frames.pending).toBe(0);
    const cancel = afterFrame(callback);
    // Now the frame has run and only its timer is left, so cancelling has to clear that timer.
    frames.flush();
    cancel();
    vi.runAllTimers();
    expect(callback).not.toHaveBeenCalled();
  });
});
