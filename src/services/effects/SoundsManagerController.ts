/*
 * Turns counting events into sounds and vibrations according to the user's stored switches. A play
 * method checks the switch of each effect and hands over to a simulate method, which ends in one
 * of two private methods that talk to the audio player or the haptics. The controller holds no
 * copy of the settings: getters read the preferences box and change methods write to it, so a
 * change counts from the next call on.
 */
import { Controller } from '../../core/controller';
import { preferencesBox } from '../../data/preferences-box';
import { audioPlayer } from '../../platform/audio';
import { haptics, type Impact } from '../../platform/haptics';

export const SOUNDS = {
  tally: 'sounds/tally_sound.mp3',
  zikrDone: 'sounds/zikr_done_sound.mp3',
  allAzkarFinished: 'sounds/all_azkar_finished_sound.mp3',
} as const;

/**
 * A switch that was never stored reads as off. The box is looked up per call, so one installed
 * later is picked up.
 */
const bool = (key: string) => preferencesBox().getBool(key, false);
const put = (key: string, value: boolean | number) => preferencesBox().put(key, value);

/**
 * Sounds and vibrations of counting. Every decision reads the preferences at the moment of the
 * call; composite effects start their sound and vibration and return at once.
 */
export class SoundsManagerController extends Controller {
  get isTallySoundAllowed() {
    return bool('tally_sound');
  }
  get isTallyVibrateAllowed() {
    return bool('tally_vibrate');
  }
  get isZikrDoneSoundAllowed() {
    return bool('zikr_done_sound');
  }
  get isZikrDoneVibrateAllowed() {
    return bool('zikr_done_vibrate');
  }
  get isAllAzkarFinishedSoundAllowed() {
    return bool('all_azkar_finished_sound');
  }
  get isAllAzkarFinishedVibrateAllowed() {
    return bool('all_azkar_finished_vibrate');
  }
  get isTransitionVibrateAllowed() {
    return bool('tally_transition_vibrate');
  }
  /**
   * Defaults to full volume and asks the box for a number between 0 and 1.
   */
  get soundEffectVolume(): number {
    return preferencesBox().getNumberWithin('soundEffectVolume', 1.0, 0, 1);
  }

  changeTallySoundStatus(value: boolean) {
    return put('tally_sound', value);
  }
  changeTallyVibrateStatus(value: boolean) {
    return put('tally_vibrate', value);
  }
  changeZikrDoneSoundStatus(value: boolean) {
    return put('zikr_done_sound', value);
  }
  changeZikrDoneVibrateStatus(value: boolean) {
    return put('zikr_done_vibrate', value);
  }
  changeAllAzkarFinishedSoundStatus(value: boolean) {
    return put('all_azkar_finished_sound', value);
  }
  changeAllAzkarFinishedVibrateStatus(value: boolean) {
    return put('all_azkar_finished_vibrate', value);
  }
  /**
   * Clamped before storing: 1.7 becomes 1 and -0.2 becomes 0.
   */
  changeSoundEffectVolume(value: number) {
    return put('soundEffectVolume', Math.min(1, Math.max(0, value)));
  }

  /**
   * The simulate methods skip the switches, so an effect can be tried while it is off; sounds
   * still use the stored volume. As arrow properties they keep `this` when handed over as bare
   * callbacks.
   */
  simulateTallySound = () => this.sound(SOUNDS.tally);
  simulateTallyVibrate = () => this.vibrate(100, 'light');
  simulateZikrDoneSound = () => this.sound(SOUNDS.zikrDone);
  simulateZikrDoneVibrate = () => this.vibrate(300, 'medium');
  simulateAllAzkarSoundFinished = () => this.sound(SOUNDS.allAzkarFinished);
  simulateAllAzkarVibrateFinished = () => this.vibrate(500, 'heavy');
  simulateTransitionVibrate = () => this.vibrate(25, 'plain');

  /**
   * Neither promise is awaited, so the sound does not delay the vibration. Dropping them leaves no
   * unhandled rejection, because `sound` and `vibrate` catch their own failures.
   */
  playTallyEffects(): void {
    if (this.isTallySoundAllowed) void this.simulateTallySound();
    if (this.isTallyVibrateAllowed) void this.simulateTallyVibrate();
  }

  playZikrDoneEffects(): void {
    if (this.isZikrDoneSoundAllowed) void this.simulateZikrDoneSound();
    if (this.isZikrDoneVibrateAllowed) void this.simulateZikrDoneVibrate();
  }

  playAllAzkarFinishedEffects(): void {
    if (this.isAllAzkarFinishedSoundAllowed) void this.simulateAllAzkarSoundFinished();
    if (this.isAllAzkarFinishedVibrateAllowed) void this.simulateAllAzkarVibrateFinished();
  }

  playTransitionEffects(): void {
    if (this.isTransitionVibrateAllowed) void this.simulateTransitionVibrate();
  }

  /** Effects report nothing: a sound or vibration that fails simply does not happen. */
  private async sound(asset: string): Promise<void> {
    try {
      // The await must stay inside the try: returning the bare promise would let a rejected play
      // escape the catch.
      await audioPlayer.get().play(asset, this.soundEffectVolume);
    } catch {
      // no sound
    }
  }

  /**
   * Where custom lengths are unsupported the duration is dropped and `fallback` sets the feel: a
   * finished zikr asks for 300 ms and gets a medium impact instead.
   */
  private async vibrate(milliseconds: number, fallback: Impact | 'plain'): Promise<void> {
    try {
      const device = haptics.get();
      if (await device.supportsCustomVibration()) await device.vibrate(milliseconds);
      else if (fallback === 'plain') await device.plainVibration();
      else await device.impact(fallback);
    } catch {
      // no vibration
    }
  }
}

/** The effects the readers and the tally request; one shared instance, effects still overlap. */
export const effects = new SoundsManagerController();
