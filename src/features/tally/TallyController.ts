import { showWriteFailure } from '../../shared/functions/write-failure';
import { Controller } from '../../core/controller';
import { tr } from '../../core/translations';
import { preferencesBox } from '../../data/preferences-box';
import { DbTally } from '../../data/records/db-tally';
import { tallyDatabaseHelper } from '../../data/stores/tally-database-helper';
import { volumeButtonChannel, type KeyEventName } from '../../platform/key-channel';
import { legacyStorage, type KeyValueStorage } from '../../platform/storage';
import { effects } from '../../services/effects/SoundsManagerController';

/** The part of the tally store the controller uses. */
export interface TallyStore {
  getAllTally(): Promise<DbTally[]>;
  addNewTally(tally: DbTally): Promise<void>;
  /** Inserts a carried-over counter once per key; false when the key was carried over already. */
  carryOverTally(key: string, tally: DbTally): Promise<boolean>;
  updateTally(tally: DbTally, refreshLastUpdate: boolean): Promise<void>;
  deleteTally(tally: DbTally): Promise<void>;
}

export interface TallyDialogRequest {
  /** The counter to edit; in add mode a placeholder the dialog does not read. */
  tally: DbTally;
  isEdit: boolean;
  /** Receives the finished record; not awaited by the dialog. */
  onDone: (tally: DbTally) => void;
}

/** What the controller asks of the screen: confirmations, the counter dialog and the snackbar. */
export interface TallyPrompts {
  /** Asks "are you sure?"; `onYes` runs only when the user answers yes. */
  confirm(message: string, onYes: () => void): Promise<unknown>;
  /** Opens the add / edit dialog; settles when it has closed. */
  editTally(request: TallyDialogRequest): Promise<unknown>;
  snackbar(message: string, title: string): void;
}

export const SHUFFLE_MODE_KEY = 'is_tally_shuffle_mode_on';
/** The circle length of shuffle mode and of the carried-over counter. */
export const DEFAULT_CIRCLE = 33;

export const LEGACY_COUNTER_KEY = 'counter';
export const LEGACY_COUNTER_TITLE = 'عام';
export const WELCOME_TITLE = 'رسالة من السُبحة';
export const WELCOME_MESSAGE = 'أهلا بك في التحديث الجديد';

const DECIMAL_INTEGER = /^[+-]?[0-9]+$/;

/**
 * The earlier releases' counter: its decimal text, or an integer where a store hands back a number.
 * Anything else (including a value too large to count exactly) is not a counter.
 */
export function parseLegacyCounter(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value !== 'string' || !DECIMAL_INTEGER.test(value)) return null;
  const parsed = Number(value);
  return Number.isSafeInteger(parsed) ? parsed : null;
}

/** Work started and not awaited: a failure ends it and is only logged. */
export function detach(work: Promise<unknown>): void {
  work.catch((error: unknown) => console.warn('tally:', error));
}

/**
 * The tally screen's view-model: every counter in memory, the active one, presses from taps and
 * volume keys with their effects, and the add / edit / delete / reset / (de)activate flows. Every
 * change is written through to the store at once.
 */
export class TallyController extends Controller {
  private readonly legacy: Promise<KeyValueStorage>;
  tallies: DbTally[] = [];
  isLoading = false;

  /** Numbers every store write, so a reload can tell which records changed while it ran. */
  private writeSeq = 0;
  private readonly lastWrite = new WeakMap<DbTally, number>();

  constructor(
    private readonly prompts: TallyPrompts,
    private readonly store: TallyStore = tallyDatabaseHelper,
  ) {
    super();
    this.legacy = Promise.resolve(legacyStorage.get());
  }

  get currentDBTally(): DbTally | undefined {
    return this.tallies.find((tally) => tally.isActivated);
  }

  get isShuffleModeOn(): boolean {
    return preferencesBox().getBool(SHUFFLE_MODE_KEY, false);
  }

  /** What the counter tab shows: the active count, or in shuffle mode the total of all counters. */
  get counter(): number {
    const active = this.currentDBTally;
    if (!active) return 0;
    if (this.isShuffleModeOn) return this.tallies.reduce((sum, tally) => sum + tally.count, 0);
    return active.count;
  }

  get circleResetEvery(): number {
    if (this.isShuffleModeOn) return DEFAULT_CIRCLE;
    return this.currentDBTally?.countReset ?? DEFAULT_CIRCLE;
  }

  /** Completed circles (integer division truncating toward zero). */
  get circvaltimes(): number {
    const every = this.circleResetEvery;
    // A circle of 0 can only come from a row written outside the app; it never completes.
    // `+ 0` turns the -0 of a small negative count into 0.
    return every > 0 ? Math.trunc(this.counter / every) + 0 : 0;
  }

  /** The position inside the current circle. */
  get circval(): number {
    return this.counter - this.circvaltimes * this.circleResetEvery;
  }

  override onInit(): void {
    detach(this.checkSharedPrefs());
    detach(this.getAllListsReady());
    volumeButtonChannel.get().setHandler((event) => this.onKeyEvent(event));
    this.update();
  }

  override onClose(): void {
    volumeButtonChannel.get().removeHandler();
  }

  private onKeyEvent(event: KeyEventName): void {
    if (event === 'VOLUME_DOWN_UP' || event === 'VOLUME_UP_UP') detach(this.increaseDBCounter());
  }

