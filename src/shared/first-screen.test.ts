import { afterEach, describe, expect, it, vi } from 'vitest';
import { firstScreenReleased, releaseFirstScreen } from './first-screen';

afterEach(() => vi.unstubAllGlobals());

function pageWithFirstScreen(tapped: string | undefined) {
  const screen = { dataset: tapped === undefined ? {} : { tapped }, remove: vi.fn() };
  const root = { dataset: { firstScreenTabs: '0,1,2' } as Record<string, string> };
  vi.stubGlobal('document', { getElementById: (id: string) => (id === 'first-screen' ? screen : null), documentElement: root });
  return { screen, root };
}

describe('releasing the pre-drawn first screen', () => {
  it('removes it with its tab order, hands over the tapped title and tells that it is gone', async () => {
    let released = false;
    void firstScreenReleased.then(() => (released = true));
    await Promise.resolve();
    expect(released).toBe(false);
    const { screen, root } = pageWithFirstScreen('28');
    expect(releaseFirstScreen()).toBe(28);
    expect(screen.remove).toHaveBeenCalledOnce();
    expect(root.dataset.firstScreenTabs).toBeUndefined();
    await firstScreenReleased;
    expect(released).toBe(true);
  });

  it.each([
    ['no title was tapped', pageWithFirstScreen.bind(null, undefined)],
    ['it is already gone', () => vi.stubGlobal('document', { getElementById: () => null, documentElement: { dataset: {} } })],
  ])('hands over no title when %s', (_case, setUp) => {
    setUp();
    expect(releaseFirstScreen()).toBeNull();
  });
});
