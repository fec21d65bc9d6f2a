/*
 * Checks in each listed theme that the settings sheet's text keeps a contrast of at least 4.5 over
 * its worst background.
 */
import { describe, expect, it } from 'vitest';
import { themes } from '../../core/themes/themes';
import { worstLabelContrast } from './sheet-veil';

describe('share settings sheet veil', () => {
  it.each(Object.values(themes).map((theme) => [theme.name, theme] as const))('keeps the labels at 4.5 : 1 or more in the %s theme', (_, theme) => {
    expect(worstLabelContrast(theme)).toBeGreaterThanOrEqual(4.5);
  });
});
