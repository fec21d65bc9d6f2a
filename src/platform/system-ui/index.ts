import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar } from '@capacitor/status-bar';
import { slot } from '../slot';

/** Status bar and orientation of the device. */
export interface SystemUi {
  makeStatusBarTransparent(): Promise<void>;
  lockPortrait(): Promise<void>;
}

class CapacitorSystemUi implements SystemUi {
  async makeStatusBarTransparent(): Promise<void> {
    // StatusBar has no web implementation; the browser's own chrome stays as it is.
    if (!Capacitor.isNativePlatform()) return;
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
  }

  async lockPortrait(): Promise<void> {
    // Browsers only allow a lock in fullscreen; an installed PWA takes portrait from its manifest.
    await ScreenOrientation.lock({ orientation: 'portrait' });
  }
}

export const systemUi = slot<SystemUi>(() => new CapacitorSystemUi());
