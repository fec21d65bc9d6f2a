/*
 * Exercises the tally controller together with a real database helper, on a device directory made
 * anew for each test. Sound, haptics, volume keys, preferences and legacy storage are in-memory
 * versions installed before each test. A typical test seeds rows, opens the controller, acts, lets
 * pending work settle, and then compares the controller's state with the rows read straight from
 * the database file. Controllers are closed before the device is removed, so that no late store
 * call meets a missing file.
 */
import { rmSync } from 'node:fs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../../core/translations';
import { installPreferencesBox, PreferencesBox } from '../../data/preferences-box';
import { DbTally } from '../../data/records/db-tally';
import { formatLocalDateTime } from '../../data/records/local-date-time';
import { TallyDatabaseHelper } from '../../data/stores/tally-database-helper';
import { buildFixtureAssets, Device } from '../../data/stores/test-fixture.node';
import { audioPlayer } from '../../platform/audio';
import { MemoryAudioPlayer } from '../../platform/audio/memory';
import { haptics } from '../../platform/haptics';
import { MemoryHaptics } from '../../platform/haptics/memory';
import { KeyChannel, VOLUME_METHOD, volumeButtonChannel } from '../../platform/key-channel';
import { legacyStorage, type KeyValueStorage } from '../../platform/storage';
import { MemoryStorage } from '../../platform/storage/memory';
import { SOUNDS } from '../../services/effects/SoundsManagerController';
import { completeTallyDialog } from './tally-input';
import { parseLegacyCounter, TallyController, type TallyDialogRequest, type TallyPrompts, type TallyStore } from './TallyController';

/** Stands in for the screen: answers confirmations as told and fills the dialog like a user. */
class FakePrompts implements TallyPrompts {
  /**
   * Has to be set before the action under test, because `confirm` reads it at the moment of the
   * question.
   */
  answer: 'yes' | 'no' = 'yes';
  readonly asked: string[] = [];
  readonly dialogs: TallyDialogRequest[] = [];
  readonly snackbars: Array<[string, string]> = [];

  /**
   * Runs `onYes` synchronously, before the returned promise resolves, so a confirmed action has
   * already started when the controller gets its answer. On "no" the question is recorded and
   * nothing else happens.
   */
  async confirm(message: string, onYes: () => void): Promise<boolean> {
    this.asked.push(message);
    if (this.answer === 'yes') onYes();
    return this.answer === 'yes';
  }

  /**
   * Resolves at once, with the dialog merely recorded. The edit itself happens later, when a test
   * calls `fill`, which hands the result to the request's `onDone`.
   */
  async editTally(request: TallyDialogRequest): Promise<boolean> {
    this.dialogs.push(request);
    return true;
  }

  snackbar(message: string, title: string): void {
    this.snackbars.push([message, title]);
  }

  /** Types into the open dialog and presses "done"; false when the dialog refused the circle. */
  fill(name: string, circle: string): boolean {
    // The latest request counts as the open dialog; calling `fill` before any dialog was requested
    // throws.
    const request = this.dialogs.at(-1)!;
    // Uses the screen's own completion rule, so a refused circle gives null here too, and `onDone`
    // is then not called.
    const result = completeTallyDialog({ tally: request.tally, isEdit: request.isEdit, name, circle });
    if (result) request.onDone(result);
    return result !== null;
  }
}

const TALLY_FILE = 'tally_database.db';
/**
 * Months count from zero, so this is 9 July 2021. A row still carrying this time was not stamped
 * by the action under test.
 */
const longAgo = new Date(2021, 6, 9, 22, 15, 3, 120);
// Every store call in these tests completes within microtasks; one macrotask lets them all run.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let assetsRoot: string;
let device: Device;
let store: TallyDatabaseHelper;
let prompts: FakePrompts;
let effects: string[];
let channel: KeyChannel;
/**
 * Controllers stay listed even when a test closes them itself, so `onClose` can run twice on one
 * controller and has to tolerate that.
 */
