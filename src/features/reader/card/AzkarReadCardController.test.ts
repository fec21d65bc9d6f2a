/*
 * Runs the card controller against a fake world that supplies the book, effects, favourites and
 * day's record, and that exposes the key channel and wake lock for checking. The fixture assets
 * are built once for the file, while each test gets a fresh world, so recorded effects and
 * finished titles do not carry over. Tests open a reader through `openReader`, tap by calling
 * `decreaseCount`, and then look at both the reader and the world.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildFixtureAssets, ReaderWorld, removeAssets, type Effect } from '../reader-fakes.node';
import { AzkarReadCardController } from './AzkarReadCardController';

vi.mock('../../../services/mail/email-manager', () => ({ reportSpelling: vi.fn() }));
vi.mock('../../share-image', () => ({ openShareAsImage: vi.fn() }));

let assetsRoot: string;
let world: ReaderWorld;
beforeAll(() => {
  assetsRoot = buildFixtureAssets();
});
afterAll(() => removeAssets(assetsRoot));
beforeEach(async () => {
  world = new ReaderWorld(assetsRoot);
  // The preferences must be ready before a reader is opened, hence the await.
  await world.prefs();
});
afterEach(() => world.remove());

/** Title 1 of the fixture: texts 101 and 102. */
async function openReader(counts: Record<number, number>) {
  // The counts have to be in the book before `onInit` reads them; setting them later would not
  // reach the reader.
  world.setCounts(counts);
  const reader = new AzkarReadCardController(1, { book: world.book, effects: world.effects, favourites: world.favourites, record: world.record });
  await reader.onInit();
  return reader;
}

describe('AzkarReadCardController', () => {
  it('counts each card down from the count it shows, with its effects, and fills both bars at the end', async () => {
    const reader = await openReader({ 101: 3, 102: 1 });
    // 3 + 1 repetitions. This total is the divisor of the single bar, so each counted tap adds
    // 1/4, while the other bar moves by 1/2 per finished text.
    expect(reader.everyZikrCount).toBe(4);
    // The count is read when the step runs, not when the table is built, just as a card passes the
    // number it shows at the tap.
    const tap = (index: number) => () => reader.decreaseCount(reader.zikrList[index].count, index);
    const steps: Array<{ act: () => void; effects: Effect[]; counts: number[]; progress: number; single: number }> = [
      { act: tap(0), effects: ['tally'], counts: [2, 1], progress: 0, single: 1 / 4 },
      { act: tap(0), effects: ['tally'], counts: [1, 1], progress: 0, single: 2 / 4 },
      { act: tap(0), effects: ['tally', 'zikrDone'], counts: [0, 1], progress: 0.5, single: 3 / 4 },
      // A finished card: nothing lowered, nothing played while another text is unfinished.
      { act: tap(0), effects: [], counts: [0, 1], progress: 0.5, single: 3 / 4 },
      { act: tap(1), effects: ['tally', 'zikrDone', 'allFinished'], counts: [0, 0], progress: 1, single: 1 },
      { act: tap(0), effects: ['allFinished'], counts: [0, 0], progress: 1, single: 1 },
    ];
    // Steps build on each other, so their order matters. `take` must hand out only the effects
    // since the previous step, otherwise the second 'tally' would show up twice.
    for (const [n, step] of steps.entries()) {
      step.act();
      expect(
        { effects: world.effects.take(), counts: reader.zikrList.map((c) => c.count), progress: reader.progress, single: reader.progressForSingle },
        `step ${n}`,
      ).toEqual({ effects: step.effects, counts: step.counts, progress: step.progress, single: step.single });
    }
  });

  it('puts the title into the day\'s record once, when its last text is done', async () => {
    const reader = await openReader({ 101: 2, 102: 1 });
    reader.decreaseCount(2, 0);
    reader.decreaseCount(1, 0);
    expect(world.finished).toEqual([]);
    reader.decreaseCount(1, 1);
    expect(world.finished).toEqual([1]);
    // Tapping a finished title again changes nothing in the record.
    reader.decreaseCount(0, 1);
    expect(world.finished).toEqual([1]);
  });

  it('takes the count the card showed, not the one in the list', async () => {
    const reader = await openReader({ 101: 3, 102: 1 });
    // The list holds 3 but the call says 2, so the result is 2 - 1 = 1; counting from the list
    // would give 2.
    reader.decreaseCount(2, 0);
    expect(reader.zikrList[0].count).toBe(1);
    expect(world.effects.take()).toEqual(['tally']);
  });

  it('never touches the key channel and holds the wake lock only while open', async () => {
    const heard: string[] = [];
    // Set before the reader opens: a reader that installed its own handler would replace this one,
    // and one that removed it on closing would lose the second event.
    world.channel.setHandler((event) => heard.push(event));
    const reader = await openReader({ 101: 3, 102: 1 });
    world.channel.invoke('volumeBtnPressed', 'VOLUME_DOWN_UP');
    expect(reader.zikrList[0].count).toBe(3);
    expect(world.wakeLock).toMatchObject({ on: 1, off: 0 });
    reader.onClose();
    world.channel.invoke('volumeBtnPressed', 'VOLUME_UP_UP');
    expect(heard).toEqual(['VOLUME_DOWN_UP', 'VOLUME_UP_UP']);
    expect(world.wakeLock).toMatchObject({ on: 1, off: 1 });
  });

  it('writes nothing back to the book', async () => {
    const reader = await openReader({ 101: 2, 102: 1 });
    reader.decreaseCount(2, 0);
    reader.decreaseCount(1, 1);
    reader.onClose();
    expect(world.storedCounts(1)).toEqual([2, 1]);
    // Reopening without new counts reads the book again and finds 2 and 1, although the first
    // reader had lowered them to 1 and 0 in memory.
    expect((await openReader({})).zikrList.map((c) => c.count)).toEqual([2, 1]);
  });
});
