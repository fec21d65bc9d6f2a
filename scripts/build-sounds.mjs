// Synthesizes the three effect sounds and encodes them as MP3 into public/assets/sounds/.
// Everything is computed from fixed parameters, so every run writes the same bytes.
import { Mp3Encoder } from '@breezystack/lamejs';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const SAMPLE_RATE = 44100;
const KBPS = 128;
const FRAME = 1152;

// A note: sine partials (frequency ratio, gain, decay time constant in seconds) over a fundamental,
// starting at `at` seconds with a raised-cosine attack.
// Each clip: length in seconds, peak level after normalising, fade-out at the end, and its notes.
const CLIPS = {
  // A soft wooden tick: a short bright transient over a slightly longer body.
  'tally_sound.mp3': {
    seconds: 0.05,
    peak: 0.45,
    fadeOut: 0.008,
    notes: [
      { at: 0, freq: 1400, attack: 0.0006, partials: [[1, 1, 0.007], [2.07, 0.45, 0.003], [0.5, 0.6, 0.011]] },
    ],
  },
  // One clear bell-like chime on C6.
  'zikr_done_sound.mp3': {
    seconds: 0.32,
    peak: 0.6,
    fadeOut: 0.05,
    notes: [
      { at: 0, freq: 1046.5, attack: 0.002, partials: [[1, 1, 0.11], [2, 0.3, 0.06], [3, 0.1, 0.035], [4.07, 0.04, 0.02]] },
    ],
  },
  // A rising major triad (C5, E5, G5), each note ringing under the next.
  'all_azkar_finished_sound.mp3': {
    seconds: 0.95,
    peak: 0.7,
    fadeOut: 0.15,
    notes: [523.25, 659.25, 783.99].map((freq, i) => ({
      at: i * 0.14,
      freq,
      attack: 0.004,
      partials: [[1, 1, 0.3], [2, 0.25, 0.14], [3, 0.08, 0.08], [4, 0.03, 0.05]],
    })),
  },
};

export const SOUND_NAMES = Object.keys(CLIPS);

/** The mono samples of one clip, in -1..1, before encoding. */
export function synthesize(name) {
  const clip = CLIPS[name];
  if (!clip) throw new Error(`unknown sound: ${name}`);
  const length = Math.round(clip.seconds * SAMPLE_RATE);
  const out = new Float64Array(length);
  for (const note of clip.notes) {
    const start = Math.round(note.at * SAMPLE_RATE);
    const attackLen = Math.max(1, Math.round(note.attack * SAMPLE_RATE));
    for (let i = start; i < length; i++) {
      const t = (i - start) / SAMPLE_RATE;
      let v = 0;
      for (const [ratio, gain, decay] of note.partials) {
        v += gain * Math.exp(-t / decay) * Math.sin(2 * Math.PI * note.freq * ratio * t);
      }
      const k = i - start;
      const env = k < attackLen ? 0.5 - 0.5 * Math.cos((Math.PI * (k + 1)) / attackLen) : 1;
      out[i] += v * env;
    }
  }
  const fadeLen = Math.round(clip.fadeOut * SAMPLE_RATE);
  for (let k = 0; k < fadeLen; k++) {
    const i = length - 1 - k;
    out[i] *= 0.5 - 0.5 * Math.cos((Math.PI * k) / fadeLen);
  }
  let max = 0;
  for (const v of out) max = Math.max(max, Math.abs(v));
  const scale = clip.peak / max;
  for (let i = 0; i < length; i++) out[i] *= scale;
  return out;
}

export function encodeMp3(samples) {
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    pcm[i] = Math.max(-32768, Math.min(32767, Math.round(samples[i] * 32767)));
  }
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, KBPS);
  const parts = [];
  for (let i = 0; i < pcm.length; i += FRAME) {
    parts.push(encoder.encodeBuffer(pcm.subarray(i, i + FRAME)));
  }
  parts.push(encoder.flush());
  return Buffer.concat(parts.filter((p) => p.length > 0).map((p) => Buffer.from(p.buffer, p.byteOffset, p.length)));
}

/** Writes the three sounds into outDir; returns each file's size in bytes. */
export function buildSounds(outDir) {
  mkdirSync(outDir, { recursive: true });
  const sizes = {};
  for (const name of SOUND_NAMES) {
    const bytes = encodeMp3(synthesize(name));
    writeFileSync(join(outDir, name), bytes);
    sizes[name] = bytes.length;
  }
  return sizes;
}
