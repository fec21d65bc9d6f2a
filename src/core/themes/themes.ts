import { LATIN_FAMILY, QURAN_FAMILY, fontFeatureSettings, fontStack } from '../typography';
import { AppThemeMode } from './app-theme-mode';
import { MAIN_COLOR_DEFAULT, MAIN_COLOR_SEPIA, cssColor, hexRgb, type Argb } from './colors';

export type ThemeName = 'light' | 'dark' | 'standardDark' | 'sepia';

export interface Theme {
  name: ThemeName;
  brightness: 'light' | 'dark';
  mainColor: Argb;
  /**
   * The main colour as text and icons draw it: the same hue, dark enough to read on this theme's
   * surfaces. Tints and bars keep `mainColor` itself.
   */
  accent: Argb;
  /** App bar titles use "Uthmanic" bold 20 in every theme but the standard dark one. */
  uthmanicTitle: boolean;
  background: Argb;
  card: Argb;
  /** App bar, tab labels, icons and snackbar text. */
  foreground: Argb;
  text: Argb;
  fabBackground: Argb;
  fabForeground: Argb;
  dialog: Argb;
  snackbar: Argb;
  snackbarText: Argb;
  cardElevation: number;
  /** A hairline around cards where their fill and shadow do not part them from the background. */
  cardEdge: Argb | null;
  /** Text typed into the dark-filled input fields. */
  fieldText: Argb;
}

/** Input fields are filled with black at 45 % over the surface they sit on. */
export const FIELD_FILL: Argb = 0x73000000;

// The toolkit defaults the standard dark theme keeps (Material dark surfaces).
const STANDARD_DARK_BG = 0xff303030;

// The sepia brown darkened to read on the sepia paper at 4.5 : 1 and more.
const SEPIA_ACCENT = 0xff755942;

export const themes: Record<ThemeName, Theme> = {
  light: {
    name: 'light',
    brightness: 'light',
    mainColor: MAIN_COLOR_DEFAULT,
    accent: 0xff0265b5,
    uthmanicTitle: true,
    background: 0xfff4f6f8,
    card: 0xdcf4f6f8,
    foreground: 0xff191a21,
    text: 0xff191a21,
    fabBackground: 0xff191a21,
    fabForeground: 0xfff4f6f8,
    dialog: 0xfff4f6f8,
    snackbar: 0xfff4f6f8,
    snackbarText: 0xff191a21,
    cardElevation: 1,
    cardEdge: null,
    // White on the grey that the fill makes of a light surface stays under 4.5 : 1.
    fieldText: 0xff191a21,
  },
  dark: {
    name: 'dark',
    brightness: 'dark',
    mainColor: MAIN_COLOR_DEFAULT,
    accent: MAIN_COLOR_DEFAULT,
    uthmanicTitle: true,
    background: 0xff191a21,
    card: 0xdc191a21,
    foreground: 0xfff4f6f8,
    text: 0xfff4f6f8,
    fabBackground: 0xfff4f6f8,
    fabForeground: 0xff191a21,
    dialog: 0xff191a21,
    snackbar: 0xff191a21,
    snackbarText: 0xfff4f6f8,
    cardElevation: 1,
    // The card is the background colour at a lower alpha: on its own it does not show.
    cardEdge: 0xff4a4d5c,
    fieldText: 0xffffffff,
  },
  standardDark: {
    name: 'standardDark',
    brightness: 'dark',
    mainColor: MAIN_COLOR_DEFAULT,
    accent: MAIN_COLOR_DEFAULT,
    uthmanicTitle: false,
    background: STANDARD_DARK_BG,
    card: 0xff424242,
    foreground: 0xffffffff,
    text: 0xffffffff,
    fabBackground: 0xff64ffda,
    fabForeground: 0xff000000,
    dialog: 0xff424242,
    snackbar: 0xff323232,
    snackbarText: 0xffffffff,
    cardElevation: 1,
    cardEdge: null,
    fieldText: 0xffffffff,
  },
  sepia: {
    name: 'sepia',
    brightness: 'light',
    mainColor: MAIN_COLOR_SEPIA,
    accent: SEPIA_ACCENT,
    uthmanicTitle: true,
    background: 0xfffff8ee,
    card: 0xfffff8ee,
    foreground: SEPIA_ACCENT,
    // Darker than the accent, so that unfinished text, finished text and merit part.
    text: 0xff3b2d21,
    fabBackground: 0xfffff8ee,
    fabForeground: SEPIA_ACCENT,
    dialog: 0xfffff8ee,
    snackbar: 0xfffff8ee,
    snackbarText: SEPIA_ACCENT,
    cardElevation: 5,
    cardEdge: null,
    fieldText: 0xff191a21,
  },
};

/** The CSS custom properties (Ionic's and ours) that draw a theme. */
export function themeCssVariables(theme: Theme, fontFamily: string): Record<string, string> {
  return {
    '--ion-background-color': hexRgb(theme.background),
    '--ion-text-color': hexRgb(theme.text),
    '--ion-toolbar-background': hexRgb(theme.background),
    '--ion-toolbar-color': hexRgb(theme.foreground),
    '--ion-item-background': 'transparent',
    '--ion-card-background': cssColor(theme.card),
    '--ion-color-primary': hexRgb(theme.accent),
    '--ion-color-primary-contrast': hexRgb(theme.brightness === 'dark' ? 0xff000000 : 0xffffffff),
    '--ion-font-family': fontStack(fontFamily),
    '--z-font-features': fontFeatureSettings(fontFamily),
    '--z-uthmanic-font': fontStack(QURAN_FAMILY),
    '--z-latin-font': `"${LATIN_FAMILY}", sans-serif`,
    '--z-main': hexRgb(theme.accent),
    '--z-field-text': hexRgb(theme.fieldText),
    '--z-foreground': hexRgb(theme.foreground),
    '--z-card': cssColor(theme.card),
    '--z-dialog': hexRgb(theme.dialog),
    '--z-snackbar': hexRgb(theme.snackbar),
    '--z-snackbar-text': hexRgb(theme.snackbarText),
    '--z-fab': hexRgb(theme.fabBackground),
    '--z-fab-text': hexRgb(theme.fabForeground),
    '--z-title-font': fontStack(theme.uthmanicTitle ? QURAN_FAMILY : fontFamily),
    '--z-title-features': fontFeatureSettings(theme.uthmanicTitle ? QURAN_FAMILY : fontFamily),
    '--z-card-shadow': [
      ...(theme.cardEdge === null ? [] : [`0 0 0 1px ${hexRgb(theme.cardEdge)}`]),
      `0 ${theme.cardElevation}px ${theme.cardElevation * 2}px rgba(0, 0, 0, 0.25)`,
    ].join(', '),
  };
}

/** The theme a stored mode draws; an unknown mode (and `trueblack`) draws the dark theme. */
export function themeFor(mode: AppThemeMode | null): Theme {
  switch (mode) {
    case AppThemeMode.light:
      return themes.light;
    case AppThemeMode.defaultDark:
      return themes.standardDark;
    case AppThemeMode.yellowTheme:
      return themes.sepia;
    default:
      return themes.dark;
  }
}
