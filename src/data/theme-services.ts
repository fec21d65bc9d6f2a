import { Emitter } from '../core/emitter';
import { AppThemeMode, parseAppThemeMode } from '../core/themes/app-theme-mode';
import { MAIN_COLOR_DEFAULT, setMainColor } from '../core/themes/colors';
import { themeFor, type Theme } from '../core/themes/themes';
import { preferencesBox } from './preferences-box';

const KEY = 'appThemeMode';

const CYCLE: Partial<Record<AppThemeMode, AppThemeMode>> = {
  yellowTheme: AppThemeMode.dark,
  dark: AppThemeMode.defaultDark,
  defaultDark: AppThemeMode.light,
  light: AppThemeMode.yellowTheme,
};

const themeApplied = new Emitter<Theme>();

/** The stored theme choice and the theme it draws. */
export const ThemeServices = {
  /** The parsed stored mode; an empty box gets (and returns) `defaultDark`. */
  get appThemeMode(): AppThemeMode | null {
    const box = preferencesBox();
    const stored = box.get(KEY);
    if (stored === undefined) {
      void box.put(KEY, AppThemeMode.defaultDark);
      return AppThemeMode.defaultDark;
    }
    return typeof stored === 'string' ? parseAppThemeMode(stored) : null;
  },

  changeAppThemeModeStatus(mode: AppThemeMode): Promise<void> {
    return preferencesBox().put(KEY, mode);
  },

  /** The theme for the stored mode; building it sets `mainColor`. */
  getTheme(): Theme {
    const theme = themeFor(this.appThemeMode);
    setMainColor(theme.mainColor);
    return theme;
  },

  isDarkMode(): boolean {
    const mode = this.appThemeMode;
    return mode === AppThemeMode.dark || mode === AppThemeMode.defaultDark;
  },

  /**
   * Stores the mode and applies it to the running app at once (`trueblack` is only stored); the
   * promise settles when the mode is stored.
   */
  handleThemeChange(mode: AppThemeMode): Promise<void> {
    const stored = this.changeAppThemeModeStatus(mode);
    try {
      if (mode !== AppThemeMode.trueblack) {
        if (mode === AppThemeMode.defaultDark) setMainColor(MAIN_COLOR_DEFAULT);
        const theme = themeFor(mode);
        setMainColor(theme.mainColor);
        themeApplied.emit(theme);
      }
    } catch {
      // a failed theme change leaves the current look
    }
    return stored;
  },

  /** One step of the quick cycle sepia → dark → standard dark → light → sepia. */
  changeThemeMode(): void {
    const mode = this.appThemeMode;
    const next = mode ? CYCLE[mode] : undefined;
    if (next) void this.handleThemeChange(next).catch(() => undefined);
  },

  /** The app shell applies themes here. */
  onThemeApplied(listener: (theme: Theme) => void): () => void {
    return themeApplied.subscribe(listener);
  },
};
