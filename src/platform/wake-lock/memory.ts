import type { ScreenWakeLock } from './index';

/** Counts the times the lock was asked for (`on`) and let go (`off`). */
export class MemoryWakeLock implements ScreenWakeLock {
  on = 0;
  off = 0;
  held = false;

  async enable(): Promise<void> {
    this.on++;
    this.held = true;
  }

  async disable(): Promise<void> {
    this.off++;
    this.held = false;
  }
}
