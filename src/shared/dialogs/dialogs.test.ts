/*
 * Checks the dialog logic without drawing anything, by playing the parts around it. For the
 * overlay stack the tests act as the host: they read a view from the snapshot, close it through
 * the view or the fake back stack, then call `didDismiss`, which is what settles the promise. The
 * answer and confirm guards are driven by repeated calls, and the inset by plain numbers. Promise
 * outcomes arrive in microtasks, so `await Promise.resolve()` lets pending ones run before an
 * assertion.
 */
import { describe, expect, it, vi } from 'vitest';
import { confirmOnce } from './confirm-once';
import { keyboardInset } from './keyboard-inset';
import { OverlayStack, type BackStackLike } from './overlay-stack';
import { yesOrNoAnswers } from './yes-or-no';

/** A back stack that records what opens and what is released, and can press "back". */
function fakeBackStack() {
  const closers: Array<() => void> = [];
  const released: number[] = [];
  let opened = 0;
  const back: BackStackLike = {
    open(closer) {
      const n = opened++;
      closers.push(closer);
      return () => {
        // After `pressBack` the closer has already left the list, so a later release finds
        // nothing; `released` records only entries given up without the back button.
        const i = closers.indexOf(closer);
        if (i < 0) return;
        closers.splice(i, 1);
        released.push(n);
      };
    },
  };
  // `pop` takes the closer off before calling it, the order `OverlayStack` counts on when it skips
  // the release.
  return { back, released, pressBack: () => closers.pop()?.(), depth: () => closers.length };
}

describe('OverlayStack', () => {
  it('settles with the result once the host has played the exit, and releases the back entry', async () => {
    const fake = fakeBackStack();
    const stack = new OverlayStack(fake.back);
    const settled = vi.fn();
    void stack.present<string>('dialog', () => null).then(settled);
    const [view] = stack.snapshot();
    expect(view).toMatchObject({ kind: 'dialog', open: true, dismissible: true });
    expect(fake.depth()).toBe(1);

    view.close('saved');
    // `view` is the object from before the first close, but its `close` looks the record up by id,
    // finds it no longer open and drops "again" without a second release.
    view.close('again');
    expect(stack.snapshot()[0].open).toBe(false);
    expect(fake.released).toEqual([0]);
    await Promise.resolve();
    expect(settled).not.toHaveBeenCalled();

    stack.didDismiss(view.id);
    // The record is gone after the first report, so the repeat cannot settle the promise twice.
    stack.didDismiss(view.id);
    await Promise.resolve();
    expect(settled.mock.calls).toEqual([['saved']]);
    expect(stack.snapshot()).toEqual([]);
  });

  it.each([
    ['dismissed by the user (tap outside, drag down)', (s: OverlayStack, id: number) => s.didDismiss(id)],
    [
      'closed by the back button',
      (s: OverlayStack, id: number, pressBack: () => void) => {
        pressBack();
        // Back has only marked the view closed; the promise still waits for this report. In the
        // case above, the same call finds the view open and releases the back entry itself.
        s.didDismiss(id);
      },
    ],
  ])('settles with undefined when %s and leaves no back entry behind', async (_how, dismiss) => {
    const fake = fakeBackStack();
    const stack = new OverlayStack(fake.back);
    const result = stack.present<boolean>('sheet', () => null, { dismissible: true });
    dismiss(stack, stack.snapshot()[0].id, fake.pressBack);
    await expect(result).resolves.toBeUndefined();
    expect(fake.depth()).toBe(0);
    expect(stack.snapshot()).toEqual([]);
  });

  it('closes only the top overlay on back, leaving the one under it open', () => {
    const fake = fakeBackStack();
    const stack = new OverlayStack(fake.back);
    void stack.present('dialog', () => null);
    void stack.present('sheet', () => null, { dismissible: false });
    // `dismissible: false` does not stop the back button, because the stack's `close` never looks
    // at it. Without a `didDismiss` the closed sheet stays in the snapshot, yet no longer counts
    // as open.
    fake.pressBack();
    expect(stack.snapshot().map((v) => [v.kind, v.open, v.dismissible])).toEqual([
      ['dialog', true, true],
      ['sheet', false, false],
    ]);
    expect(stack.openCount).toBe(1);
  });

  it('hands the render function its own close', async () => {
    const stack = new OverlayStack(fakeBackStack().back);
    let closeFromContent: ((r?: number) => void) | undefined;
    const result = stack.present<number>('dialog', (close) => {
      closeFromContent = close;
      return null;
    });
    const [view] = stack.snapshot();
    // The stack never calls `render`; the host does. Without this call `closeFromContent` stays
    // undefined and the promise would settle with undefined instead of 42.
    view.render(view.close);
    closeFromContent?.(42);
    stack.didDismiss(view.id);
    await expect(result).resolves.toBe(42);
  });
});

