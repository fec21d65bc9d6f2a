import { slot } from '../slot';

/**
 * Plays short sounds shipped with the app; overlapping calls overlap. Sound names are relative to
 * the asset folder ("sounds/tally_sound.mp3" is served as assets/sounds/tally_sound.mp3).
 */
export interface AudioPlayer {
  play(asset: string, volume: number): Promise<void>;
  /** Fetches and decodes a sound ahead of time so that its first play starts at once. */
  preload(asset: string): Promise<void>;
}

/**
 * Web Audio with pre-decoded buffers and the smallest output buffer the device allows: a latency
 * hint of 0 s is raised to the device's least, where "interactive" keeps a larger buffer on some
 * platforms (in desktop Chromium 10 ms of base and 32 ms of output latency, against 3 and 8). The
 * sounds are short clicks, so a small buffer has little to underrun.
 */
export class WebAudioPlayer implements AudioPlayer {
  private context: AudioContext | null = null;
  private readonly buffers = new Map<string, Promise<AudioBuffer>>();

  private get audio(): AudioContext {
    return (this.context ??= new AudioContext({ latencyHint: 0 }));
  }

  private buffer(asset: string): Promise<AudioBuffer> {
    let pending = this.buffers.get(asset);
    if (!pending) {
      pending = fetch(`${import.meta.env.BASE_URL}assets/${asset}`)
        .then((r) => {
          if (!r.ok) throw new Error(`sound ${asset}: HTTP ${r.status}`);
          return r.arrayBuffer();
        })
        .then((bytes) => this.audio.decodeAudioData(bytes));
      pending.catch(() => this.buffers.delete(asset));
      this.buffers.set(asset, pending);
    }
    return pending;
  }

  async preload(asset: string): Promise<void> {
    await this.buffer(asset);
  }

  async play(asset: string, volume: number): Promise<void> {
    const context = this.audio;
    if (context.state === 'suspended') void context.resume();
    const source = context.createBufferSource();
    source.buffer = await this.buffer(asset);
    const gain = context.createGain();
    gain.gain.value = Math.min(1, Math.max(0, volume));
    source.connect(gain).connect(context.destination);
    source.start();
  }
}

export const audioPlayer = slot<AudioPlayer>(() => new WebAudioPlayer());
