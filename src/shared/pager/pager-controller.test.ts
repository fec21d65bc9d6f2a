/*
 * Pins down how PagerController moves between pages, using a recording view in place of a real
 * one. A turn changes the controller's page at once, while the owner's callback hears of it only
 * when the view reports the page or, with no view attached, when the duration has passed. The
 * cases also cover limits set by the count, replacing a view, and disposal.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PagerController, type PagerView } from './pager-controller';

class RecordingView implements PagerView {
  readonly slides: [number, number, string][] = [];
  slideTo(index: number, durationMs: number, curve: string): void {
    this.slides.push([index, durationMs, curve]);
  }
}

/**
 * Leaving out count keeps the controller's own initial value, which the tests use as "no upper
 * limit known".
 */
function pager(count?: number) {
  const heard: number[] = [];
  const controller = new PagerController((index) => heard.push(index));
  if (count !== undefined) controller.count = count;
  const view = new RecordingView();
  const detach = controller.attach(view);
  return { controller, view, heard, detach };
}

// Some tests switch to fake timers; without this the next test would inherit a stopped clock.
afterEach(() => {
  vi.useRealTimers();
});

describe('PagerController turns', () => {
  // A turn is accepted only for a different page from 0 to count - 1: with count 3, page 2 is
  // reachable from 0, but 3 and -1 are refused. With no count set, 40 is accepted.
  it.each([
    // count, start page, turn to, moves, page after
    [3, 0, 1, true, 1],
    [3, 0, 2, true, 2],
    [3, 2, 3, false, 2],
    [3, 0, -1, false, 0],
    [3, 1, 1, false, 1],
    [1, 0, 1, false, 0],
    [0, 0, 0, false, 0],
    [undefined, 0, 40, true, 40],
  ])('count %j, on page %j, turning to %j moves: %j, page %j', (count, start, target, moves, after) => {
    const { controller, view } = pager(count);
    controller.reportPage(start);
    expect(controller.animateToPage(target, 500, 'ease-in')).toBe(moves);
    expect(controller.page).toBe(after);
    expect(view.slides).toEqual(moves ? [[target, 500, 'ease-in']] : []);
  });

  it('next and previous follow each other before the view has reported, and stop at both ends', () => {
    const { controller, view } = pager(3);
    // No page is reported between calls, so each step starts from the last target: refused at 0,
    // then 1, 2, refused at 2, back to 1.
    const moves = [
      controller.previousPage(500, 'c'),
      controller.nextPage(500, 'c'),
      controller.nextPage(500, 'c'),
      controller.nextPage(500, 'c'),
      controller.previousPage(500, 'c'),
    ];
    expect(moves).toEqual([false, true, true, false, true]);
    expect(view.slides.map(([index]) => index)).toEqual([1, 2, 1]);
    expect(controller.page).toBe(1);
  });

  it('a smaller count pulls the page back inside the pages', () => {
    const { controller } = pager();
    // Page 5 is accepted because no count is set yet; count 3 then pulls it to 2, the last index.
    controller.reportPage(5);
    controller.count = 3;
    expect([controller.page, controller.count]).toEqual([2, 3]);
    // A negative count is stored as 0, and the page stays at 0 rather than becoming -1.
    controller.count = -4;
    expect([controller.page, controller.count]).toEqual([0, 0]);
  });
});

describe('PagerController reports', () => {
  it('tells the owner of each new page the view shows, once, and not of a turn until it is shown', () => {
    const { controller, heard } = pager(4);
    controller.reportPage(0);
    controller.animateToPage(1, 500, 'c');
    // Page 0 was already current, so reporting it is silent, and the turn to 1 still awaits its
    // report.
    expect(heard).toEqual([]);
    controller.reportPage(1);
    controller.reportPage(1);
    controller.reportPage(3);
    expect(heard).toEqual([1, 3]);
    expect(controller.page).toBe(3);
  });

  it('without a view, a turn arrives when its time is up', () => {
    vi.useFakeTimers();
    const { controller, view, heard, detach } = pager(3);
    // With the view gone, no report can come, so the controller's own timer has to end the turn.
    detach();
    controller.animateToPage(1, 500, 'c');
    vi.advanceTimersByTime(499);
    expect(heard).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(heard).toEqual([1]);
    expect(view.slides).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a detach of a view that was replaced leaves the new view attached', () => {
    const { controller, view, detach } = pager(3);
    const second = new RecordingView();
    controller.attach(second);
    // This is the first view's detach, called late; the turn must still reach the second view.
    detach();
    controller.nextPage(500, 'c');
    expect([view.slides.length, second.slides.length]).toEqual([0, 1]);
  });
});

describe('PagerController disposal', () => {
  it('cancels a turn in progress and ignores every later call', () => {
    vi.useFakeTimers();
    const { controller, view, heard, detach } = pager(3);
    detach();
    controller.animateToPage(1, 500, 'c');
    controller.dispose();
    expect(controller.isDisposed).toBe(true);
    // Goes well past the 500 ms turn, so a timer that survived dispose would show up in `heard`.
    vi.advanceTimersByTime(1000);
    controller.attach(view);
    controller.reportPage(2);
    expect([controller.nextPage(500, 'c'), heard, view.slides]).toEqual([false, [], []]);
  });
});