const open: TallyController[] = [];

beforeAll(() => {
  assetsRoot = buildFixtureAssets();
});
afterAll(() => rmSync(assetsRoot, { recursive: true, force: true }));

/**
 * Values are stored as JSON text, `true` as "true". The new box replaces the previous one
 * entirely: a key that is not passed is unset, not kept from an earlier call.
 */
async function usePreferences(values: Record<string, boolean>): Promise<void> {
  const storage = new MemoryStorage(Object.fromEntries(Object.entries(values).map(([k, v]) => [k, JSON.stringify(v)])));
  const box = new PreferencesBox(storage);
  await box.open();
  installPreferencesBox(box);
}

beforeEach(async () => {
  device = new Device(assetsRoot);
  store = new TallyDatabaseHelper();
  prompts = new FakePrompts();
  // Audio and haptics are handed this same array, which keeps their entries in one sequence. It
  // must be replaced before both are built, or they would go on writing to the previous test's
  // list.
  effects = [];
  // The identity function keeps asset names unchanged, which lets tests compare the entries with
  // `SOUNDS` directly.
  audioPlayer.set(new MemoryAudioPlayer(effects, (asset) => asset));
  haptics.set(new MemoryHaptics(effects));
  channel = new KeyChannel();
  volumeButtonChannel.set(channel);
  legacyStorage.set(new MemoryStorage());
  await usePreferences({ tally_sound: true, zikr_done_sound: true });
});

afterEach(async () => {
  // `splice(0)` empties the list while handing out its controllers. Closing comes first and
  // `settle` second, so writes already under way finish before the device's files are removed.
  for (const c of open.splice(0)) c.onClose();
  await settle();
  device.remove();
  audioPlayer.reset();
  haptics.reset();
  volumeButtonChannel.reset();
  legacyStorage.reset();
});

interface Seed {
  title?: string;
  count: number;
  countReset?: number;
  active?: boolean;
}

/** Puts counters in the store as an earlier session left them, with an old last change. */
async function seed(...counters: Seed[]): Promise<void> {
  for (const { title = 'سبحان الله', count, countReset = 33, active = false } of counters) {
    // Inserts are awaited one by one, so the ids follow the argument order and `rows()`, sorted by
    // id, returns the counters in that order.
    await store.addNewTally(new DbTally({ title, count, countReset, isActivated: active }));
  }
  // Runs after the inserts and without a WHERE clause, so that it backdates every row. It writes
  // to the file directly, past the store helper.
  device.exec(TALLY_FILE, 'UPDATE data SET lastUpdate = ?', [formatLocalDateTime(longAgo)]);
}

/**
 * Reads the database file instead of asking the controller or the helper, so a match shows that a
 * change was really stored.
 */
const rows = () => device.rows(TALLY_FILE, 'SELECT * FROM data ORDER BY id');
const column = (name: string) => rows().map((row) => row[name]);

/** Opens the tally screen's controller and waits for its first load. */
async function openTally(withStore: TallyStore = store): Promise<TallyController> {
  // The default for `withStore` is evaluated at each call, so a test that assigns a new `store`
  // gets it here.
  const c = new TallyController(prompts, withStore);
  // Listed before `onInit`, so that cleanup closes the controller even if its first load fails.
  open.push(c);
  c.onInit();
  await settle();
  // `onInit` is not awaited; the flag tells when the rows have arrived, should the load take
  // longer than one macrotask.
  await vi.waitFor(() => expect(c.isLoading).toBe(false));
  return c;
}

/**
 * Builds a record in memory only, for cases that set the controller's list without the store.
 */
const tally = (fields: Seed & { id?: number }) =>
  new DbTally({ id: fields.id ?? 1, title: '', count: fields.count, countReset: fields.countReset ?? 33, isActivated: fields.active ?? false });

