/** ARGB colours as 32-bit integers, as the preferences store them. */
export type Argb = number;

export const colors = {
  yellow: 0xff92763f,
  brwon: 0xff5c473d,
  red: 0xff7a363b,
  green: 0xff325241,
  white: 0xffffffff,
  black: 0xff000000,
  black26: 0x42000000,
  grey: 0xff9e9e9e,
  orange: 0xffff9800,
  redAccent: 0xffff5252,
  transparent: 0x00000000,
} as const;

export const MAIN_COLOR_DEFAULT: Argb = 0xff69bbfd;
export const MAIN_COLOR_SEPIA: Argb = 0xffa37c5c;

let mainColorValue: Argb = MAIN_COLOR_DEFAULT;

/** The accent of the current theme; the theme being built or applied sets it. */
export const mainColor = (): Argb => mainColorValue;
export const setMainColor = (value: Argb): void => {
  mainColorValue = value >>> 0;
};

/** "rgba(r, g, b, a)" for an ARGB integer. */
export function cssColor(argb: Argb): string {
  const v = argb >>> 0;
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(3)})`;
}

/** The colour with its alpha replaced (0–255). */
export const withAlpha = (argb: Argb, alpha: number): Argb => (((alpha & 0xff) << 24) | (argb & 0xffffff)) >>> 0;

/** The colour with its green channel replaced (0–255). */
export const withGreen = (argb: Argb, green: number): Argb => ((argb & 0xffff00ff) | ((green & 0xff) << 8)) >>> 0;

/** "#rrggbb" without alpha, for Ionic's colour variables. */
export function hexRgb(argb: Argb): string {
  return `#${((argb >>> 0) & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** The twelve quick picks of the share-image colour choosers, in order; entries 3, 4, 5 and 9 are its defaults. */
export const shareAsImageColorsList: readonly Argb[] = [
  colors.black,
  0xff424242,
  0xff303030,
  0xffa37c5c,
  colors.brwon,
  0xff191a21,
  colors.green,
  0xff01979f,
  // Material amber 500
  0xffffc107,
  0xfffff8ee,
  0xfff4f6f8,
  colors.white,
];

/** The accent as the current theme draws text and icons: its main colour, darkened where it must be to read. */
export const accentInk = 'var(--z-main)';
