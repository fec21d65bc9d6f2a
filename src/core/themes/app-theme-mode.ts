/** The stored theme choices, in declaration order; the stored form is the member's name. */
export const AppThemeMode = {
  light: 'light',
  dark: 'dark',
  defaultDark: 'defaultDark',
  yellowTheme: 'yellowTheme',
  trueblack: 'trueblack',
} as const;

export type AppThemeMode = (typeof AppThemeMode)[keyof typeof AppThemeMode];

const members = Object.values(AppThemeMode);

/** Case-insensitive match against the member names; null when nothing matches. */
export function parseAppThemeMode(stored: string): AppThemeMode | null {
  const wanted = stored.toLowerCase();
  return members.find((m) => m.toLowerCase() === wanted) ?? null;
}