describe('what the counter tab shows', () => {
  // Columns are the case name, the counters, shuffle mode and the expected values. 65 on a circle
  // of 33 leaves 65 − 33 = 32 with one circle done; 66 leaves 0 with two. In shuffle mode 10 + 30
  // = 40 is measured against 33, not against the active counter's own 12.
  it.each([
    ['no counters', [], false, { counter: 0 }],
    ['no active counter', [{ count: 40 }], false, { counter: 0 }],
    ['40 on a circle of 33', [{ count: 40, active: true }], false, { counter: 40, circleResetEvery: 33, circval: 7, circvaltimes: 1 }],
    ['65 on 33', [{ count: 65, active: true }], false, { counter: 65, circval: 32, circvaltimes: 1 }],
    ['66 on 33', [{ count: 66, active: true }], false, { counter: 66, circval: 0, circvaltimes: 2 }],
    ['0', [{ count: 0, active: true }], false, { counter: 0, circval: 0, circvaltimes: 0 }],
    ['24 on 12', [{ count: 24, countReset: 12, active: true }], false, { circleResetEvery: 12, circval: 0, circvaltimes: 2 }],
    ['-5 (division truncates toward zero)', [{ count: -5, active: true }], false, { counter: -5, circval: -5, circvaltimes: 0 }],
    ['two rows marked active: the first counts', [{ count: 5, active: true }, { count: 9, active: true }], false, { counter: 5 }],
    [
      'shuffle mode: the total of all counters on a circle of 33',
      [{ count: 10, countReset: 12, active: true }, { count: 30 }],
      true,
      { counter: 40, circleResetEvery: 33, circval: 7, circvaltimes: 1 },
    ],
    ['shuffle mode without an active counter', [{ count: 10 }, { count: 30 }], true, { counter: 0 }],
  ])('%s', async (_case, counters: Seed[], shuffle, expected) => {
    await usePreferences({ is_tally_shuffle_mode_on: shuffle });
    const c = new TallyController(prompts, store);
    // Assigns the list directly and never calls `onInit`, so these values are computed from the
    // records alone.
    c.tallies = counters.map((fields, i) => tally({ ...fields, id: i + 1 }));
    // `toMatchObject` compares just the fields a case names; the others may hold anything.
    expect({ counter: c.counter, circleResetEvery: c.circleResetEvery, circval: c.circval, circvaltimes: c.circvaltimes }).toMatchObject(expected);
    expect(c.isShuffleModeOn).toBe(shuffle);
  });
});

