// What the first screen takes from the app: theme variables, interface texts, faces and icons.
// The build loads this module through Vite's module runner, so that the config's own imports stay
// within build/ and packages, as the native config loader needs.
import { alarmOutline, bookmarkOutline, menuOutline, searchOutline } from 'ionicons/icons';
import { AppThemeMode } from '../src/core/themes/app-theme-mode';
import { cssColor, withAlpha } from '../src/core/themes/colors';
import { themeCssVariables, themeFor } from '../src/core/themes/themes';
import { isRtl, setFallbackLocale, setLocale, tr, translationLanguages } from '../src/core/translations';
import { label } from '../src/core/translations/labels';
import { ARABIC_RANGE, LATIN_FAMILY, LATIN_RANGE, QURAN_FAMILY } from '../src/core/typography';
import { iconDrawing } from '../src/shared/icon-drawing';

/** Stands for the stored font family in the generated theme variables. */
export const FONT = '\u0001';
const TABS = ['index', 'favourites content', 'favourites zikr'];
const ICONS = { search: searchOutline, menu: menuOutline, mark: bookmarkOutline, reminder: alarmOutline };

export interface Texts {
  tabs: string[];
  search: string;
  menu: string;
  mark: string;
  reminder: string;
  logo: string;
}

export type LanguageTexts = Record<string, Texts & { rtl: boolean }>;

export interface FirstScreenSettings {
  /** By lower-cased stored theme mode; '' is what an unknown mode draws, and the modes that draw the same. */
  themes: Record<string, { dark: boolean; variables: Record<string, string> }>;
  texts: LanguageTexts;
}

export function firstScreenSettings(): FirstScreenSettings {
  const themes: FirstScreenSettings['themes'] = {};
  const fallback = themeFor(null);
  for (const mode of [...Object.values(AppThemeMode), null]) {
    const theme = themeFor(mode);
    // A mode that draws the unknown mode's theme is read from that entry: fewer bytes to parse.
    if (mode !== null && theme === fallback) continue;
    themes[mode?.toLowerCase() ?? ''] = {
      dark: theme.brightness === 'dark',
      variables: { ...themeCssVariables(theme, FONT), '--z-first-screen-tint': cssColor(withAlpha(theme.mainColor, 13)) },
    };
  }
  const texts: FirstScreenSettings['texts'] = {};
  for (const { code } of translationLanguages) {
    setLocale(code);
    setFallbackLocale(code);
    texts[code] = {
      rtl: isRtl(code),
      tabs: TABS.map(tr),
      search: label('search'),
      menu: label('menu'),
      mark: label('markFavourite'),
      reminder: label('addReminder'),
      logo: tr('Zedrin'),
    };
  }
  return { themes, texts };
}

/**
 * The icons as inline SVG: `symbols` defines each once, `icons` draws one. As CSS masks, each
 * would make the browser build an SVG document of its own before the first paint (about 7 ms each
 * at 4× CPU throttling).
 */
export function firstScreenIcons(): { symbols: string; icons: Record<keyof typeof ICONS, string> } {
  const icons = {} as Record<keyof typeof ICONS, string>;
  let symbols = '';
  for (const [name, icon] of Object.entries(ICONS) as Array<[keyof typeof ICONS, string]>) {
    const { viewBox, shapes } = iconDrawing(icon);
    const drawn = shapes.map(({ tag, attributes }) => `<${tag}${Object.entries(attributes).map(([key, value]) => ` ${key}="${value}"`).join('')}/>`);
    symbols += `<symbol id="first-screen-icon-${name}" viewBox="${viewBox}">${drawn.join('')}</symbol>`;
    // Drawn by the app's icon class, whose rule is in the page's inline style sheet.
    icons[name] = `<svg class="z-icon" aria-hidden="true"><use href="#first-screen-icon-${name}"/></svg>`;
  }
  return { symbols: `<svg class="first-screen-icons" aria-hidden="true">${symbols}</svg>`, icons };
}

export function firstScreenCss(faces: { uthmanic: string; latin: Array<[weight: number, url: string]> }): string {
  // The same faces, with the same ranges, as the app registers: Arabic from the title face, every
  // Latin character from the Latin face.
  const latin = faces.latin
    .map(([weight, url]) => `@font-face{font-family:"${LATIN_FAMILY}";src:url(${url}) format("woff2");font-weight:${weight};unicode-range:${LATIN_RANGE};font-display:swap}`)
    .join('');
  return `@font-face{font-family:"${QURAN_FAMILY}";src:url(${faces.uthmanic}) format("woff2");unicode-range:${ARABIC_RANGE};font-display:swap}${latin}
#first-screen{position:fixed;inset:0;z-index:100;background:var(--ion-background-color)}
#first-screen .first-screen-icons{position:absolute;width:0;height:0}
#first-screen .title-card:nth-child(even){background:var(--z-first-screen-tint)}
html:not([data-first-screen-tabs^="0,"]) #first-screen .first-screen-index{display:none}
#first-screen:not([data-texts]) .z-tabs{visibility:hidden}`;
}
