import { Controller } from '../../core/controller';
import type { AppThemeMode } from '../../core/themes/app-theme-mode';
import { ThemeServices } from '../../data/theme-services';

/** The theme page: which mode is marked, and choosing another. */
export class ThemesManagerPageController extends Controller {
  /** The mode in force; null while the stored value names no mode. */
  appThemeModeEnum: AppThemeMode | null = null;

  override onInit(): void {
    this.appThemeModeEnum = ThemeServices.appThemeMode;
    this.update();
  }

  /** Stores and applies the mode (the theme service rebuilds the whole app), then marks it. */
  handleThemeChange(mode: AppThemeMode): void {
    this.appThemeModeEnum = mode;
    ThemeServices.handleThemeChange(mode);
    this.update();
  }
}
