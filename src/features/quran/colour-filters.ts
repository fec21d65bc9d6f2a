/**
 * 4 × 5 colour matrices in row-major order: rows give the new red, green, blue and alpha; columns
 * multiply the old red, green, blue and alpha (0–255) and the fifth adds an offset in 0–255 units.
 */
export type ColourMatrix = readonly number[];

/** Dark themes: each colour channel becomes 255 minus itself; alpha stays. */
export const INVERSION: ColourMatrix = [
  -1, 0, 0, 0, 255,
  0, -1, 0, 0, 255,
  0, 0, -1, 0, 255,
  0, 0, 0, 1, 0,
];

export const IDENTITY: ColourMatrix = [
  1, 0, 0, 0, 0,
  0, 1, 0, 0, 0,
  0, 0, 1, 0, 0,
  0, 0, 0, 1, 0,
];

/** Applied after the first filter in every theme. */
export const GREY_SCALE: ColourMatrix = [
  0.33, 0.59, 0.11, 0, 0,
  0.33, 0.59, 0.11, 0, 0,
  0.33, 0.59, 0.11, 0, 0,
  0, 0, 0, 1, 0,
];

/** The page picture's filters, in the order they apply. */
export const pageFilters = (isDarkMode: boolean): ColourMatrix[] => [isDarkMode ? INVERSION : IDENTITY, GREY_SCALE];

/** The `values` of an SVG feColorMatrix, which takes its offsets in 0–1 units. */
export function svgMatrixValues(matrix: ColourMatrix): string {
  if (matrix.length !== 20) throw new RangeError(`a colour matrix has 20 entries, got ${matrix.length}`);
  return matrix.map((value, i) => (i % 5 === 4 ? value / 255 : value)).join(' ');
}
