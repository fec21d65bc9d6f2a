/*
 * Draws the settings page as one list of titled sections whose rows, switches and font tools act
 * through a single SettingsController. A row press goes to controller.open, which runs the target
 * installed under that name; a switch press goes to a change method, which stores the flag, then
 * announces it and asks for a rebuild. The page holds no React state: flags and font values are
 * read from the controller and appData on each render, so a change shows only when the page
 * renders again.
 */
import { IonIcon, IonToggle } from '../../shared/ionic';
import {
  albumsOutline,
  alarmOutline,
  chevronBack,
  colorPaletteOutline,
  informationCircleOutline,
  languageOutline,
  mailOutline,
  notificationsOutline,
  personOutline,
  textOutline,
  timeOutline,
  volumeHighOutline,
} from 'ionicons/icons';
import { useEffect } from 'react';
import { useController } from '../../shared/navigation/use-controller';
import { accentInk } from '../../core/themes/colors';
import { tr } from '../../core/translations';
import { appData } from '../../data/app-data';
import { afterFrame } from '../../shared/after-frame';
import { FontSettingsToolbox } from '../../shared/font-settings/FontSettingsToolbox';
import { TextSample } from '../../shared/font-settings/TextSample';
import { Icon } from '../../shared/Icon';
import { BannerViews } from '../../shared/BannerView';
import { CAVE_SWITCH_KEY, FAST_SWITCH_KEY, SettingsController } from './SettingsController';
import { SettingsDivider, SettingsRow, SettingsScaffold, Title } from '../../shared/SettingsScaffold';
import { settingsTargets, type SettingsTarget } from './settings-targets';
import './settings.css';

/**
 * The switch is controlled from outside: it shows the flag it is given and only reports what the
 * user chose.
 */
interface SwitchRowProps {
  icon: string;
  /**
   * A translation key, not finished text; it is looked up on each render. The controller builds
   * its snackbar from the same exported key, so the label and the message agree.
   */
  labelKey: string;
  checked: boolean;
  /**
   * Gets the state the toggle has moved to, so the handler stores this value instead of inverting
   * the old one.
   */
  onChange: (value: boolean) => void;
}

/** A row whose title is the switch's label with the icon before it. */
function SwitchRow({ icon, labelKey, checked, onChange }: SwitchRowProps) {
  return (
    <div className="settings-row settings-switch-row" data-testid="SettingsSwitch">
      <Icon icon={icon} color={accentInk} />
      <IonToggle justify="space-between" checked={checked} onIonChange={(event) => onChange(event.detail.checked)}>
        {tr(labelKey)}
      </IonToggle>
    </div>
  );
}

/** Every setting of the app in one list, with banner places between its sections. */
export function Settings() {
  // settingsTargets() throws when nothing is installed, so the targets have to be in place before
  // this page is rendered.
  const controller = useController(SettingsController, () => new SettingsController(settingsTargets()));

  // Starts loading the rewarded ad by way of afterFrame instead of directly in the effect. What
  // afterFrame returns becomes the effect's cleanup, run on unmount or when the controller
  // changes.
  useEffect(() => afterFrame(() => controller.onFirstFrame()), [controller]);

  // The target name is both the row's data-id and the key passed to open, and its type rejects a
  // name that SettingsTargets lacks. Without a trailing icon the row gets undefined;
  // flipRtl={false} keeps a given icon from being mirrored in right-to-left layouts.
  const row = (target: SettingsTarget, key: string, icon: string, trailing?: string) => (
    <SettingsRow
      testId="SettingsRow"
      dataId={target}
      icon={icon}
      title={tr(key)}
      trailing={trailing ? <IonIcon icon={trailing} flipRtl={false} className="settings-row-trailing" aria-hidden="true" /> : undefined}
      onClick={() => controller.open(target)}
    />
  );

  return (
    <SettingsScaffold testId="Settings" title={tr('settings')}>
      <BannerViews count={2} />
      <Title text={tr('general')} />
      {row('themeManager', 'theme manager', colorPaletteOutline)}
      {row('appLanguage', 'app language', languageOutline)}
      {row('dashboardArrangement', 'dashboard arrangement', albumsOutline)}
      {row('effectManager', 'effect manager', volumeHighOutline)}
      {row('fontType', 'font type', textOutline)}
      <BannerViews count={2} />
      <SettingsDivider />
      <Title text={tr('font settings')} />
      <TextSample fontSize={appData.fontSize} tashkel={appData.isTashkelEnabled} />
      <FontSettingsToolbox settings={appData} controller={controller} />
      <BannerViews count={2} />
      <SettingsDivider />
      <Title text={tr('reminders')} />
      {row('remindersManager', 'reminders manager', notificationsOutline)}
      {row('prayerTimes', 'prayer-time reminders', timeOutline)}
      <SwitchRow
        icon={personOutline}
        labelKey={FAST_SWITCH_KEY}
        checked={controller.isFastAlarmEnabled}
        onChange={(value) => controller.changeFastAlarmStatus(value)}
      />
      <SwitchRow
        icon={alarmOutline}
        labelKey={CAVE_SWITCH_KEY}
        checked={controller.isCaveAlarmEnabled}
        onChange={(value) => controller.changeCaveAlarmStatus(value)}
      />
      <BannerViews count={2} />
      <SettingsDivider />
      <Title text={tr('contact')} />
      {row('sendEmail', 'send email', mailOutline)}
      {row('aboutUs', 'about us', informationCircleOutline, chevronBack)}
      <SettingsDivider />
      <BannerViews count={2} />
    </SettingsScaffold>
  );
}
