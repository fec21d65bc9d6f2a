/*
 * Checks the two halves of the key path separately: delivery through KeyChannel to its single
 * handler, and the mapping from browser key events to channel event names. Both are called
 * directly, without dispatching window events.
 */
import { describe, expect, it } from 'vitest';
import { KeyChannel, webKeyEventName } from './index';

describe('KeyChannel', () => {
  it('delivers to the one installed handler; install replaces, remove leaves none', () => {
    const channel = new KeyChannel();
    const a: string[] = [];
    const b: string[] = [];
    channel.setHandler((e) => a.push(e));
    channel.setHandler((e) => b.push(e));
    expect(channel.invoke('volumeBtnPressed', 'VOLUME_UP_UP')).toBeNull();
    channel.removeHandler();
    expect(channel.invoke('volumeBtnPressed', 'VOLUME_DOWN_UP')).toBeNull();
    // `a` is empty because the second install replaced it before any event, and `b` lacks
    // VOLUME_DOWN_UP because that came after the removal.
    expect([a, b]).toEqual([[], ['VOLUME_UP_UP']]);
  });

  it('ignores other methods and non-string arguments', () => {
    const channel = new KeyChannel();
    const seen: string[] = [];
    channel.setHandler((e) => seen.push(e));
    channel.invoke('somethingElse', 'VOLUME_UP_UP');
    channel.invoke('volumeBtnPressed', 42);
    expect(seen).toEqual([]);
  });

  it.each([
    ['keyup', 'AudioVolumeDown', 'VOLUME_DOWN_UP'],
    ['keyup', 'AudioVolumeUp', 'VOLUME_UP_UP'],
    ['keydown', 'MediaPlayPause', 'MEDIA_BUTTON_DOWN'],
    ['keydown', 'AudioVolumeDown', null],
    ['keyup', 'MediaPlayPause', null],
    ['keyup', 'Enter', null],
  ] as const)('%s %s → %s', (type, key, expected) => {
    expect(webKeyEventName(type, key)).toBe(expected);
  });
});
