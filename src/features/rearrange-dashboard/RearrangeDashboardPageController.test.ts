/*
 * Runs the tab-order controller against an in-memory preferences box: first how stored strings are
 * read, then what a drag writes back. controllerWith builds a new box and controller for each
 * case, and the shared box variable lets a test inspect the stored result.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PreferencesBox, installPreferencesBox } from '../../data/preferences-box';
import { MemoryStorage } from '../../platform/storage/memory';
import { RearrangeDashboardPageController } from './RearrangeDashboardPageController';

let box: PreferencesBox;

/**
 * Without an argument the key is absent, which differs from storing an empty string; both must
 * give the default order.
 */
async function controllerWith(stored?: string) {
  box = new PreferencesBox(new MemoryStorage(stored === undefined ? {} : { list_arrange: JSON.stringify(stored) }));
  await box.open();
  installPreferencesBox(box);
  const c = new RearrangeDashboardPageController();
  c.onInit();
  return c;
}

describe('RearrangeDashboardPageController', () => {
  beforeEach(() => controllerWith());

  // The rejected rows fail for different reasons: [0, 0, 1] has three digits but lacks tab 2, [1,
  // 2] is too short, and 1.5 is not a single digit.
  it.each([
    [undefined, [0, 1, 2]],
    ['', [0, 1, 2]],
    ['[2, 0, 1]', [2, 0, 1]],
    ['[ 1 ,2,0 ]', [1, 2, 0]],
    ['[5, 6, 7]', [0, 1, 2]],
    ['a,b,c', [0, 1, 2]],
    ['[0, 0, 1]', [0, 1, 2]],
    ['[1, 2]', [0, 1, 2]],
    ['[0, 1, 2, 3]', [0, 1, 2]],
    ['[1.5, 0, 2]', [0, 1, 2]],
  ])('reads %j as %j', async (stored, expected) => {
    expect((await controllerWith(stored)).arrangeList).toEqual(expected);
  });

  // Here `to` counts positions before the row is removed. From 0 to 3, taking out tab 0 leaves [1,
  // 2] and it goes in at 3 - 1 = 2, giving [1, 2, 0]; from 0 to 1 it goes back in at 0, so nothing
  // moves.
  it.each([
    { from: 0, to: 3, stored: '[1, 2, 0]' },
    { from: 2, to: 0, stored: '[2, 0, 1]' },
    { from: 1, to: 1, stored: '[0, 1, 2]' },
    { from: 0, to: 1, stored: '[0, 1, 2]' },
  ])('dragging row $from to $to stores $stored', async ({ from, to, stored }) => {
    const c = await controllerWith();
    c.onReorder(from, to);
    expect(box.get('list_arrange')).toBe(stored);
    expect(c.arrangeList).toEqual(JSON.parse(stored));
  });
});