describe('counting', () => {
  it('counts a volume-key release as one press, with the completion effects on the press that ends a circle', async () => {
    await seed({ count: 31, active: true }, { title: 'الحمد لله', count: 7 });
    const c = await openTally();
    const before = Date.now();
    // The channel answers null for calls that count and for those that are ignored, so only the
    // counter can tell them apart.
    const press = (argument: string, method = VOLUME_METHOD) => expect(channel.invoke(method, argument)).toBeNull();

    press('VOLUME_UP_UP'); // 31 → 32
    press('VOLUME_DOWN_UP'); // 32 → 33, ends the circle
    // The next three must not count: another button, a volume name without the release suffix, and
    // a release sent under another method name. Three valid presses remain, hence 31 + 3 = 34.
    press('MEDIA_BUTTON_DOWN');
    press('VOLUME_UP');
    press('VOLUME_UP_UP', 'somethingElse');
    press('VOLUME_UP_UP'); // 33 → 34
    await settle();

    // The press that reaches 33 plays the completion sound in place of the ordinary one, not in
    // addition to it.
    expect(effects).toEqual([SOUNDS.tally, SOUNDS.zikrDone, SOUNDS.tally]);
    expect(c.counter).toBe(34);
    expect([c.circval, c.circvaltimes]).toEqual([1, 1]);
    const [active, other] = rows();
    expect(active.count).toBe(34);
    // With "T" in place of the space the stored text is an ISO date-time without an offset, which
    // is parsed as local time. One millisecond of slack is allowed.
    expect(new Date(String(active.lastUpdate).replace(' ', 'T')).getTime()).toBeGreaterThanOrEqual(before - 1);
    expect(other).toMatchObject({ count: 7, lastUpdate: formatLocalDateTime(longAgo) });
  });

  it('stops listening to the volume keys once the screen has closed, and took the channel from whoever had it', async () => {
    const earlier = vi.fn();
    // Set before the controller opens, so the later check that it was not called shows that the
    // controller replaced it rather than joined it.
    channel.setHandler(earlier);
    await seed({ count: 3, active: true });
    const c = await openTally();
    channel.invoke(VOLUME_METHOD, 'VOLUME_UP_UP');
    await settle();
    // Closing clears the channel and does not put the earlier handler back. The one press before
    // it makes 3 into 4; the two after it change nothing.
    c.onClose();
    channel.invoke(VOLUME_METHOD, 'VOLUME_UP_UP');
    channel.invoke(VOLUME_METHOD, 'VOLUME_DOWN_UP');
    await settle();
    expect(column('count')).toEqual([4]);
    expect(earlier).not.toHaveBeenCalled();
    expect(channel.hasHandler).toBe(false);
  });

  it('takes a press back without effects and never below zero', async () => {
    await seed({ count: 1, active: true });
    const c = await openTally();
    await c.decreaseDBCounter();
    await c.decreaseDBCounter();
    expect(c.counter).toBe(0);
    expect(column('count')).toEqual([0]);
    expect(effects).toEqual([]);
    // the first take-back stamped the row; the refused one wrote nothing
    expect(column('lastUpdate')).not.toEqual([formatLocalDateTime(longAgo)]);
  });

  it('without an active counter, press, minus, reset and settings do nothing and ask nothing', async () => {
    await seed({ count: 5 }, { count: 6 });
    const c = await openTally();
    // Whole rows are kept, last change included, so the comparison below would also notice a write
    // that left the count alone.
    const stored = rows();
    await c.increaseDBCounter();
    channel.invoke(VOLUME_METHOD, 'VOLUME_UP_UP');
    await c.decreaseDBCounter();
    c.resetDBCounter();
    c.tallySettings();
    await settle();
    expect(rows()).toEqual(stored);
    expect(c.counter).toBe(0);
    expect([effects, prompts.asked, prompts.dialogs]).toEqual([[], [], []]);
  });
});

describe('activation', () => {
  it('activating one counter deactivates the others in memory and in every row, without touching last changes', async () => {
    await seed({ count: 1, active: true }, { count: 2 }, { count: 3 });
    const c = await openTally();
    const third = c.tallies[2];
    await c.activateTally(third);
    expect(c.tallies.map((t) => t.isActivated)).toEqual([false, false, true]);
    // `toBe` asks for the very object passed in: activation changes the listed record and does not
    // swap it for a copy.
    expect(c.currentDBTally).toBe(third);
    expect(c.counter).toBe(3);
    expect(column('isActivated')).toEqual([0, 0, 1]);
    expect(column('lastUpdate')).toEqual(Array(3).fill(formatLocalDateTime(longAgo)));

    // Deactivating the active counter picks no successor, so the screen is left without one.
    await c.deactivateTally(third);
    expect(c.currentDBTally).toBeUndefined();
    expect(column('isActivated')).toEqual([0, 0, 0]);
    expect(column('lastUpdate')).toEqual(Array(3).fill(formatLocalDateTime(longAgo)));
  });
});

