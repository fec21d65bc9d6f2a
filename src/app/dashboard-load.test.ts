// The home screen's lists as the web build reads them: through the worker's message protocol,
// here served by a stand-in worker over real SQLite files.
import { rmSync } from 'node:fs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DashboardController } from '../features/dashboard';
import { DbAlarm } from '../data/records';
import { AlarmDatabaseHelper } from '../data/stores/alarm-database-helper';
import { AzkarDatabaseHelper } from '../data/stores/azkar-database-helper';
import { DataDatabaseHelper } from '../data/stores/data-database-helper';
import { buildFixtureAssets, Device } from '../data/stores/test-fixture.node';
import { FavouritesStore } from '../services/favourites';
import { ReminderListStore } from '../services/reminder-list';
import { sqliteDriver, type SqliteDriver } from '../platform/sqlite';
import type { WorkerMessage, WorkerReply, WorkerRequest, WorkerResponse, WorkerResult } from '../platform/sqlite/protocol';
import { WebSqliteDriver } from '../platform/sqlite/web';

/** Serves the driver's messages from `files`, answering each message with one reply, as the worker does. */
class WorkerOver {
  /**
   * A reply that arrives while this is null is dropped by the optional call in postMessage.
   */
  onmessage: ((event: MessageEvent<WorkerReply>) => void) | null = null;
  /**
   * Each message is logged on arrival, before it is served, so a test can remember the length and
   * later slice off what one load sent.
   */
  readonly messages: WorkerMessage[] = [];

  constructor(readonly files: SqliteDriver) {}

  postMessage(message: WorkerMessage): void {
    this.messages.push(message);
    // Requests of one message run one after another, so an open finishes before a query behind it.
    // Nothing waits between two messages, so their work may overlap.
    void (async () => {
      const replies: WorkerResponse[] = [];
      for (const req of message) {
        try {
          replies.push({ id: req.id, ok: true, result: await this.serve(req) });
        } catch (error) {
          // A failure becomes the reply to its own request, and the rest of the message is still
          // served. Only the error's text crosses over, as with a failed query.
          replies.push({ id: req.id, ok: false, error: String(error) });
        }
      }
      // The reply is delivered in a later task, so requests made meanwhile by promise callbacks
      // can gather as they would with a real worker.
      setTimeout(() => this.onmessage?.({ data: replies } as unknown as MessageEvent<WorkerReply>));
    })();
  }

  /**
   * No handles are kept here: each operation that needs an open file asks the underlying driver
   * for it again by name.
   */
  private async serve(req: WorkerRequest): Promise<WorkerResult> {
    const { files } = this;
    switch (req.op) {
      case 'open':
        await files.open(req.name);
        return null;
      case 'query':
        return (await files.open(req.name)).query(req.sql, req.params);
      case 'run':
        return (await files.open(req.name)).run(req.sql, req.params);
      case 'batch':
        return (await files.open(req.name)).batch(req.statements);
      case 'close':
        await (await files.open(req.name)).close();
        return null;
      case 'import':
        await files.importFile(req.name, req.bytes);
        return null;
      case 'delete':
        await files.deleteFile(req.name);
        return null;
      case 'exists':
        return files.exists(req.name);
      case 'intact':
        return files.intact(req.name);
      case 'persistent':
        return files.persistent();
      default:
        // The throw is caught in postMessage and goes back as a failed reply, so an unexpected
        // operation rejects in the caller instead of leaving it waiting.
        throw new Error(`not served here: ${req.op}`);
    }
  }
}

/**
 * The fixture assets are built once for the whole run; the device, worker and helpers below are
 * replaced before every test.
 */
let assetsRoot: string;
let device: Device;
let worker: WorkerOver;
let marks: DataDatabaseHelper;
let book: AzkarDatabaseHelper;
let alarms: AlarmDatabaseHelper;

beforeAll(() => {
  assetsRoot = buildFixtureAssets();
});
afterAll(() => rmSync(assetsRoot, { recursive: true, force: true }));
beforeEach(async () => {
  device = new Device(assetsRoot);
  // The current driver is taken before the next line replaces it; in the other order the worker
  // would serve its requests through the driver that sends them.
  worker = new WorkerOver(sqliteDriver.get());
  sqliteDriver.set(new WebSqliteDriver(worker as unknown as Worker));
  marks = new DataDatabaseHelper();
  book = new AzkarDatabaseHelper(marks);
  alarms = new AlarmDatabaseHelper();
  // A user with a favourite title and a reminder.
  await Promise.all([book.database, alarms.database]);
  // Index 1 is the title with id 2, which the tests below expect as the only favourite.
  await marks.addTitleToFavourite((await book.getAllTitles())[1]);
  await alarms.addNewAlarm(new DbAlarm({ titleId: 3, title: 'آيَةُ الْكُرْسِيِّ', body: '', repeatType: 'Daily', hour: 21, minute: 0, isActive: true, isSaved: true }));
});
afterEach(() => device.remove());

/**
 * Shortens a message to entries such as "query data.db"; a request without a file name gives its
 * operation alone.
 */
const requests = (message: WorkerMessage) => message.map((req) => ('name' in req ? `${req.op} ${req.name}` : req.op));
/**
 * data.db stands twice because two reads of it are expected. The comparisons use sorted arrays,
 * not sets, so a missing or repeated read fails the test.
 */
const lists = ['query zedrin.db', 'query data.db', 'query data.db', 'query alarms_database.db'];

