import type { HapticsService, Impact } from './index';

/** Writes each vibration to `log` ("vibrate 100", "impact light", "plain"). */
export class MemoryHaptics implements HapticsService {
  constructor(
    readonly log: string[] = [],
    /** Whether the device vibrates for a chosen length, as Android does and iOS does not. */
    public customVibration = true,
  ) {}

  async supportsCustomVibration(): Promise<boolean> {
    return this.customVibration;
  }

  async vibrate(milliseconds: number): Promise<void> {
    this.log.push(`vibrate ${milliseconds}`);
  }

  async impact(style: Impact): Promise<void> {
    this.log.push(`impact ${style}`);
  }

  async plainVibration(): Promise<void> {
    this.log.push('plain');
  }
}
