/*
 * Checks delivery to several listeners, and that unsubscribing takes effect both between two calls
 * and in the middle of one.
 */
import { describe, expect, it, vi } from 'vitest';
import { Emitter } from './emitter';

describe('Emitter', () => {
  it('calls every listener with the value until it unsubscribes', () => {
    const emitter = new Emitter<number>();
    const first = vi.fn();
    const second = vi.fn();
    const stopFirst = emitter.subscribe(first);
    emitter.subscribe(second);
    emitter.emit(1);
    stopFirst();
    emitter.emit(2);
    expect(first.mock.calls).toEqual([[1]]);
    expect(second.mock.calls).toEqual([[1], [2]]);
    expect(emitter.size).toBe(1);
  });

  it('lets a listener unsubscribe itself during the call without skipping the others', () => {
    const emitter = new Emitter();
    const calls: string[] = [];
    const stop = emitter.subscribe(() => {
      calls.push('once');
      stop();
    });
    emitter.subscribe(() => calls.push('always'));
    // The first call reaches both listeners, the first of which removes itself; the second call
    // finds only the other, hence one 'once' and two 'always'.
    emitter.emit();
    emitter.emit();
    expect(calls).toEqual(['once', 'always', 'always']);
  });
});
