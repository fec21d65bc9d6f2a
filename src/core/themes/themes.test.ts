import { describe, expect, it } from 'vitest';
import { contrastRatio, over } from './contrast';
import { FIELD_FILL, themeCssVariables, themes, type Theme } from './themes';

// WCAG AA: body text 4.5 : 1; icons, large text and the parts of controls 3 : 1.
const TEXT = 4.5;
const ICON = 3;

interface Pair {
  what: string;
  fg: (t: Theme) => number;
  bg: (t: Theme) => number;
  min: number;
}

const surfaces: Array<[string, (t: Theme) => number]> = [
  ['background', (t) => t.background],
  ['card', (t) => over(t.card, t.background)],
  ['dialog', (t) => t.dialog],
];

const pairs: Pair[] = [
  ...surfaces.flatMap(([surface, bg]): Pair[] => [
    { what: `text on the ${surface}`, fg: (t) => t.text, bg, min: TEXT },
    { what: `accent text (merit, headings, titles, actions) on the ${surface}`, fg: (t) => t.accent, bg, min: TEXT },
    { what: `bar text and icons on the ${surface}`, fg: (t) => t.foreground, bg, min: TEXT },
  ]),
  { what: 'snackbar text', fg: (t) => t.snackbarText, bg: (t) => t.snackbar, min: TEXT },
  { what: 'floating button glyph', fg: (t) => t.fabForeground, bg: (t) => t.fabBackground, min: ICON },
  { what: 'typed text in an input field', fg: (t) => t.fieldText, bg: (t) => over(FIELD_FILL, t.dialog), min: TEXT },
  // Unfinished text is drawn in the text colour, finished text and merit in the accent.
  { what: 'unfinished text against finished text', fg: (t) => t.text, bg: (t) => over(t.accent, t.background), min: 1.8 },
];

describe('theme colour pairs meet WCAG AA', () => {
  const cases = Object.values(themes).flatMap((theme) => pairs.map((pair) => ({ theme, pair })));
  it.each(cases)('$theme.name: $pair.what', ({ theme, pair }) => {
    expect(contrastRatio(pair.fg(theme), pair.bg(theme))).toBeGreaterThanOrEqual(pair.min);
  });

  // A shadow shows on a light background only; on a dark one the fill or a hairline must part the card.
  it.each(Object.values(themes).filter((t) => t.brightness === 'dark'))('$name: cards stand out from the background', (theme) => {
    const edge = theme.cardEdge ?? over(theme.card, theme.background);
    expect(contrastRatio(edge, theme.background)).toBeGreaterThanOrEqual(1.3);
  });
});

describe('contrast ratio', () => {
  it.each([
    { a: 0xff000000, b: 0xffffffff, ratio: 21 },
    { a: 0xffffffff, b: 0xffffffff, ratio: 1 },
    // The old light-theme accent on its background, as reported.
    { a: 0xff69bbfd, b: 0xfff4f6f8, ratio: 1.91 },
    // Half-transparent black over white is a mid grey.
    { a: 0x80000000, b: 0xffffffff, ratio: 4.0 },
  ])('$a over $b is $ratio', ({ a, b, ratio }) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(b | 0xff000000, a | 0xff000000)).toBeCloseTo(contrastRatio(a | 0xff000000, b | 0xff000000), 10);
  });
});

describe('theme variables', () => {
  it.each(Object.values(themes))('$name: text and icons use the readable accent; the hairline only where it is needed', (theme) => {
    const vars = themeCssVariables(theme, 'Amiri');
    expect(vars['--z-main']).toBe(`#${(theme.accent & 0xffffff).toString(16).padStart(6, '0')}`);
    expect(vars['--z-card-shadow'].includes('0 0 0 1px')).toBe(theme.cardEdge !== null);
  });
});
