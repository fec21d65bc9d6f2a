import { afterEach, describe, expect, it, vi } from 'vitest';
import { firstScreenReleased, onFirstScreenTap, releaseFirstScreen } from './first-screen';

afterEach(() => vi.unstubAllGlobals());

function pageWithFirstScreen(tapped: string | undefined) {
  // Without a tap the key is left out altogether, since `releaseFirstScreen` tells "no tap" by
  // undefined.
  const screen = { dataset: tapped === undefined ? {} : { tapped }, remove: vi.fn() };
  const root = { dataset: { firstScreenTabs: '0,1,2' } as Record<string, string> };
  vi.stubGlobal('document', { getElementById: (id: string) => (id === 'first-screen' ? screen : null), documentElement: root });
  return { screen, root };
}

/** A page whose first screen's script notes a tapped row the way the built page does. */
function pageWithTaps(tapped?: string) {
  const screen = { dataset: tapped === undefined ? {} : { tapped } } as { dataset: Record<string, string> };
  const listeners = new Set<(event: Event) => void>();
  vi.stubGlobal('document', {
    getElementById: (id: string) => (id === 'first-screen' ? screen : null),
    addEventListener: (_type: string, listener: (event: Event) => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: (event: Event) => void) => listeners.delete(listener),
  });
  const click = (selector: string, id?: string) => {
    // The id is noted before the listeners run, because `onFirstScreenTap` reads it from the
    // dataset during the click.
    if (id !== undefined) screen.dataset.tapped = id;
    // `closest` matches by comparing the selector text, so the row selector in `tapRow` must stay
    // identical to the one in `onFirstScreenTap`.
    const target = { closest: (wanted: string) => (wanted === selector ? target : null) };
    for (const listener of listeners) listener({ target } as unknown as Event);
  };
  return { tapRow: (id: string) => click('#first-screen .title-card-name', id), tapElsewhere: () => click('#first-screen .z-tab'), listeners };
}

// Before any release: the screen is gone for good once released.
describe('taps on the pre-drawn first screen', () => {
  it('tells of a row tapped before it listened, then of each row tapped while the screen is shown', () => {
    const { tapRow, tapElsewhere } = pageWithTaps('5');
    const heard: number[] = [];
    onFirstScreenTap((id) => heard.push(id));
    expect(heard).toEqual([5]);
    // The dataset still holds "5" here, so only the check on the click's target keeps 5 from being
    // told again.
    tapElsewhere();
    tapRow('28');
    tapRow('3');
    expect(heard).toEqual([5, 28, 3]);
  });

  it('tells nothing before a row is tapped', () => {
    const { tapElsewhere } = pageWithTaps();
    const heard: number[] = [];
    onFirstScreenTap((id) => heard.push(id));
    tapElsewhere();
    expect(heard).toEqual([]);
  });
});

describe('releasing the pre-drawn first screen', () => {
  it('removes it with its tab order, hands over the tapped title and tells that it is gone', async () => {
    let released = false;
    void firstScreenReleased.then(() => (released = true));
    // Gives the reaction above a turn to run, so false shows that the promise is really pending.
    await Promise.resolve();
    expect(released).toBe(false);
    const { screen, root } = pageWithFirstScreen('28');
    expect(releaseFirstScreen()).toBe(28);
    expect(screen.remove).toHaveBeenCalledOnce();
    expect(root.dataset.firstScreenTabs).toBeUndefined();
    await firstScreenReleased;
    expect(released).toBe(true);
  });

  it('stops telling of taps once the screen has given way', async () => {
    const { tapRow, listeners } = pageWithTaps();
    const heard: number[] = [];
    onFirstScreenTap((id) => heard.push(id));
    // Resolved already by the test before; run alone, this test would wait here until it timed
    // out.
    await firstScreenReleased;
    // The listener is taken off in a promise reaction, which needs a microtask to run after
    // registration.
    await Promise.resolve();
    expect(listeners.size).toBe(0);
    tapRow('9');
    expect(heard).toEqual([]);
  });

  it.each([
    ['no title was tapped', pageWithFirstScreen.bind(null, undefined)],
    ['it is already gone', () => vi.stubGlobal('document', { getElementById: () => null, documentElement: { dataset: {} } })],
  ])('hands over no title when %s', (_case, setUp) => {
    // Releasing again is harmless to the promise, as a second resolve has no effect; only the
    // returned title is of interest here.
    setUp();
    expect(releaseFirstScreen()).toBeNull();
  });
});