describe('confirmed actions', () => {
  it.each([
    ['no', 40],
    ['yes', 0],
  ] as const)('reset asks first; answering %s leaves the count at %i', async (answer, expected) => {
    prompts.answer = answer;
    await seed({ count: 40, active: true });
    const c = await openTally();
    c.resetDBCounter();
    await settle();
    expect(prompts.asked).toEqual([tr("your progress will be deleted and you can't undo that")]);
    expect(c.counter).toBe(expected);
    expect(column('count')).toEqual([expected]);
    // One check for both answers: the old time survives exactly when the answer was "no", since a
    // confirmed reset stamps the row.
    expect(column('lastUpdate')[0] === formatLocalDateTime(longAgo)).toBe(answer === 'no');
  });

  it.each([
    ['no', ['a', 'b']],
    ['yes', ['b']],
  ] as const)('delete asks first; answering %s leaves %j', async (answer, expected) => {
    prompts.answer = answer;
    await seed({ title: 'a', count: 1, active: true }, { title: 'b', count: 2 });
    const c = await openTally();
    c.deleteTallyById(c.tallies[0]);
    await settle();
    // A confirmed delete may still be reloading the list after `settle`, so wait before comparing
    // it.
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect(prompts.asked).toEqual([tr('This counter will be deleted.')]);
    expect(column('title')).toEqual(expected);
    expect(c.tallies.map((t) => t.title)).toEqual(expected);
  });
});

describe('the counter dialog', () => {
  it('adds an inactive counter that shows after the reload and leaves the active one as it was', async () => {
    await seed({ title: 'a', count: 4, active: true });
    const c = await openTally();
    await c.createNewTally();
    expect(prompts.dialogs.map((d) => d.isEdit)).toEqual([false]);
    // A circle of 0 is refused and the request stays open for the next try. An empty name is
    // accepted, as the following line shows.
    expect(prompts.fill('', '0')).toBe(false);
    expect(prompts.fill('', '12')).toBe(true);
    await settle();
    // The new counter reaches the list through a reload, which can end after `settle`.
    await vi.waitFor(() => expect(c.tallies).toHaveLength(2));
    expect(c.tallies[1]).toMatchObject({ title: '', count: 0, countReset: 12, isActivated: false });
    expect(c.tallies[1].id).not.toBe(0);
    expect(c.currentDBTally).toMatchObject({ title: 'a', count: 4 });
    expect(rows().map((r) => [r.title, r.count, r.countReset, r.isActivated])).toEqual([
      ['a', 4, 33, 1],
      ['', 0, 12, 0],
    ]);
  });

  it('edits the active counter from the settings icon; its circle changes at once and its last change stays', async () => {
    await seed({ title: 'a', count: 40, active: true });
    const c = await openTally();
    c.tallySettings();
    await settle();
    const [request] = prompts.dialogs;
    expect(request).toMatchObject({ isEdit: true });
    // The dialog receives the live record, not a copy, so changes made to it reach the counter on
    // the screen.
    expect(request.tally).toBe(c.currentDBTally);
    const rebuilt = vi.fn();
    // Subscribed after the dialog has opened, so that notifications from loading and opening are
    // not mistaken for the edit's.
    c.subscribe(rebuilt);
    prompts.fill('الله أكبر', '12');
    await settle();
    expect(rebuilt).toHaveBeenCalled();
    // The count stays at 40 while the circle shrinks to 12: 3 × 12 = 36, which leaves 4.
    expect([c.circleResetEvery, c.circval, c.circvaltimes]).toEqual([12, 4, 3]);
    expect(rows()[0]).toMatchObject({ title: 'الله أكبر', count: 40, countReset: 12, lastUpdate: formatLocalDateTime(longAgo) });
  });
});

