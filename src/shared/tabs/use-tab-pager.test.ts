/*
 * Feeds `settledPage` scroll offsets of both signs, some within two pixels of a page, some exactly
 * at or past that limit, plus a zero width.
 */
import { describe, expect, it } from 'vitest';
import { settledPage } from './use-tab-pager';

describe('settledPage', () => {
  it.each([
    // scrollLeft, page width, page
    [0, 360, 0],
    [360, 360, 1],
    [-360, 360, 1],
    [-720, 360, 2],
    [361.5, 360, 1],
    [-358.5, 360, 1],
    [362, 360, null],
    [180, 360, null],
    [-540, 360, null],
    [0, 0, null],
  ])('offset %j with pages %j wide rests on %j', (scrollLeft, width, page) => {
    expect(settledPage(scrollLeft, width)).toBe(page);
  });
});
