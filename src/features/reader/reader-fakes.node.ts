// Platform fakes and the fixture book for the reader controller tests.
import { rmSync } from 'node:fs';
import { PreferencesBox, installPreferencesBox } from '../../data/preferences-box';
import type { DbContent } from '../../data/records';
import { AzkarDatabaseHelper } from '../../data/stores/azkar-database-helper';
import { DataDatabaseHelper } from '../../data/stores/data-database-helper';
import { buildFixtureAssets, Device } from '../../data/stores/test-fixture.node';
import { audioPlayer } from '../../platform/audio';
import { MemoryAudioPlayer } from '../../platform/audio/memory';
import { clipboard } from '../../platform/clipboard';
import { MemoryClipboard } from '../../platform/clipboard/memory';
import { KeyChannel, volumeButtonChannel } from '../../platform/key-channel';
import { shareSheet } from '../../platform/share';
import { MemoryShareSheet } from '../../platform/share/memory';
import { MemoryStorage } from '../../platform/storage/memory';
import { screenWakeLock } from '../../platform/wake-lock';
import { MemoryWakeLock } from '../../platform/wake-lock/memory';
import { FavouritesStore } from '../../services/favourites';
import type { ReaderEffects } from './zikr-reader-controller';

export type Effect = 'tally' | 'zikrDone' | 'transition' | 'allFinished';

/** Records the effect moments in the order they are asked for. */
export class EffectsLog implements ReaderEffects {
  /**
   * Holds the moments not yet taken, repeats included; take() empties it.
   */
  played: Effect[] = [];
  playTallyEffects = () => void this.played.push('tally');
  playZikrDoneEffects = () => void this.played.push('zikrDone');
  playTransitionEffects = () => void this.played.push('transition');
  playAllAzkarFinishedEffects = () => void this.played.push('allFinished');
  /** What was played since the last call. */
  take(): Effect[] {
    // A fresh array replaces the old one, so the list handed to the test does not grow when later
    // effects are played.
    const played = this.played;
    this.played = [];
    return played;
  }
}

/** A favourites store that only records the text marks it is asked for. */
export class RecordingFavourites extends FavouritesStore {
  /**
   * Each entry is the operation, the text's id and its mark at the time of the call. The reader's
   * toggleFavourite flips the mark before it calls the store, so marking text 301 records ['add',
   * 301, true] and unmarking it ['remove', 301, false].
   */
  readonly calls: Array<[string, number, boolean]> = [];
  /**
   * The base method is not called, so nothing is stored. The promise always resolves, so the
   * reader's rollback of a failed write does not run with this store.
   */
  override async addContent(content: DbContent): Promise<void> {
    this.calls.push(['add', content.id, content.favourite]);
  }
  override async removeContent(content: DbContent): Promise<void> {
    this.calls.push(['remove', content.id, content.favourite]);
  }
}

/**
 * The surroundings of a reader under test: a device with both databases, the book read from it,
 * and in-memory platform fakes. Building one puts its fakes into module-wide slots, so two worlds
 * must not be in use at once, and each needs remove() when its test ends.
 */
export class ReaderWorld {
  readonly device: Device;
  readonly book: AzkarDatabaseHelper;
  readonly effects = new EffectsLog();
  readonly channel = new KeyChannel();
  readonly wakeLock = new MemoryWakeLock();
  readonly clipboard = new MemoryClipboard();
  readonly shareSheet = new MemoryShareSheet();
  readonly audio = new MemoryAudioPlayer();
  /**
   * Field initializers run from top to bottom, so these three must stay below the fakes they read
   * from.
   */
  readonly clipboardTexts = this.clipboard.copied;
  readonly sharedTexts = this.shareSheet.texts;
  readonly preloaded = this.audio.preloaded;
  readonly favourites = new RecordingFavourites();
  /** The titles the readers reported as finished, in order. */
  readonly finished: number[] = [];
  /**
   * Takes the place of the reading record in a reader's dependencies; it only notes the title id
   * and always succeeds.
   */
  readonly record = { recordFinished: async (titleId: number) => void this.finished.push(titleId) };

  /**
   * Readers fetch the wake lock, clipboard, share sheet and audio player from these slots at the
   * moment of use, so the world must exist before a reader is initialised.
   */
  constructor(assetsRoot: string) {
    this.device = new Device(assetsRoot);
    this.device.install('zedrin.db');
    this.device.install('data.db');
    this.book = new AzkarDatabaseHelper(new DataDatabaseHelper());
    volumeButtonChannel.set(this.channel);
    screenWakeLock.set(this.wakeLock);
    clipboard.set(this.clipboard);
    shareSheet.set(this.shareSheet);
    audioPlayer.set(this.audio);
  }

  /** Stores the preferences the test starts with. */
  async prefs(values: Record<string, boolean | number | string> = {}): Promise<void> {
    // The storage holds JSON text, so each value is encoded first: true becomes true as text, and
    // a string gains its quotes. Storage and box are new on each call, so values from an earlier
    // call do not carry over.
    const storage = new MemoryStorage(Object.fromEntries(Object.entries(values).map(([k, v]) => [k, JSON.stringify(v)])));
    const box = new PreferencesBox(storage);
    // The box is opened before it is installed, so code that asks for preferences finds the stored
    // values already loaded.
    await box.open();
    installPreferencesBox(box);
  }

  /** Gives the texts of the book new counts, behind the stores' back. */
  setCounts(counts: Record<number, number>): void {
    // Object keys arrive as strings, so the id is turned back into a number for the query. An id
    // without a row changes nothing.
    for (const [id, count] of Object.entries(counts)) this.device.exec('zedrin.db', 'UPDATE contents SET count = ? WHERE _id = ?', [count, Number(id)]);
  }

  /**
   * Reads the table directly, in reading order, so a test can compare what is stored with the
   * counts a reader holds in memory.
   */
  storedCounts(titleId: number): number[] {
    return this.device.rows('zedrin.db', 'SELECT count FROM contents WHERE title_id = ? ORDER BY order_id', [titleId]).map((row) => Number(row.count));
  }

  /**
   * The slots outlive the world; without the resets the next test would still reach these fakes.
   */
  remove(): void {
    volumeButtonChannel.reset();
    screenWakeLock.reset();
    clipboard.reset();
    shareSheet.reset();
    audioPlayer.reset();
    this.device.remove();
  }
}

export { buildFixtureAssets };
/**
 * With force, a folder that is already gone is not an error.
 */
export const removeAssets = (root: string) => rmSync(root, { recursive: true, force: true });

/** The eight marks the diacritics filter removes. */
export const DIACRITIC = /[\u064B-\u0652]/;
