import { Capacitor } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';
import { slot } from '../slot';

/** The system bars around the app: hidden while a screen reads full screen, shown again after. */
export interface Immersive {
  /** Immersive mode: the status and navigation bars are hidden. */
  enter(): Promise<void>;
  /** Manual mode with both the status and the navigation bar shown. */
  exit(): Promise<void>;
}

/**
 * Browsers: the Fullscreen API. A request made outside a user gesture is refused; that refusal is
 * swallowed and nothing else is hidden.
 */
export class FullscreenImmersive implements Immersive {
  constructor(private readonly doc: Document = document) {}

  async enter(): Promise<void> {
    const root = this.doc.documentElement;
    if (this.doc.fullscreenElement || typeof root.requestFullscreen !== 'function') return;
    try {
      await root.requestFullscreen({ navigationUI: 'hide' });
    } catch {
      // no user gesture, or fullscreen is not allowed here
    }
  }

  async exit(): Promise<void> {
    if (!this.doc.fullscreenElement) return;
    try {
      await this.doc.exitFullscreen();
    } catch {
      // already left
    }
  }
}

/** Native shells: the status bar plugin (the navigation bar follows the shell's own settings). */
export class StatusBarImmersive implements Immersive {
  async enter(): Promise<void> {
    await StatusBar.hide();
  }

  async exit(): Promise<void> {
    await StatusBar.show();
  }
}

export const immersive = slot<Immersive>(() => (Capacitor.isNativePlatform() ? new StatusBarImmersive() : new FullscreenImmersive()));
