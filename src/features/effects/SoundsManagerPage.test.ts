/*
 * Exercises the effect settings' switch table and handlers against in-memory storage, audio and
 * vibration. Both players write to one shared log, so a test can see which samples ran and in what
 * order. The handlers return nothing to await, so the tests let pending work settle before they
 * look at the results.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PreferencesBox, installPreferencesBox } from '../../data/preferences-box';
import { audioPlayer } from '../../platform/audio';
import { MemoryAudioPlayer } from '../../platform/audio/memory';
import { haptics } from '../../platform/haptics';
import { MemoryHaptics } from '../../platform/haptics/memory';
import { MemoryStorage } from '../../platform/storage/memory';
import { SoundsManagerController } from '../../services/effects/SoundsManagerController';
import { EFFECT_SWITCHES, moveVolume, switchEffect } from './SoundsManagerPage';

// The page's components are not drawn here; only its rows and handlers are exercised.
vi.mock('../../shared/ionic', () => ({}));

let played: string[];
let box: PreferencesBox;
/**
 * A zero timeout fires after the promise callbacks already queued, which gives the unawaited store
 * and sample calls time to finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  played = [];
  audioPlayer.set(new MemoryAudioPlayer(played, (asset, volume) => `${asset} @${volume}`));
  haptics.set(new MemoryHaptics(played));
  box = new PreferencesBox(new MemoryStorage({ soundEffectVolume: '0.4' }));
  // The box is opened before it is installed, so the code under test meets one that is ready.
  await box.open();
  installPreferencesBox(box);
});

describe('SoundsManagerPage switches', () => {
  // The page draws its rows straight from this table, so the order checked here is the order on
  // screen.
  it('lists the six switches in order', () => {
    expect(EFFECT_SWITCHES.map((row) => row.label)).toEqual([
      'phone vibration at every praise',
      'sound effect at every praise',
      'phone vibration at single zikr end',
      'sound effect at single zikr end',
      'phone vibration when all zikr end',
      'sound effect when all zikr end',
    ]);
  });

  // Each row gives the switch's label, the preference key it must write, and the log entry its
  // sample must leave.
  it.each([
    ['phone vibration at every praise', 'tally_vibrate', 'vibrate 100'],
    ['sound effect at every praise', 'tally_sound', 'sounds/tally_sound.mp3 @0.4'],
    ['phone vibration at single zikr end', 'zikr_done_vibrate', 'vibrate 300'],
    ['sound effect at single zikr end', 'zikr_done_sound', 'sounds/zikr_done_sound.mp3 @0.4'],
    ['phone vibration when all zikr end', 'all_azkar_finished_vibrate', 'vibrate 500'],
    ['sound effect when all zikr end', 'all_azkar_finished_sound', 'sounds/all_azkar_finished_sound.mp3 @0.4'],
  ])('"%s" stores %s and plays its sample once only when turned on', async (rowLabel, key, sample) => {
    const controller = new SoundsManagerController();
    const rebuilds = vi.fn();
    controller.subscribe(rebuilds);
    const row = EFFECT_SWITCHES.find((r) => r.label === rowLabel)!;
    // With no stored value for its key, a switch reads as off.
    expect(row.isOn(controller)).toBe(false);

    switchEffect(controller, row, true);
    await settle();
    expect([box.get(key), row.isOn(controller), played]).toEqual([true, true, [sample]]);

    switchEffect(controller, row, false);
    await settle();
    // The log still holds the single entry from turning on, so turning off adds no sample.
    expect([box.get(key), row.isOn(controller), played]).toEqual([false, false, [sample]]);
    // One rebuild for each of the two `switchEffect` calls.
    expect(rebuilds).toHaveBeenCalledTimes(2);
    // No other effect key was touched.
    const effectKeys = ['tally_vibrate', 'tally_sound', 'zikr_done_vibrate', 'zikr_done_sound', 'all_azkar_finished_vibrate', 'all_azkar_finished_sound'];
    // Guards against a table row wired to another effect's setter: of the six keys, only the one
    // under test may exist in the box.
    expect(effectKeys.filter((k) => k !== key && box.has(k))).toEqual([]);
  });

  // 0.25 is kept as it is, while 1.5 comes back as 1. The volume is read right after each call,
  // without settling, so the new value has to be visible at once.
  it('stores each slider movement, clamped, and plays nothing', async () => {
    const controller = new SoundsManagerController();
    moveVolume(controller, 0.25);
    expect(controller.soundEffectVolume).toBe(0.25);
    moveVolume(controller, 1.5);
    expect(controller.soundEffectVolume).toBe(1);
    await settle();
    expect(played).toEqual([]);
  });
});