describe('the dashboard load over the worker, once the files are open', () => {
  it.each([
    { favouriteTexts: [], messages: [lists] },
    // The texts' read needs the ids of their marks, so it follows in a message of its own.
    { favouriteTexts: [201], messages: [lists, ['query zedrin.db']] },
  ])('with favourite texts $favouriteTexts, reads in $messages.length message(s) what is stored', async ({ favouriteTexts, messages }) => {
    // The marks are stored before the message count is taken, so their own traffic is not counted
    // as part of the load.
    for (const id of favouriteTexts) await marks.addContentToFavourite(await book.getContentsByContentId(id));
    const controller = new DashboardController({ favourites: new FavouritesStore({ book, marks }), reminders: new ReminderListStore(alarms) });
    const before = worker.messages.length;
    await controller.getAllListsReady();

    // Order inside a message is left open by sorting both sides, but the order and number of
    // messages must match exactly.
    expect(worker.messages.slice(before).map((message) => requests(message).sort())).toEqual(messages.map((message) => [...message].sort()));
    expect(controller.allTitles.map((title) => [title.id, title.favourite])).toEqual([
      [1, false],
      [2, true],
      [3, false],
    ]);
    expect(controller.favouriteTitles.map((title) => title.id)).toEqual([2]);
    expect(controller.favouriteContents.map((content) => [content.id, content.favourite])).toEqual(favouriteTexts.map((id) => [id, true]));
    expect(controller.alarms.map((alarm) => alarm.titleId)).toEqual([3]);
  });
});

describe('the lists read at start-up', () => {
  it('at a later start, open the three files and come back in four messages', async () => {
    // A new page over the same files: its own driver and stores, nothing open yet.
    const later = new WorkerOver(worker.files);
    sqliteDriver.set(new WebSqliteDriver(later as unknown as Worker));
    const laterMarks = new DataDatabaseHelper();
    const favourites = new FavouritesStore({ book: new AzkarDatabaseHelper(laterMarks), marks: laterMarks });
    const reminders = new ReminderListStore(new AlarmDatabaseHelper());
    // Both stores start in the same turn so that their requests can share messages; awaiting one
    // before starting the other would give more than four.
    await Promise.all([favourites.ready(), reminders.ready()]);
    // The names are in alphabetical order, and "intact" sorts before "open", so these expected
    // arrays are already sorted; only the lists need sorting.
    const each = (op: string) => ['alarms_database.db', 'data.db', 'zedrin.db'].map((name) => `${op} ${name}`);
    expect(later.messages.map((message) => requests(message).sort())).toEqual([
      each('exists'),
      [...each('intact'), ...each('open')],
      // The files' versions, then the lists.
      each('query'),
      [...lists].sort(),
    ]);
    expect(favourites.favouriteTitles.map((title) => title.id)).toEqual([2]);
  });

  it('are the ones the dashboard shows: its load waits for that read and asks nothing more', async () => {
    const favourites = new FavouritesStore({ book, marks });
    const reminders = new ReminderListStore(alarms);
    const before = worker.messages.length;
    // Deliberately not awaited: the controller has to ask while this read is still running. The
    // later second call covers the case where it has finished, and the count still stays at one
    // message.
    const startUp = Promise.all([favourites.ready(), reminders.ready()]);
    const controller = new DashboardController({ favourites, reminders });
    await Promise.all([startUp, controller.getAllListsReady()]);
    await controller.getAllListsReady();

    expect(worker.messages.slice(before).map((message) => requests(message).sort())).toEqual([[...lists].sort()]);
    expect(controller.allTitles.map((title) => [title.id, title.favourite])).toEqual([
      [1, false],
      [2, true],
      [3, false],
    ]);
    expect(controller.alarms.map((alarm) => alarm.titleId)).toEqual([3]);
  });

  it.each([
    {
      list: 'the index',
      store: () => {
        // The object inherits everything from the real helper and overrides one method, so other
        // calls still reach the real data and the shared helper itself is unchanged.
        const failing = Object.assign(Object.create(book) as AzkarDatabaseHelper, { getAllTitles: failOnce(() => book.getAllTitles()) });
        const favourites = new FavouritesStore({ book: failing, marks });
        return { ready: () => favourites.ready(), read: () => favourites.titles.map((title) => title.id) };
      },
      expected: [1, 2, 3],
    },
    {
      list: 'the reminders',
      store: () => {
        const failing = Object.assign(Object.create(alarms) as AlarmDatabaseHelper, { getAlarms: failOnce(() => alarms.getAlarms()) });
        const reminders = new ReminderListStore(failing);
        return { ready: () => reminders.ready(), read: () => reminders.alarms.map((alarm) => alarm.titleId) };
      },
      expected: [3],
    },
  ])('of $list that failed is tried again by the next caller', async ({ store, expected }) => {
    const { ready, read } = store();
    // The first call must reject and the second succeed on the same store. If the store held on to
    // the rejected promise, the second call would fail too.
    await expect(ready()).rejects.toThrow('no such table');
    await ready();
    expect(read()).toEqual(expected);
  });
});

/** `read`, except that its first call fails as a missing table does. */
function failOnce<T>(read: () => Promise<T>): () => Promise<T> {
  // The flag belongs to one call of failOnce, so each case gets its own single failure.
  let failed = false;
  return () => {
    if (failed) return read();
    failed = true;
    return Promise.reject(new Error('no such table: titles'));
  };
}
