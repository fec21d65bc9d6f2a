import { AppThemeMode } from './app-theme-mode';
import { MAIN_COLOR_DEFAULT, MAIN_COLOR_SEPIA, cssColor, hexRgb, type Argb } from './colors';

export type ThemeName = 'light' | 'dark' | 'standardDark' | 'sepia';

export interface Theme {
  name: ThemeName;
  brightness: 'light' | 'dark';
  mainColor: Argb;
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
}

// The toolkit defaults the standard dark theme keeps (Material dark surfaces).
const STANDARD_DARK_BG = 0xff303030;

export const themes: Record<ThemeName, Theme> = {
  light: {
    name: 'light',
    brightness: 'light',
    mainColor: MAIN_COLOR_DEFAULT,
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
  },
  dark: {
    name: 'dark',
    brightness: 'dark',
    mainColor: MAIN_COLOR_DEFAULT,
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
  },
  standardDark: {
    name: 'standardDark',
    brightness: 'dark',
    mainColor: MAIN_COLOR_DEFAULT,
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
  },
  sepia: {
    name: 'sepia',
    brightness: 'light',
    mainColor: MAIN_COLOR_SEPIA,
    uthmanicTitle: true,
    background: 0xfffff8ee,
    card: 0xfffff8ee,
    foreground: MAIN_COLOR_SEPIA,
    text: MAIN_COLOR_SEPIA,
    fabBackground: 0xfffff8ee,
    fabForeground: MAIN_COLOR_SEPIA,
    dialog: 0xfffff8ee,
    snackbar: 0xfffff8ee,
    snackbarText: MAIN_COLOR_SEPIA,
    cardElevation: 5,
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
    '--ion-color-primary': hexRgb(theme.mainColor),
    '--ion-color-primary-contrast': hexRgb(theme.brightness === 'dark' ? 0xff000000 : 0xffffffff),
    '--ion-font-family': `"${fontFamily}", "Amiri", serif`,
    '--z-main': hexRgb(theme.mainColor),
    '--z-foreground': hexRgb(theme.foreground),
    '--z-card': cssColor(theme.card),
    '--z-dialog': hexRgb(theme.dialog),
    '--z-snackbar': hexRgb(theme.snackbar),
    '--z-snackbar-text': hexRgb(theme.snackbarText),
    '--z-fab': hexRgb(theme.fabBackground),
    '--z-fab-text': hexRgb(theme.fabForeground),
    '--z-title-font': theme.uthmanicTitle ? '"Uthmanic", serif' : `"${fontFamily}", serif`,
    '--z-card-shadow': `0 ${theme.cardElevation}px ${theme.cardElevation * 2}px rgba(0, 0, 0, 0.25)`,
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
