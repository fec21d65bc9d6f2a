/*
 * Shows the themes as one radio group whose checked row comes from the controller. A tap goes to
 * the controller, which passes the mode to the theme service; the new look is applied first, and
 * the mark moves after the write has settled. The rows keep no state of their own.
 */
import { moonOutline, sunnyOutline } from 'ionicons/icons';
import { useController } from '../../shared/navigation/use-controller';
import { AppThemeMode } from '../../core/themes/app-theme-mode';
import { accentInk } from '../../core/themes/colors';
import { tr } from '../../core/translations';
import { Icon } from '../../shared/Icon';
import { BannerViews } from '../../shared/BannerView';
import { SettingsDivider, SettingsScaffold } from '../../shared/SettingsScaffold';
import { ThemesManagerPageController } from './ThemesManagerPageController';
import './appearance.css';

interface RadioImageProps {
  /**
   * Serves both as the value handed to the controller and as the row's `data-id`.
   */
  mode: AppThemeMode;
  /**
   * A translation key that goes through `tr`, not text to display.
   */
  labelKey: string;
  icon: string;
  controller: ThemesManagerPageController;
}

/** A radio row: the mark, then the icon and the label in bold. */
function RadioImage({ mode, labelKey, icon, controller }: RadioImageProps) {
  // A null mode matches no row, and neither does `trueblack`, which has no row here; in both cases
  // the group shows nothing checked.
  const checked = controller.appThemeModeEnum === mode;
  // A plain button has no checked state for assistive technology, so the radio role and
  // `aria-checked` supply it. Tapping the row already checked still calls the controller and
  // applies the mode again.
  return (
    <button
      type="button"
      role="radio"
      aria-checked={checked}
      className="radio-image"
      data-testid="RadioImage"
      data-id={mode}
      onClick={() => controller.handleThemeChange(mode)}
    >
      <span className={`radio-image-mark ${checked ? 'is-checked' : ''}`} style={{ borderColor: checked ? accentInk : undefined }}>
        {checked && <span className="radio-image-dot" style={{ background: accentInk }} />}
      </span>
      <Icon icon={icon} />
      <span className="radio-image-label">{tr(labelKey)}</span>
    </button>
  );
}

/** The four themes: two light ones, then two dark ones, each pair followed by banners. */
export function ThemeManagerPage() {
  const controller = useController(ThemesManagerPageController, () => new ThemesManagerPageController());
  // Called as a plain function, not used as a component. A component defined here would be a new
  // type at every render, and React would remount the rows each time.
  const row = (mode: AppThemeMode, labelKey: string, icon: string) => (
    <RadioImage mode={mode} labelKey={labelKey} icon={icon} controller={controller} />
  );
  // One group spans both pairs, so the four rows are announced as a single choice although banners
  // and a divider stand between them.
  return (
    <SettingsScaffold testId="ThemeManagerPage" title={tr('theme manager')}>
      <div role="radiogroup" aria-label={tr('theme manager')} className="radio-image-group">
        {row(AppThemeMode.light, 'light theme', sunnyOutline)}
        {row(AppThemeMode.yellowTheme, 'optimize light theme', sunnyOutline)}
        <BannerViews count={2} />
        <SettingsDivider />
        {row(AppThemeMode.defaultDark, 'dark theme', moonOutline)}
        {row(AppThemeMode.dark, 'optimize dark theme', moonOutline)}
        <BannerViews count={3} />
      </div>
    </SettingsScaffold>
  );
}
