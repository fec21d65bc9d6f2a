/*
 * Checks the clip-path text for a centre and radius: 1/3 is rounded to 0.333px, a radius of -3
 * becomes 0px, and a centre at -20 keeps its sign.
 */
import { describe, expect, it } from 'vitest';
import { CircleRevealClipper } from './circle-reveal-clipper';

describe('CircleRevealClipper', () => {
  it.each([
    [{ x: 180, y: 345 }, 0, 'circle(0px at 180px 345px)'],
    [{ x: 180, y: 345 }, 828, 'circle(828px at 180px 345px)'],
    [{ x: 0.5, y: 10.25 }, 1 / 3, 'circle(0.333px at 0.5px 10.25px)'],
    [{ x: -20, y: 5 }, 12, 'circle(12px at -20px 5px)'],
    [{ x: 1, y: 2 }, -3, 'circle(0px at 1px 2px)'],
  ])('center %j radius %d → %s', (center, radius, clip) => {
    expect(new CircleRevealClipper({ center, radius }).getClip()).toBe(clip);
  });
});
