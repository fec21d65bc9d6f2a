import { Controller } from '../../core/controller';
import { tr } from '../../core/translations';
import { appData } from '../../data/app-data';
import { getSnackbar } from '../../shared/functions/snackbar';
import { AdUnity, AdUnityInter } from '../../services/ads/ad-unity';
import type { SettingsTarget } from './settings-targets';

/** The video ads the settings page asks for. */
export interface SettingsAds {
  showInterstitial(): void;
  loadRewarded(): void;
}

const unityAds: SettingsAds = {
  showInterstitial: () => AdUnityInter.showUnityInterAd(),
  loadRewarded: () => void AdUnity.loadUnityAd(),
};

/** The one row that opens its page without asking for an interstitial first. */
const WITHOUT_AD: ReadonlySet<SettingsTarget> = new Set<SettingsTarget>(['fontType']);

export const FAST_SWITCH_KEY = 'fasting mondays and thursdays reminder';
export const CAVE_SWITCH_KEY = 'sura Al-Kahf reminder';

/**
 * The settings page keeps no state of its own: the controller opens the rows' targets and tells
 * the page to rebuild after a switch or a font setting changes.
 */
export class SettingsController extends Controller {
  constructor(
    private readonly targets: Readonly<Record<SettingsTarget, () => void>>,
    private readonly ads: SettingsAds = unityAds,
    private readonly snackbar: (message: string) => void = getSnackbar,
  ) {
    super();
  }

  /** Called once the page has drawn its first frame. */
  onFirstFrame(): void {
    this.ads.loadRewarded();
  }

  /** Asks for an interstitial (except for "font type") and opens the target without waiting for it. */
  open(target: SettingsTarget): void {
    if (!WITHOUT_AD.has(target)) this.ads.showInterstitial();
    this.targets[target]();
  }

  get isFastAlarmEnabled(): boolean {
    return appData.isFastAlarmEnabled;
  }

  get isCaveAlarmEnabled(): boolean {
    return appData.isCaveAlarmEnabled;
  }

  changeFastAlarmStatus(value: boolean): Promise<void> {
    return this.announceOnceStored(appData.changFastAlarmStatus(value), () => appData.isFastAlarmEnabled, FAST_SWITCH_KEY);
  }

  changeCaveAlarmStatus(value: boolean): Promise<void> {
    return this.announceOnceStored(appData.changCaveAlarmStatus(value), () => appData.isCaveAlarmEnabled, CAVE_SWITCH_KEY);
  }

  // The switch itself moves at once; the message that it is on or off waits until that is kept.
  private async announceOnceStored(stored: Promise<void>, isOn: () => boolean, switchKey: string): Promise<void> {
    await stored.catch(() => undefined);
    this.announce(isOn(), switchKey);
  }

  /** The flag as stored now, without waiting for the reminders to be armed. */
  private announce(isOn: boolean, switchKey: string): void {
    this.snackbar(`${tr(isOn ? 'activate' : 'deactivate')} | ${tr(switchKey)}`);
    this.update();
  }
}
