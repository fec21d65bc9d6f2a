/*
 * Follows a timed message through its phases on a fake clock, so the time limits are checked to
 * the millisecond without waiting. `recorded` subscribes before anything is shown and notes the
 * snapshot at each change, which lets a test compare the whole sequence as well as the state at
 * one moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimedMessage } from './timed-message';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/** A store whose every change is recorded as what its snapshot then was. */
function recorded(timing: { showMs: number; leaveMs?: number }) {
  const store = new TimedMessage<{ text: string }>(timing);
  const seen: (string | null)[] = [];
  store.subscribe(() => {
    // The store replaces its snapshot before it tells subscribers, so this reads the new phase;
    // null stands for an empty screen.
    const shown = store.snapshot();
    seen.push(shown ? `${shown.text}${shown.leaving ? ' leaving' : ''}` : null);
  });
  return { store, seen };
}

describe('TimedMessage', () => {
  it('shows a message for its time and then removes it, with no exit phase when none is set', () => {
    const { store, seen } = recorded({ showMs: 2000 });
    store.show({ text: 'a' });
    expect(store.snapshot()).toMatchObject({ text: 'a', leaving: false });
    vi.advanceTimersByTime(1999);
    expect(store.snapshot()?.text).toBe('a');
    vi.advanceTimersByTime(1);
    expect(store.snapshot()).toBeNull();
    expect(seen).toEqual(['a', null]);
  });

  it('marks the message as leaving for the exit time before removing it', () => {
    const { store, seen } = recorded({ showMs: 4000, leaveMs: 250 });
    store.show({ text: 'a' });
    vi.advanceTimersByTime(4000);
    expect(store.snapshot()).toMatchObject({ text: 'a', leaving: true });
    vi.advanceTimersByTime(249);
    expect(store.snapshot()).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(seen).toEqual(['a', 'a leaving', null]);
  });

  it('a later message replaces the shown one, gets a new id and its own full time', () => {
    const { store, seen } = recorded({ showMs: 4000, leaveMs: 250 });
    store.show({ text: 'a' });
    const first = store.snapshot()?.id;
    vi.advanceTimersByTime(3000);
    store.show({ text: 'b' });
    expect(store.snapshot()?.id).not.toBe(first);
    // "b" came at 3000 and is due to leave at 7000. The clock now reads 6999, well past the 4000
    // at which "a" would have left.
    vi.advanceTimersByTime(3999);
    expect(store.snapshot()).toMatchObject({ text: 'b', leaving: false });
    // One millisecond ends the showing time and the other 250 play the exit.
    vi.advanceTimersByTime(251);
    expect(seen).toEqual(['a', 'b', 'b leaving', null]);
  });

  it('a message shown during the exit of the one before stays for its own time', () => {
    const { store } = recorded({ showMs: 4000, leaveMs: 250 });
    store.show({ text: 'a' });
    // At 4100 "a" is leaving and due to go at 4250. The check at 4300 lies past that, so a
    // leftover exit timer would have had its chance to remove "b".
    vi.advanceTimersByTime(4100);
    store.show({ text: 'b' });
    vi.advanceTimersByTime(200);
    expect(store.snapshot()).toMatchObject({ text: 'b', leaving: false });
  });

  it('hide removes the message at once and cancels its timer', () => {
    const { store, seen } = recorded({ showMs: 4000 });
    store.show({ text: 'a' });
    store.hide();
    expect(store.snapshot()).toBeNull();
    // Well past the 4000 ms showing time, so a late change would appear as a third entry.
    vi.advanceTimersByTime(10_000);
    expect(seen).toEqual(['a', null]);
  });
});