describe('carrying over the earlier releases’ counter', () => {
  // Message first, then title, the order in which `FakePrompts` records a snackbar.
  const welcome: [string, string] = ['أهلا بك في التحديث الجديد', 'رسالة من السُبحة'];

  // Columns are the stored text, the counts added and the text left behind. Only a positive whole
  // number is carried over, after which "0" replaces it. Anything unusable, including a number too
  // large to hold exactly, stays as it was.
  it.each([
    ['120', [120], '0'],
    ['007', [7], '0'],
    ['+5', [5], '0'],
    [null, [], null],
    ['0', [], '0'],
    ['abc', [], 'abc'],
    ['12.5', [], '12.5'],
    ['', [], ''],
    ['99999999999999999999', [], '99999999999999999999'],
  ])('%j under "counter" adds %j and leaves %j behind', async (stored, counts, after) => {
    // null stands for a key that is absent, which is a different case from an empty text.
    const legacy = new MemoryStorage(stored === null ? {} : { counter: stored });
    legacyStorage.set(legacy);
    const c = await openTally();
    await settle();
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect(rows().map((r) => [r.title, r.count, r.countReset, r.isActivated])).toEqual(counts.map((n) => ['عام', n, 33, 0]));
    expect(c.tallies.map((t) => t.count)).toEqual(counts);
    expect(c.currentDBTally).toBeUndefined();
    expect(legacy.data.get('counter') ?? null).toBe(after);
    expect(prompts.snackbars).toEqual(counts.length ? [welcome] : []);
  });

  it('runs once: the next opening adds nothing and shows no message', async () => {
    legacyStorage.set(new MemoryStorage({ counter: '120' }));
    (await openTally()).onClose();
    await settle();
    const again = await openTally();
    await settle();
    expect(again.tallies.map((t) => [t.title, t.count])).toEqual([['عام', 120]]);
    expect(prompts.snackbars).toEqual([welcome]);
  });

  it('runs once even when the old store never received its "0" (the page was killed first)', async () => {
    // `set` does nothing here, so the key still reads "120" at each of the three openings.
    // Carrying over just once therefore cannot depend on the old value having been overwritten.
    const unwritable: KeyValueStorage = Object.assign(new MemoryStorage({ counter: '120' }), { set: async () => undefined });
    legacyStorage.set(unwritable);
    for (let opening = 0; opening < 3; opening++) {
      (await openTally()).onClose();
      await settle();
    }
    expect(rows().map((r) => [r.title, r.count])).toEqual([['عام', 120]]);
    expect(prompts.snackbars).toEqual([welcome]);
  });

  it('also takes a whole number that a store hands back as a number', async () => {
    // Returns the number 45 for whichever key is asked, although the interface promises text; the
    // cast gets it past the type check.
    const numeric: KeyValueStorage = Object.assign(new MemoryStorage(), { get: async () => 45 as unknown as string });
    legacyStorage.set(numeric);
    await openTally();
    await settle();
    expect(column('count')).toEqual([45]);
    expect([parseLegacyCounter(45), parseLegacyCounter(1.5), parseLegacyCounter(true)]).toEqual([45, null, null]);
  });
});

describe('shuffle mode', () => {
  it('after each stored press hands the next press to a counter drawn at random', async () => {
    // The sound settings are repeated because this call replaces the box installed before the
    // test.
    await usePreferences({ is_tally_shuffle_mode_on: true, tally_sound: true, zikr_done_sound: true });
    await seed({ title: 'a', count: 20, active: true }, { title: 'b', count: 12 });
    const c = await openTally();
    // A fixed draw makes the outcome repeatable; with these two counters 0.75 selects "b".
    const draw = vi.spyOn(Math, 'random').mockReturnValue(0.75);
    try {
      await c.increaseDBCounter(); // total 32 → 33 ends the circle
      await settle();
      expect(draw).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an expectation fails, or later tests would run with a fixed
      // `Math.random`.
      draw.mockRestore();
    }
    // The total decides: 21 + 12 = 33 ends the circle, although neither counter has reached 33 by
    // itself.
    expect(effects).toEqual([SOUNDS.zikrDone]);
    expect(rows().map((r) => [r.title, r.count, r.isActivated])).toEqual([
      ['a', 21, 0],
      ['b', 12, 1],
    ]);
    expect(c.currentDBTally?.title).toBe('b');
    expect([c.counter, c.circval, c.circvaltimes]).toEqual([33, 0, 1]);
  });

  it('with a single counter draws nothing and rewrites no activation', async () => {
    await usePreferences({ is_tally_shuffle_mode_on: true });
    await seed({ count: 2, active: true });
    const c = await openTally();
    // Without a mocked value the spy calls the real function and merely counts the calls.
    const draw = vi.spyOn(Math, 'random');
    try {
      await c.increaseDBCounter();
      await settle();
      expect(draw).not.toHaveBeenCalled();
    } finally {
      draw.mockRestore();
    }
    expect(rows().map((r) => [r.count, r.isActivated])).toEqual([[3, 1]]);
  });
});

