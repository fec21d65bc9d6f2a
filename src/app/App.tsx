import { useEffect, useReducer, useState } from 'react';
import { onAppRebuild } from '../core/app-rebuild';
import { themeCssVariables } from '../core/themes/themes';
import { isRtl, setFallbackLocale, setLocale, tr } from '../core/translations';
import { appData } from '../data/app-data';
import { ThemeServices } from '../data/theme-services';
import { AzkarDashboard } from '../features/dashboard';
import { bannerAdService } from '../platform/ads';
import { BannerSourceContext } from '../shared/BannerView';
import { OverlayHost } from '../shared/OverlayHost';
import { ensureFontLoaded } from '../shared/fonts';
import { NavigatorHost } from '../shared/navigation/navigator';
import { installNativeBackButton } from './native-back-button';
import { notifications } from './notifications';
import { installRoutes } from './routes';

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-app': import('react').HTMLAttributes<HTMLElement>;
    }
  }
}

installRoutes();

/** Applies the stored theme, font and language to the document; called on every rebuild. */
function applyAppearance(): void {
  const theme = ThemeServices.getTheme();
  const fontFamily = appData.fontFamily;
  const locale = appData.appLocale;
  setLocale(locale);
  setFallbackLocale(appData.appLocale);
  const root = document.documentElement;
  for (const [name, value] of Object.entries(themeCssVariables(theme, fontFamily))) root.style.setProperty(name, value);
  root.classList.toggle('ion-palette-dark', theme.brightness === 'dark');
  root.dataset.theme = theme.name;
  root.lang = locale;
  root.dir = isRtl(locale) ? 'rtl' : 'ltr';
  document.title = tr('Zedrin');
  void ensureFontLoaded(fontFamily);
}

/** The application object: everything it shows is re-read from the preferences at each build. */
export function MyApp() {
  const [generation, rebuild] = useReducer<number, void>((n) => n + 1, 0);
  useState(() => applyAppearance());

  useEffect(() => {
    const offRebuild = onAppRebuild(() => {
      applyAppearance();
      rebuild();
    });
    const offTheme = ThemeServices.onThemeApplied(() => {
      applyAppearance();
      rebuild();
    });
    const offBack = installNativeBackButton();
    return () => {
      offRebuild();
      offTheme();
      offBack();
    };
  }, []);
  useEffect(() => {
    void notifications().then(
      ({ awesomeNotificationManager }) => awesomeNotificationManager.listen(),
      () => undefined,
    );
  }, []);

  // Ionic's app element, drawn by our styles until a screen that uses Ionic defines it (shared/ionic).
  return (
    <ion-app data-testid="MyApp">
      <BannerSourceContext value={bannerAdService.get()}>
        <NavigatorHost home={() => <AzkarDashboard />} generation={generation} />
        <OverlayHost generation={generation} />
      </BannerSourceContext>
    </ion-app>
  );
}
