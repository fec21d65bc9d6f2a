/*
 * Checks the grading colour on every theme by working out the WCAG contrast ratio from the packed
 * colours. Colours are split into channels, a card is flattened onto its page, and both sides then
 * go through luminance.
 */
import { describe, expect, it } from 'vitest';
import type { Argb } from '../../core/themes/colors';
import { themes } from '../../core/themes/themes';
import { gradingColour } from './grading-colour';

/**
 * The unsigned shift keeps the top bits from turning negative; 0xffb3261e gives 179, 38, 30.
 */
const channels = (argb: Argb) => [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];

/** `top` drawn with its alpha over the opaque `bottom`. */
function over(top: Argb, bottom: Argb): number[] {
  const alpha = ((top >>> 24) & 0xff) / 255;
  const [t, b] = [channels(top), channels(bottom)];
  return t.map((c, i) => c * alpha + b[i] * (1 - alpha));
}

function luminance(rgb: number[]): number {
  const [r, g, b] = rgb.map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: number[], b: number[]): number {
  // Sorted lighter first, so the ratio is at least 1 whichever way round the colours are passed.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

describe('grading colour', () => {
  it.each(Object.values(themes))('reads at 4.5:1 or more on the card and the page of the $name theme', (theme) => {
    const colour = channels(gradingColour(theme));
    // A card may be translucent, so its visible colour depends on the page beneath.
    expect(contrast(colour, over(theme.card, theme.background))).toBeGreaterThanOrEqual(4.5);
    expect(contrast(colour, channels(theme.background))).toBeGreaterThanOrEqual(4.5);
  });

  it('is a red, not the theme accent, so that it reads as a warning', () => {
    for (const theme of Object.values(themes)) {
      const [r, g, b] = channels(gradingColour(theme));
      expect(r).toBeGreaterThan(g + 40);
      expect(r).toBeGreaterThan(b + 40);
      expect(gradingColour(theme)).not.toBe(theme.mainColor);
    }
  });
});
