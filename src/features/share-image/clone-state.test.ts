/*
 * Checks that a clone leaves no trace in the next one. The tests play the part of the clone by
 * deleting entries from the maps that DefaultStyles hands out, then call restore, directly or
 * through startClone, and compare the result with the styles first set.
 */
import type { Context } from 'modern-screenshot';
import { describe, expect, it } from 'vitest';
import { DefaultStyles, startClone } from './clone-state';

/**
 * Builds a new map at each call, because set stores the very map it is given: a shared one would
 * lose entries along with the cache, and the comparison would prove nothing.
 */
const divDefaults = () => new Map([['display', 'block'], ['color', 'rgb(0, 0, 0)'], ['margin-top', '0px']]);

describe('DefaultStyles', () => {
  it('gives back the styles as first computed, however the clone changed them', () => {
    const defaults = new DefaultStyles();
    defaults.set('div', divDefaults());
    defaults.get('div')!.delete('color');
    defaults.get('div')!.delete('display');
    defaults.restore();
    expect(defaults.get('div')).toEqual(divDefaults());
  });

  it('hands out a copy at each restore, so one clone cannot change the next', () => {
    const defaults = new DefaultStyles();
    defaults.set('div', divDefaults());
    defaults.restore();
    defaults.get('div')!.clear();
    defaults.restore();
    expect(defaults.get('div')).toEqual(divDefaults());
  });

  it('keeps the first computation of a tag and every tag computed since', () => {
    const defaults = new DefaultStyles();
    defaults.set('div', divDefaults());
    // This replaces the current entry for div but not the remembered one, so restore brings back
    // display: block.
    defaults.set('div', new Map([['display', 'none']]));
    defaults.set('p', new Map([['display', 'block']]));
    defaults.restore();
    expect([...defaults.keys()]).toEqual(['div', 'p']);
    expect(defaults.get('div')).toEqual(divDefaults());
  });
});

describe('startClone', () => {
  it('forgets the style of the node the last clone ended on', () => {
    const defaults = new DefaultStyles();
    defaults.set('span', new Map([['color', 'rgb(0, 0, 0)']]));
    defaults.get('span')!.delete('color');
    const style = new Map<string, [string, string]>([['font-weight', ['700', '']]]);
    // The cast is enough here because startClone touches just these two fields of the context.
    const context = { currentNodeStyle: style, currentParentNodeStyle: style } as unknown as Context<HTMLElement>;
    startClone(context, defaults);
    expect(context.currentNodeStyle).toBeUndefined();
    expect(context.currentParentNodeStyle).toBeUndefined();
    expect(defaults.get('span')).toEqual(new Map([['color', 'rgb(0, 0, 0)']]));
  });
});