describe('yesOrNoAnswers', () => {
  it.each([
    ['yes', ['yes'], 1, [true]],
    ['yes tapped twice', ['yes', 'yes'], 1, [true]],
    ['no', ['no'], 0, [false]],
    ['no, then yes', ['no', 'yes'], 0, [false]],
    ['yes, then no', ['yes', 'no'], 1, [true]],
  ] as const)('%s runs the action %i time(s) and closes with %j', (_name, taps, runs, closes) => {
    const onYes = vi.fn();
    const close = vi.fn();
    const answers = yesOrNoAnswers(onYes, close);
    for (const tap of taps) answers[tap]();
    expect(onYes).toHaveBeenCalledTimes(runs);
    expect(close.mock.calls.map(([answer]) => answer)).toEqual(closes);
  });

  it('starts the action before closing and does not wait for it', () => {
    const order: string[] = [];
    let finish: () => void = () => undefined;
    const onYes = () => {
      order.push('action started');
      return new Promise<void>((resolve) => (finish = resolve));
    };
    // The promise from `onYes` is still pending when the order is checked, so "closed" cannot have
    // waited for it.
    yesOrNoAnswers(onYes, () => order.push('closed')).yes();
    expect(order).toEqual(['action started', 'closed']);
    finish();
  });
});

describe('confirmOnce', () => {
  it.each([
    ['a success at once', [true], 3, 1],
    ['two refusals, then a success', [false, false, true], 6, 3],
    ['only refusals', [false, false, false], 3, 3],
  ])('with %s, %i taps run the action %i times', (_case, outcomes, taps, runs) => {
    const results = [...outcomes];
    // Each run uses up one outcome. With false, false, true and six taps, the third run succeeds
    // and taps four to six never reach the action.
    const action = vi.fn(() => results.shift() ?? false);
    const confirm = confirmOnce(action);
    for (let tap = 0; tap < taps; tap++) confirm();
    expect(action).toHaveBeenCalledTimes(runs);
  });

  it('takes no tap while an action that waits is running, and one more after it was refused', async () => {
    let answer: (went: boolean) => void = () => undefined;
    const action = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const confirm = confirmOnce(action);
    confirm();
    confirm();
    expect(action).toHaveBeenCalledTimes(1);
    answer(false);
    // The refusal reopens the confirm in a promise reaction; without this turn the next tap would
    // still find it running and be ignored.
    await Promise.resolve();
    confirm();
    confirm();
    expect(action).toHaveBeenCalledTimes(2);
    answer(true);
    await Promise.resolve();
    confirm();
    expect(action).toHaveBeenCalledTimes(2);
  });
});

describe('keyboardInset', () => {
  // Columns are layout height, visual height, visual offset and expected inset: 690 - 390 - 40 =
  // 260, 690 - 389.6 = 300.4 rounds to 300, and 690 - 700 is raised to 0.
  it.each([
    [690, 690, 0, 0], // no keyboard
    [690, 390, 0, 300], // keyboard over the bottom 300 px
    [690, 390, 40, 260], // visual viewport scrolled down by 40 px
    [390, 390, 0, 0], // the shell resized the page for the keyboard
    [690, 700, 0, 0], // never negative
    [690, 389.6, 0, 300], // whole pixels
  ])('layout %i, visual %i at %i → %i', (layout, visual, top, inset) => {
    expect(keyboardInset(layout, visual, top)).toBe(inset);
  });
});
