/*
 * Renders a static page of translated rows in the shared settings scaffold, with six banner places
 * at the end. It keeps no state and has no controller.
 */
import { codeSlashOutline, handRightOutline } from 'ionicons/icons';
import { DEVELOPER_NAME_KEY, tr } from '../../core/translations';
import { BannerViews } from '../../shared/BannerView';
import { SettingsDivider, SettingsRow, SettingsScaffold } from '../../shared/SettingsScaffold';
import './about.css';

/**
 * Joined to the translated label in the first row's title rather than passed through `tr`, so it
 * reads the same in both languages.
 */
export const APP_VERSION = 'v1.0.0+5';

/** The application's version and the developer's name; its rows do nothing when tapped. */
export function About() {
  // Texts are looked up during render, so a language switch shows here only when the page renders
  // again.
  return (
    <SettingsScaffold testId="About" title={tr('about us')}>
      <div className="about-gap" />
      <SettingsRow
        leading={<img className="about-app-icon" src="assets/images/app_icon.png" alt="" />}
        title={`${tr('Zedrin App Version')} ${APP_VERSION}`}
        subtitle={tr('Free, ad-free and open source app')}
      />
      <SettingsDivider />
      <SettingsRow icon={handRightOutline} title={tr('Pray for us and our parents.')} />
      <SettingsDivider />
      <SettingsRow icon={codeSlashOutline} title={tr('developer')} subtitle={tr(DEVELOPER_NAME_KEY)} />
      <BannerViews count={6} />
    </SettingsScaffold>
  );
}
