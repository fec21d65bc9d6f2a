import { Capacitor } from '@capacitor/core';
import { slot } from '../slot';

/** Hands a link (mailto:, https:, …) to whichever application of the device opens it. */
export interface UrlLauncher {
  /** Whether some application can open the link. */
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<void>;
}

/**
 * Neither the browser nor the WebView of the shells can tell beforehand whether a mail application
 * exists, so every link counts as launchable. In the shells a link opened with the "_system" target
 * leaves the WebView for the system's handler; in a browser "_self" hands a mailto: link to the
 * mail application without leaving the page.
 */
class WindowUrlLauncher implements UrlLauncher {
  async canLaunch(): Promise<boolean> {
    return true;
  }

  async launch(url: string): Promise<void> {
    window.open(url, Capacitor.isNativePlatform() ? '_system' : '_self');
  }
}

export const urlLauncher = slot<UrlLauncher>(() => new WindowUrlLauncher());
