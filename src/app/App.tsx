import { IonApp, setupIonicReact } from '@ionic/react';
import { useEffect, useReducer, useState } from 'react';
import { onAppRebuild } from '../core/app-rebuild';
import { themeCssVariables } from '../core/themes/themes';
import { isRtl, setFallbackLocale, setLocale, tr } from '../core/translations';
import { appData } from '../data/app-data';
import { ThemeServices } from '../data/theme-services';
import { AzkarDashboard } from '../features/dashboard';
import { awesomeNotificationManager } from '../services/notifications/awesome-notification-manager';
import { bannerAdService } from '../platform/ads';
import { BannerSourceContext } from '../shared/BannerView';
import { OverlayHost } from '../shared/OverlayHost';
import { ensureFontLoaded } from '../shared/fonts';
import { NavigatorHost } from '../shared/navigation/navigator';
import { installNativeBackButton } from './native-back-button';
import { installRoutes } from './routes';

// The back stack (src/app/back-stack.ts) is the one handler of the system back button.
setupIonicReact({ mode: 'md', hardwareBackButton: false });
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
  const [generation, rebuild] = useReducer((n: number) => n + 1, 0);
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
  useEffect(() => awesomeNotificationManager.listen(), []);

  return (
    <IonApp data-testid="MyApp">
      <BannerSourceContext value={bannerAdService.get()}>
        <NavigatorHost home={() => <AzkarDashboard />} generation={generation} />
        <OverlayHost generation={generation} />
      </BannerSourceContext>
    </IonApp>
  );
}
