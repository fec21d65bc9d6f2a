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

  /** Applies the mode at once (the theme service rebuilds the whole app) and marks it once stored. */
  async handleThemeChange(mode: AppThemeMode): Promise<void> {
    await ThemeServices.handleThemeChange(mode).catch(() => undefined);
    this.appThemeModeEnum = mode;
    this.update();
  }
}
