import type { Immersive } from './index';

/** Records the calls; `isImmersive` tells whether the bars are hidden now. */
export class MemoryImmersive implements Immersive {
  readonly calls: ('enter' | 'exit')[] = [];
  isImmersive = false;

  async enter(): Promise<void> {
    this.calls.push('enter');
    this.isImmersive = true;
  }

  async exit(): Promise<void> {
    this.calls.push('exit');
    this.isImmersive = false;
  }
}
