import { contrastRatio, over } from '../../core/themes/contrast';
import { withAlpha } from '../../core/themes/colors';
import type { Theme } from '../../core/themes/themes';

/**
 * How much of the theme's background the settings sheet lays over the blurred picture. Enough
 * that the sheet's labels stay readable whatever colours the picture behind it has.
 */
export const SHEET_VEIL_ALPHA = 0.8;

/** The sheet's fill as CSS: the theme's background at the veil's strength. */
export const sheetVeilCss = `color-mix(in srgb, var(--ion-background-color) ${SHEET_VEIL_ALPHA * 100}%, transparent)`;

/**
 * The lowest contrast of the theme's text on the sheet, over the darkest and the lightest
 * picture that can lie behind it (every other colour falls between the two).
 */
export function worstLabelContrast(theme: Theme): number {
  const veil = withAlpha(theme.background, Math.round(SHEET_VEIL_ALPHA * 255));
  return Math.min(...[0xff000000, 0xffffffff].map((behind) => contrastRatio(theme.text, over(veil, behind))));
}
