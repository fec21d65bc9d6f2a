import './app/app.css';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app/App';
import { OpenElsewhere } from './app/OpenElsewhere';
import { RecoveryBoundary } from './app/RecoveryBoundary';
import { claimDatabaseOwnership, onHandoverRequested, waitForDatabaseOwnership } from './app/single-owner';
import { buildSettings } from './core/build-settings';
import { controllers } from './core/controller-registry';
import { DashboardController, preloadDashboardParts } from './features/dashboard';
import { openTitleAtStart, preloadReader, prepareTitle } from './features/reader';
import { runServiceSteps } from './app/init-services';
import { registerServiceWorkerOnceDrawn } from './app/service-worker';
import { serviceSteps, startUpReached } from './app/services';
import { watchTimeZone } from './app/time-zone-watch';
import { ensureFontLoaded, registerFonts } from './shared/fonts';
import { firstScreenTap, lowerFirstScreen, onFirstScreenTap, releaseFirstScreen } from './shared/first-screen';
import { setLocale, tr } from './core/translations';
import { QURAN_FAMILY } from './core/typography';
import { damagedFileNoticeLines } from './app/damaged-file-notice';
import { damagedFiles, type DamagedFile } from './data/damaged-files';
import { appData } from './data/app-data';
import { preferencesBox } from './data/preferences-box';
import { videoAdService } from './platform/ads';
import { sqliteDriver } from './platform/sqlite';
import { systemUi } from './platform/system-ui';

/** A notice about the device's storage; the dialog's code loads with the first one. */
function showStorageNotice(lines: readonly string[]): void {
  void import('./app/StorageNotice').then(({ showStorageNotice }) => showStorageNotice(lines));
}

async function initialiseAds(): Promise<void> {
  try {
    await videoAdService.get().initialize(buildSettings.unityGameId, false);
    console.log('Initialization Complete');
  } catch (error) {
    const { kind, message } = (error ?? {}) as { kind?: string; message?: string };
    console.log(`Initialization Failed: ${kind ?? 'UNKNOWN'} ${message ?? String(error)}`);
  }
}

async function main(): Promise<void> {
  const root = createRoot(document.getElementById('root')!);
  if (!(await claimDatabaseOwnership())) {
    await preferencesBox().open().catch(() => undefined);
    setLocale(appData.appLocale);
    releaseFirstScreen();
    registerFonts(appData.fontFamily);
    root.render(<OpenElsewhere />);
    await new Promise<void>((resolve) => waitForDatabaseOwnership(resolve));
    // The tab that held the app may have changed settings since they were read for this screen.
    await preferencesBox().reload().catch(() => undefined);
  }
  // Asked by a waiting tab: keep what is being written, then start over as a waiting tab; the
  // lock passes with this page, and the asking tab is first in line for it.
  onHandoverRequested(() => void preferencesBox().flush().finally(() => location.reload()));
  // The page started the SQLite worker, which loaded SQLite but took no file: this tab owns them now,
  // and the first request sets the pool up while the preferences open. Its answer is told once drawn.
  const persistent = sqliteDriver.get().persistent().catch(() => true);
  // The home screen's menu and favourite-texts page load meanwhile, ready for its first render.
  preloadDashboardParts();
  // A row tapped on the pre-drawn screen opens with the app's first screen: its reader's code loads
  // once the preferences say which reader, its texts once the book can be read.
  onFirstScreenTap((titleId) => {
    void startUpReached.preferences.then(preloadReader);
    void startUpReached.book.then(() => prepareTitle(titleId));
  });
  // Ask the browser to keep our databases and preferences even under storage pressure.
  void navigator.storage?.persist?.().catch(() => false);
  registerServiceWorkerOnceDrawn();
  await initialiseAds();
  // A damaged file may turn up during start-up or later, when a screen first opens its store;
  // those found before the app is drawn are told once it is, in the stored language.
  const damagedAtStart: DamagedFile[] = [];
  const stopCollecting = damagedFiles.subscribe((file) => damagedAtStart.push(file));
  await runServiceSteps(serviceSteps);
  watchTimeZone();
  await systemUi.get().makeStatusBarTransparent().catch(() => undefined);
  void systemUi.get().lockPortrait().catch(() => undefined);
  // The home screen's controller starts before its first render: when start-up has already read
  // its lists, that render draws them rather than a loading view.
  const dashboard = controllers.put(DashboardController, () => new DashboardController());
  // Preact draws a render at once, where React's scheduler drew it a little later: waiting for the
  // lists start-up is reading lets the first render draw them, not a loading view that only sits
  // under the pre-drawn screen and is then drawn again.
  await dashboard.loaded.catch(() => undefined);
  // A title tapped on the pre-drawn screen is the app's first page: the first render draws its
  // reader, revealed over the pre-drawn screen, and the home screen comes after and replaces that.
  const tapped = firstScreenTap();
  if (tapped !== null && (await openTitleAtStart(tapped))) lowerFirstScreen();
  // The faces are registered with the first render: each one added while the pre-drawn screen is
  // shown (its text names the chosen family as a fallback) had the browser lay out and paint that
  // whole screen again.
  registerFonts(appData.fontFamily);
  void ensureFontLoaded(QURAN_FAMILY);
  root.render(
    <RecoveryBoundary>
      <MyApp />
    </RecoveryBoundary>,
  );
  // Without storage (some private windows) the files live in memory: say so, it is not obvious.
  if (!(await persistent)) showStorageNotice([tr('storage unavailable in this window')]);
  stopCollecting();
  for (const file of damagedAtStart) showStorageNotice(damagedFileNoticeLines(file));
  damagedFiles.subscribe((file) => showStorageNotice(damagedFileNoticeLines(file)));
}

void main();
