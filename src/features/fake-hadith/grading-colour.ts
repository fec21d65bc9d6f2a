import type { Argb } from '../../core/themes/colors';
import type { Theme } from '../../core/themes/themes';

/** A deep red on the light themes, a pale red on the dark ones: both read as a warning on their cards. */
export const GRADING_COLOURS = { light: 0xffb3261e, dark: 0xffffb4ab } as const satisfies Record<Theme['brightness'], Argb>;

export const gradingColour = (theme: Theme): Argb => GRADING_COLOURS[theme.brightness];
