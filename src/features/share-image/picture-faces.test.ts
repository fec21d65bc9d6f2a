/*
 * Checks which font faces a picture needs, first the choice of a weight within one family, then
 * the choice of faces for whole texts. The facesFor tests run against the application's real font
 * table, so their expected lists depend on the weights and character ranges it declares.
 */
import { describe, expect, it } from 'vitest';
import { LATIN_FAMILY, QURAN_FAMILY } from '../../core/typography';
import { facesFor, matchedWeight, type StyledText } from './picture-faces';

/**
 * Order does not affect the result of facesFor: every listed family that covers a character
 * counts, not just the first.
 */
const stack = (family: string) => [family, LATIN_FAMILY, 'Amiri', 'sans-serif'];
/**
 * Reduces each face to its family and the weight of its file, which can differ from the weight
 * asked for. Sorting makes the order in which faces were found irrelevant.
 */
const faces = (texts: StyledText[]) => facesFor(texts).map(({ family, weight }) => `${family} ${weight}`).sort();

describe('matchedWeight', () => {
  // The rows around 400 to 500 are the subtle ones: 450 among 400 and 700 finds nothing from 450
  // up to 500 and falls back to the lighter 400, while 400 among 450 and 700 takes 450.
  it.each([
    [700, [400, 700], 700],
    [600, [400, 700], 700],
    [800, [400, 700], 700],
    [400, [700], 700],
    [450, [400, 700], 400],
    [500, [300, 600], 300],
    [400, [450, 700], 450],
    [300, [400, 700], 400],
    [300, [200, 400], 200],
    [700, [], undefined],
  ])('weight %i among %j is %s', (wanted, available, expected) => {
    expect(matchedWeight(wanted, available)).toBe(expected);
  });
});

describe('facesFor', () => {
  it.each<[string, StyledText[], string[]]>([
    ['bold Arabic text: the face at its weight, and the Latin face for its spaces', [{ families: stack('Amiri'), weight: 700, text: 'رَبِّ أَسْأَلُكَ' }], ['Amiri 700', `${LATIN_FAMILY} 700`]],
    ['a normal-weight source with digits', [{ families: stack('Amiri'), weight: 400, text: 'رواه مسلم، برقم 2723' }], ['Amiri 400', `${LATIN_FAMILY} 400`]],
    ['another face keeps Amiri for the marks it lacks', [{ families: stack('Cairo'), weight: 700, text: 'ذِكْر' }], ['Amiri 700', 'Cairo 700', `${LATIN_FAMILY} 700`]],
    ['a face with one weight is matched for bold text', [{ families: stack('Lalezar'), weight: 700, text: 'ذكر' }], ['Amiri 700', 'Lalezar 400', `${LATIN_FAMILY} 700`]],
    ['a verse in the Quran face', [{ families: [QURAN_FAMILY, LATIN_FAMILY, 'Amiri', 'serif'], weight: 700, text: 'ٱللَّهُ' }], ['Amiri 700', `${LATIN_FAMILY} 700`, `${QURAN_FAMILY} 400`]],
    ['an element without text still sets a line height', [{ families: stack('Amiri'), weight: 400, text: '' }], [`${LATIN_FAMILY} 400`]],
    ['Latin text only', [{ families: stack('Amiri'), weight: 700, text: 'Zedrin' }], [`${LATIN_FAMILY} 700`]],
    ['a joiner both blocks cover', [{ families: stack('Cairo'), weight: 700, text: '\u200c' }], ['Amiri 700', 'Cairo 700', `${LATIN_FAMILY} 700`]],
    ['a character no shipped face covers, in families the app does not ship', [{ families: ['Unknown', 'serif'], weight: 700, text: '😀' }], []],
  ])('%s', (_, texts, expected) => {
    // The rows list their faces in any order, so a sorted copy is compared.
    expect(faces(texts)).toEqual([...expected].sort());
  });

  it('lists each face once for the whole picture', () => {
    const texts = [
      { families: stack('Amiri'), weight: 700, text: 'أَصْبَحْنَا' },
      { families: stack('Amiri'), weight: 700, text: 'وَأَصْبَحَ 12' },
      { families: stack('Amiri'), weight: 400, text: 'رواه مسلم' },
    ];
    // This list is compared as written, so it must already be in sorted order. The two bold texts
    // share their faces, and the normal one adds the 400 weights.
    expect(faces(texts)).toEqual(['Amiri 400', 'Amiri 700', `${LATIN_FAMILY} 400`, `${LATIN_FAMILY} 700`]);
  });
});
