import { Capacitor } from '@capacitor/core';
import { Haptics, ImpactStyle } from '@capacitor/haptics';
import { slot } from '../slot';

export type Impact = 'light' | 'medium' | 'heavy';

/** Vibration of a chosen length where the device supports it, haptic impacts otherwise. */
export interface HapticsService {
  supportsCustomVibration(): Promise<boolean>;
  vibrate(milliseconds: number): Promise<void>;
  impact(style: Impact): Promise<void>;
  /** The platform's plain haptic vibration. */
  plainVibration(): Promise<void>;
}

const STYLE: Record<Impact, ImpactStyle> = { light: ImpactStyle.Light, medium: ImpactStyle.Medium, heavy: ImpactStyle.Heavy };

class CapacitorHaptics implements HapticsService {
  async supportsCustomVibration(): Promise<boolean> {
    // Android vibrates for any length; iOS only plays its fixed haptics; browsers have navigator.vibrate.
    if (Capacitor.getPlatform() === 'android') return true;
    if (Capacitor.getPlatform() === 'ios') return false;
    return typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function';
  }

  async vibrate(milliseconds: number): Promise<void> {
    if (Capacitor.isNativePlatform()) await Haptics.vibrate({ duration: milliseconds });
    else navigator.vibrate(milliseconds);
  }

  async impact(style: Impact): Promise<void> {
    await Haptics.impact({ style: STYLE[style] });
  }

  async plainVibration(): Promise<void> {
    await Haptics.vibrate();
  }
}

export const haptics = slot<HapticsService>(() => new CapacitorHaptics());
