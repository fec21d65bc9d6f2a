import type { AudioPlayer } from './index';

/**
 * Plays nothing; each play is written to `log` as `line` renders it, so that a test can keep the
 * sounds and the vibrations of one moment in a single ordered log.
 */
export class MemoryAudioPlayer implements AudioPlayer {
  readonly preloaded: string[] = [];

  constructor(
    readonly log: string[] = [],
    private readonly line: (asset: string, volume: number) => string = (asset, volume) => `sound ${asset} @${volume}`,
  ) {}

  async play(asset: string, volume: number): Promise<void> {
    this.log.push(this.line(asset, volume));
  }

  async preload(asset: string): Promise<void> {
    this.preloaded.push(asset);
  }
}