describe('data safety', () => {
  it('a press the store refuses is taken back at once and not counted; the next press counts', async () => {
    await seed({ count: 10, active: true });
    let failNext = true;
    // Passes every call on to the real store, except that the first `updateTally` throws before
    // anything is written.
    const flaky: TallyStore = {
      getAllTally: () => store.getAllTally(),
      addNewTally: (t) => store.addNewTally(t),
      carryOverTally: (key, t) => store.carryOverTally(key, t),
      deleteTally: (t) => store.deleteTally(t),
      updateTally: async (t, refresh) => {
        if (failNext) {
          failNext = false;
          throw new Error('disk full');
        }
        await store.updateTally(t, refresh);
      },
    };
    const c = await openTally(flaky);
    // The failure does not reject this promise: the controller handles it and puts the count back
    // to 10.
    await c.increaseDBCounter();
    expect(c.counter).toBe(10);
    expect(column('count')).toEqual([10]);

    // A reload brings in the stored rows, so a count that was wrong only in memory or only in the
    // file would show here.
    await c.getAllListsReady();
    expect(c.counter).toBe(10);
    await c.increaseDBCounter();
    expect([c.counter, column('count')[0]]).toEqual([11, 11]);
  });

  it('a press during a reload is neither lost nor undone by the rows the reload read', async () => {
    await seed({ count: 5, active: true });
    const c = await openTally();
    // Neither call is awaited before the other starts, so the reload may read 5 while the press is
    // making it 6. Assigning those older rows afterwards would lose the press.
    const reload = c.getAllListsReady();
    const press = c.increaseDBCounter();
    await Promise.all([reload, press]);
    expect([c.counter, column('count')[0]]).toEqual([6, 6]);
    // A further press shows that counting goes on from 6 on the record the controller now holds.
    await c.increaseDBCounter();
    expect([c.counter, column('count')[0]]).toEqual([7, 7]);
  });

  it('every press that completed is in the store when the app starts again', async () => {
    await seed({ title: 'a', count: 0, active: true }, { title: 'b', count: 0 });
    const c = await openTally();
    // Sent without waiting in between, so five writes for "a" can overlap; none may be lost.
    for (let i = 0; i < 5; i++) channel.invoke(VOLUME_METHOD, 'VOLUME_UP_UP');
    await settle();
    await c.activateTally(c.tallies[1]);
    for (let i = 0; i < 3; i++) await c.increaseDBCounter();
    // Times are compared as formatted text, in the form in which the store keeps them.
    const inMemory = c.tallies.map((t) => [t.title, t.count, t.isActivated, formatLocalDateTime(t.lastUpdate)]);
    c.onClose();

    device.restart();
    // A new helper carries nothing over in memory from the old one. It has to be assigned before
    // `openTally`, which takes the current `store` by default.
    store = new TallyDatabaseHelper();
    const reopened = await openTally();
    expect(reopened.tallies.map((t) => [t.title, t.count, t.isActivated, formatLocalDateTime(t.lastUpdate)])).toEqual(inMemory);
    expect(inMemory.map(([title, count]) => [title, count])).toEqual([
      ['a', 5],
      ['b', 3],
    ]);
  });
});
