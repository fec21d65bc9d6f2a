/*
 * Checks which sounds and vibrations the controller starts for given stored preferences, with
 * in-memory audio, haptics and storage standing in for the device. Both players write to one
 * shared `log`, so a test installs preferences, calls the effects, lets them settle and compares
 * the log. One controller serves the whole suite, because it looks up players and preferences at
 * the moment of a call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PreferencesBox, installPreferencesBox } from '../../data/preferences-box';
import { audioPlayer } from '../../platform/audio';
import { MemoryAudioPlayer } from '../../platform/audio/memory';
import { haptics } from '../../platform/haptics';
import { MemoryHaptics } from '../../platform/haptics/memory';
import { MemoryStorage } from '../../platform/storage/memory';
import { SoundsManagerController } from './SoundsManagerController';

let log: string[];

function fakes(supportsLength: boolean) {
  log = [];
  audioPlayer.set(new MemoryAudioPlayer(log));
  haptics.set(new MemoryHaptics(log, supportsLength));
}

/**
 * Values go into storage as JSON text, so `true` is stored as "true"; the box is opened before it
 * is installed.
 */
async function prefs(values: Record<string, unknown>) {
  const storage = new MemoryStorage(Object.fromEntries(Object.entries(values).map(([k, v]) => [k, JSON.stringify(v)])));
  const box = new PreferencesBox(storage);
  await box.open();
  installPreferencesBox(box);
}

/**
 * The play methods return nothing to await, so a zero timeout lets the promise chains they started
 * run before the log is compared.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const c = new SoundsManagerController();
const all = () => {
  c.playTallyEffects();
  c.playZikrDoneEffects();
  c.playAllAzkarFinishedEffects();
  c.playTransitionEffects();
};

describe('SoundsManagerController', () => {
  beforeEach(() => fakes(true));

  it('plays nothing with no preference stored; the volume reads 1.0', async () => {
    await prefs({});
    all();
    await settle();
    expect(log).toEqual([]);
    expect(c.soundEffectVolume).toBe(1);
  });

  it('plays every switched-on effect at the stored volume; the transition never sounds', async () => {
    await prefs({
      tally_sound: true,
      tally_vibrate: true,
      zikr_done_sound: true,
      zikr_done_vibrate: true,
      all_azkar_finished_sound: true,
      all_azkar_finished_vibrate: true,
      tally_transition_vibrate: true,
      soundEffectVolume: 0.5,
    });
    all();
    await settle();
    // Effects overlap and their log order is not part of the contract, so both sides are sorted.
    expect(log.sort()).toEqual(
      [
        'sound sounds/tally_sound.mp3 @0.5',
        'vibrate 100',
        'sound sounds/zikr_done_sound.mp3 @0.5',
        'vibrate 300',
        'sound sounds/all_azkar_finished_sound.mp3 @0.5',
        'vibrate 500',
        'vibrate 25',
      ].sort(),
    );
  });

  it('falls back to haptic impacts where vibration lengths are not supported', async () => {
    fakes(false);
    await prefs({ tally_vibrate: true, zikr_done_vibrate: true, all_azkar_finished_vibrate: true, tally_transition_vibrate: true });
    all();
    await settle();
    expect(log.sort()).toEqual(['impact heavy', 'impact light', 'impact medium', 'plain']);
  });

  it('reads the preferences at the moment of each call', async () => {
    await prefs({});
    c.playTallyEffects();
    await c.changeTallySoundStatus(true);
    c.playTallyEffects();
    await settle();
    // A single entry proves the first call was silent; with no volume stored it plays at 1.
    expect(log).toEqual(['sound sounds/tally_sound.mp3 @1']);
  });
});