  async getAllListsReady(): Promise<void> {
    this.isLoading = true;
    this.update();
    const since = this.writeSeq;
    const loaded = await this.store.getAllTally();
    // A press that started writing while the rows were read is newer than what was read:
    // keep that record, so the next press counts on from it instead of from the stale row.
    const held = new Map(this.tallies.map((tally) => [tally.id, tally]));
    this.tallies = loaded.map((row) => {
      const mine = held.get(row.id);
      return mine !== undefined && (this.lastWrite.get(mine) ?? 0) > since ? mine : row;
    });
    this.isLoading = false;
    this.update();
  }

  private async write(tally: DbTally, refreshLastUpdate: boolean): Promise<void> {
    const seq = ++this.writeSeq;
    this.lastWrite.set(tally, seq);
    try {
      await this.store.updateTally(tally, refreshLastUpdate);
    } catch (error) {
      if (this.lastWrite.get(tally) === seq) this.lastWrite.delete(tally);
      throw error;
    }
  }

  /** One press on the active counter. */
  async increaseDBCounter(): Promise<void> {
    const active = this.currentDBTally;
    if (!active) return;
    if (this.circval === this.circleResetEvery - 1) effects.playZikrDoneEffects();
    else effects.playTallyEffects();
    active.count += 1;
    if (!(await this.counted(active, -1))) return;
    this.update();
    this.shuffle();
  }

  /**
   * Takes one press back. The active counter never goes below zero, also in shuffle mode where
   * the minus button follows the total of all counters.
   */
  async decreaseDBCounter(): Promise<void> {
    const active = this.currentDBTally;
    if (!active || active.count <= 0) return;
    active.count -= 1;
    if (!(await this.counted(active, 1))) return;
    this.update();
  }

  /** Stores a press; one the device refuses is taken back and the user is told. */
  private async counted(tally: DbTally, undo: number): Promise<boolean> {
    try {
      await this.write(tally, true);
      return true;
    } catch {
      tally.count += undo;
      this.update();
      showWriteFailure();
      return false;
    }
  }

  resetDBCounter(): void {
    if (!this.currentDBTally) return;
    detach(
      this.prompts.confirm(tr("your progress will be deleted and you can't undo that"), () => {
        const active = this.currentDBTally;
        if (!active) return;
        active.count = 0;
        detach(this.write(active, true).then(() => this.update()));
      }),
    );
  }

  /** In shuffle mode, hands the next press to a counter drawn at random (maybe the same one). */
  shuffle(): void {
    if (!this.isShuffleModeOn || this.tallies.length <= 1) return;
    const index = Math.floor(Math.random() * this.tallies.length);
    detach(this.activateTally(this.tallies[index]));
  }

  async activateTally(tally: DbTally): Promise<void> {
    await this.toggleActivateTally(tally);
  }

  /** Makes `tally` the only active counter; every row is rewritten, no `lastUpdate` changes. */
  async toggleActivateTally(tally: DbTally): Promise<void> {
    for (const counter of this.tallies) {
      if (counter.id === tally.id) {
        counter.isActivated = true;
        tally.isActivated = true;
      } else {
        counter.isActivated = false;
      }
      await this.write(counter, false);
    }
    this.update();
  }

  async deactivateTally(tally: DbTally): Promise<void> {
    tally.isActivated = false;
    await this.write(tally, false);
    this.updateDBTallyToView(tally);
  }

  updateDBTallyToView(tally: DbTally): void {
    for (const counter of this.tallies) if (counter.id === tally.id) this.update();
  }

  async createNewTally(): Promise<void> {
    await this.prompts.editTally({
      tally: new DbTally({ title: '', count: 0, countReset: DEFAULT_CIRCLE }),
      isEdit: false,
      onDone: (record) =>
        detach(
          (async () => {
            await this.store.addNewTally(record);
            detach(this.getAllListsReady());
            this.update();
          })(),
        ),
    });
  }

  async updateTallyById(tally: DbTally): Promise<void> {
    await this.prompts.editTally({
      tally,
      isEdit: true,
      onDone: (record) =>
        detach(
          (async () => {
            await this.write(record, false);
            this.updateDBTallyToView(record);
          })(),
        ),
    });
  }

  /** The header's settings icon: edit the active counter. */
  tallySettings(): void {
    const active = this.currentDBTally;
    if (active) detach(this.updateTallyById(active));
  }

  deleteTallyById(tally: DbTally): void {
    detach(
      this.prompts.confirm(tr('This counter will be deleted.'), () =>
        detach(
          (async () => {
            await this.store.deleteTally(tally);
            detach(this.getAllListsReady());
            this.update();
          })(),
        ),
      ),
    );
  }

  /**
   * Carries over, once, the single counter earlier releases kept in their key-value store. The
   * "0" written back afterwards is what keeps it from running again; a value that is not a
   * decimal integer is left alone and nothing is added.
   */
  async checkSharedPrefs(): Promise<void> {
    const legacy = await this.legacy;
    const stored: unknown = await legacy.get(LEGACY_COUNTER_KEY);
    if (stored === null || stored === undefined || stored === '0' || stored === 0) return;
    const count = parseLegacyCounter(stored);
    if (count === null) return;
    const carried = new DbTally({ title: LEGACY_COUNTER_TITLE, count, countReset: DEFAULT_CIRCLE, isActivated: false });
    const inserted = await this.store.carryOverTally(LEGACY_COUNTER_KEY, carried);
    detach(legacy.set(LEGACY_COUNTER_KEY, '0'));
    // A kill before the "0" reached the old store leaves the text behind; the store knows it is done.
    if (!inserted) return;
    this.prompts.snackbar(WELCOME_MESSAGE, WELCOME_TITLE);
    detach(this.getAllListsReady());
    this.update();
  }
}
