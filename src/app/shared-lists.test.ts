// The favourites and the reminders as every screen sees them: each change is made from one
// screen's controller and checked in every view that shows it, against real SQLite files.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DbAlarm, type DbTitle } from '../data/records';
import { AlarmDatabaseHelper } from '../data/stores/alarm-database-helper';
import { DataDatabaseHelper } from '../data/stores/data-database-helper';
import { notificationScheduler } from '../platform/notifications';
import { MemoryNotificationScheduler } from '../platform/notifications/memory';
import { FavouritesStore } from '../services/favourites';
import { ReminderListStore } from '../services/reminder-list';
import { DashboardController } from '../features/dashboard/DashboardController';
import { AzkarReadCardController } from '../features/reader/card/AzkarReadCardController';
import { AzkarReadPageController } from '../features/reader/page/AzkarReadPageController';
import { buildFixtureAssets, ReaderWorld, removeAssets } from '../features/reader/reader-fakes.node';
import { AddAlarmForm } from '../features/reminders/add-alarm-form';
import { AlarmsPageController } from '../features/reminders/AlarmsPageController';
import { AlarmManager } from '../services/notifications/alarm-manager';
import { awesomeNotificationManager } from '../services/notifications/awesome-notification-manager';
import { TitleRowReminder } from '../features/reminders/title-row-reminder';

// Vitest lifts these mocks above the imports, so the controllers load with the message, mail and
// share-image functions already replaced.
vi.mock('../shared/functions/snackbar', () => ({ getSnackbar: vi.fn() }));
vi.mock('../services/mail/email-manager', () => ({ reportSpelling: vi.fn() }));
vi.mock('../features/share-image', () => ({ openShareAsImage: vi.fn() }));

let assetsRoot: string;
let world: ReaderWorld;
let favourites: FavouritesStore;
let dashboard: DashboardController;
let dashboardBuilds: number;

beforeAll(() => {
  assetsRoot = buildFixtureAssets();
});
afterAll(() => removeAssets(assetsRoot));
// Each test gets its own world; the store is built after it because it reads that world's book.
beforeEach(async () => {
  world = new ReaderWorld(assetsRoot);
  await world.prefs();
  favourites = new FavouritesStore({ book: world.book, marks: new DataDatabaseHelper() });
});
afterEach(() => {
  // Relies on the test having opened a dashboard, which is closed before the world under it is
  // removed.
  dashboard.onClose();
  notificationScheduler.reset();
  world.remove();
});

/** The home screen as it starts: loaded, and counting its rebuilds. */
async function openDashboard(reminders = new ReminderListStore(new AlarmDatabaseHelper())): Promise<DashboardController> {
  dashboard = new DashboardController({ favourites, reminders });
  await dashboard.onInit();
  // Subscribing only after onInit() keeps the loading out of the count, so tests can expect exact
  // numbers.
  dashboardBuilds = 0;
  dashboard.subscribe(() => dashboardBuilds++);
  return dashboard;
}

/** What a title row shows: the title, its bookmark and its reminder button. */
const row = (title: DbTitle) => {
  const alarm = dashboard.alarmForTitle(title);
  // An unsaved record means the title has no reminder, so isSaved is tested first; isActive only
  // matters for a saved one.
  return [title.id, title.favourite, !alarm.isSaved ? 'add' : alarm.isActive ? 'on' : 'off'];
};
const indexRows = () => dashboard.searchedTitles.map(row);
const bookmarkRows = () => dashboard.favouriteTitles.map(row);
const favouriteTextIds = () => dashboard.favouriteContents.map((content) => content.id);
/**
 * Reads the file directly, past the stores, so a mark that exists only in memory cannot satisfy a
 * test. Sorting by id makes the result independent of the order of marking.
 */
const storedMarks = (table: 'favourite_titles' | 'favourite_contents', column: 'title_id' | 'content_id') =>
  world.device.rows('data.db', `SELECT ${column} FROM ${table} WHERE favourite = 1 ORDER BY ${column}`).map((r) => r[column]);
/** The marks as a later start of the app reads them. */
async function restartedFavourites(): Promise<{ titles: number[]; texts: number[] }> {
  // A new store and helper carry over no lists from the store under test; titles and texts have to
  // be loaded separately.
  const again = new FavouritesStore({ book: world.book, marks: new DataDatabaseHelper() });
  await again.loadTitles();
  await again.reloadContents();
  return { titles: again.favouriteTitles.map((t) => t.id), texts: again.favouriteContents.map((c) => c.id) };
}

describe('dashboard load', () => {
  it('reads the index and every mark with at most four queries, however many titles and texts are marked', async () => {
    // The connections are opened before the spies are set, and a query is counted only when it
    // goes through one of these two objects.
    const connections = [await world.book.database, await new DataDatabaseHelper().database];
    const queries = connections.map((db) => vi.spyOn(db, 'query'));
    const count = () => queries.reduce((sum, spy) => sum + spy.mock.calls.length, 0);
    await openDashboard();
    const unmarked = count();
    // The second openDashboard() replaces the variable, and the clean-up closes only the last
    // dashboard, so the first is closed here.
    dashboard.onClose();

    // These marks are written behind the store's back, so a new store has to read them.
    world.device.exec('data.db', 'UPDATE favourite_titles SET favourite = 1');
    world.device.exec('data.db', 'UPDATE favourite_contents SET favourite = 1');
    favourites = new FavouritesStore({ book: world.book, marks: new DataDatabaseHelper() });
    await openDashboard();
    // Without a favourite text there is no text to read: three queries.
    expect([unmarked, count() - unmarked]).toEqual([3, 4]);
    expect(bookmarkRows().map(([id]) => id)).toEqual([1, 2, 3]);
    expect(favouriteTextIds()).toEqual([101, 102, 201, 301]);
  });
});

describe('favourite titles, marked on the dashboard', () => {
  it('marked on the index and unmarked on the favourite titles: both pages, the file and the next start agree', async () => {
    await openDashboard();
    // Not awaited: the rows must show the mark at once, before the write has finished.
    dashboard.markTitle(dashboard.searchedTitles[2]);
    dashboard.markTitle(dashboard.searchedTitles[0]);
    expect(indexRows()).toEqual([
      [1, true, 'add'],
      [2, false, 'add'],
      [3, true, 'add'],
    ]);
    // Title 3 was marked first, yet 1 is listed first: the favourites follow the index, not the
    // order of marking.
    expect(bookmarkRows().map(([id]) => id)).toEqual([1, 3]);
    expect(dashboardBuilds).toBe(2);

    dashboard.unmarkTitle(dashboard.favouriteTitles[0]);
    expect(indexRows().map(([id, favourite]) => [id, favourite])).toEqual([
      [1, false],
      [2, false],
      [3, true],
    ]);
    expect(bookmarkRows()).toEqual([[3, true, 'add']]);
    // The write runs in the background, so the file is polled until it holds title 3 alone.
    await vi.waitFor(() => expect(storedMarks('favourite_titles', 'title_id')).toEqual([3]));
    expect((await restartedFavourites()).titles).toEqual([3]);
  });

  it('a mark made through another copy of a title shows on the index row, and the title is listed once', async () => {
    await openDashboard();
    const copy = await world.book.getTitleById(2);
    // Makes sure of the premise: the book returns a separate object, so the store cannot find the
    // title by object identity.
    expect(copy).not.toBe(dashboard.allTitles[1]);
    dashboard.markTitle(copy);
    dashboard.markTitle(copy);
    expect(indexRows().map(([id, favourite]) => [id, favourite])).toEqual([
      [1, false],
      [2, true],
      [3, false],
    ]);
    expect(dashboard.favouriteTitles).toEqual([dashboard.allTitles[1]]);
    // toEqual() would also accept a copy; toBe() requires the favourite row and the index row to
    // be the same object, so one change shows in both.
    expect(dashboard.favouriteTitles[0]).toBe(dashboard.allTitles[1]);

    // Unmarked through yet another copy: the index row empties as well.
    await vi.waitFor(() => expect(storedMarks('favourite_titles', 'title_id')).toEqual([2]));
    // Read only after the file holds the mark, because this copy takes its favourite flag from
    // storage.
    const another = await world.book.getTitleById(2);
    expect(another.favourite).toBe(true);
    dashboard.unmarkTitle(another);
    expect(indexRows().map(([, favourite]) => favourite)).toEqual([false, false, false]);
    expect(bookmarkRows()).toEqual([]);
  });

  it('a title marked among the search results is marked on the index and the favourite titles after the search', async () => {
    await openDashboard();
    dashboard.setSearchText('الكرسي');
    // The search matches the third title's name alone, so row 0 of the results is row 2 of the
    // index.
    expect(indexRows()).toEqual([[3, false, 'add']]);
    dashboard.markTitle(dashboard.searchedTitles[0]);
    expect(indexRows()).toEqual([[3, true, 'add']]);
    dashboard.leaveSearch();
    expect(indexRows().map(([, favourite]) => favourite)).toEqual([false, false, true]);
    expect(dashboard.favouriteTitles[0]).toBe(dashboard.allTitles[2]);
  });
});

describe('a mark the device refuses', () => {
  // The second value is the stored state the test starts from; the refused write is the opposite
  // one. With true, title 2 reads marked, then unmarked while the write is pending, then marked
  // again.
  it.each([
    ['marking a title', false],
    ['unmarking a title', true],
  ])('%s: the rows go back to the stored mark, the user is told once, the file is unchanged', async (_case, markedBefore) => {
    const marks = new DataDatabaseHelper();
    const failed = vi.fn();
    favourites = new FavouritesStore({ book: world.book, marks, failed });
    await openDashboard();
    if (markedBefore) await dashboard.markTitle(dashboard.searchedTitles[1]);
    const stored = storedMarks('favourite_titles', 'title_id');
    // The spy sits on the helper handed to the store, so reading the file still works while just
    // this one write is rejected.
    vi.spyOn(marks, markedBefore ? 'deleteTitleFromFavourite' : 'addTitleToFavourite').mockRejectedValue(new Error('SQLITE_FULL'));
    // The promise is kept so that the next check sees the row before the refusal arrives.
    const write = markedBefore ? dashboard.unmarkTitle(dashboard.searchedTitles[1]) : dashboard.markTitle(dashboard.searchedTitles[1]);
    expect(indexRows()[1][1]).toBe(!markedBefore);
    // Resolves although the write failed: for titles the store deals with the error itself and
    // reports it through failed.
    await write;
    expect(indexRows()[1][1]).toBe(markedBefore);
    expect(bookmarkRows().map(([id]) => id)).toEqual(markedBefore ? [2] : []);
    expect(failed).toHaveBeenCalledTimes(1);
    expect(storedMarks('favourite_titles', 'title_id')).toEqual(stored);
  });

  it('a favourite text: told, and the failure reaches the reader so it can put its mark back', async () => {
    const marks = new DataDatabaseHelper();
    const failed = vi.fn();
    favourites = new FavouritesStore({ book: world.book, marks, failed });
    await openDashboard();
    const [content] = await world.book.getContentsByTitleId(1);
    vi.spyOn(marks, 'addContentToFavourite').mockRejectedValue(new Error('SQLITE_FULL'));
    // Unlike a refused title mark, which resolves, a refused text mark rejects to the caller as
    // well as calling failed once.
    await expect(favourites.addContent(content)).rejects.toThrow('SQLITE_FULL');
    expect(failed).toHaveBeenCalledTimes(1);
    expect(favouriteTextIds()).toEqual([]);
  });
});

describe('favourite texts', () => {
  // Each reader comes as a function because this table is built while tests are collected, before
  // beforeEach has made the world and the store.
  it.each([
    ['page reader', (titleId: number) => new AzkarReadPageController(titleId, { book: world.book, effects: world.effects, favourites })],
    ['card reader', (titleId: number) => new AzkarReadCardController(titleId, { book: world.book, effects: world.effects, favourites })],
  ])('marked and unmarked in the %s: the reader at once, then the favourite-texts page and the file', async (_reader, open) => {
    await openDashboard();
    const reader = open(1);
    await reader.onInit();
    const [, second] = reader.zikrList;
    reader.toggleFavourite(second);
    expect(second.favourite).toBe(true);
    await vi.waitFor(() => expect(favouriteTextIds()).toEqual([102]));
    expect(dashboard.favouriteContents[0].favourite).toBe(true);
    expect(dashboardBuilds).toBeGreaterThan(0);
    // No wait here: the text must already be stored by the time it appears in the dashboard's
    // list.
    expect(storedMarks('favourite_contents', 'content_id')).toEqual([102]);

    reader.toggleFavourite(second);
    expect(second.favourite).toBe(false);
    await vi.waitFor(() => expect(favouriteTextIds()).toEqual([]));
    expect(storedMarks('favourite_contents', 'content_id')).toEqual([]);
    expect((await restartedFavourites()).texts).toEqual([]);
    reader.onClose();
  });

  it('unmarked with the heart of a favourite-text card: the card goes, and the reader opens with the text unmarked', async () => {
    await openDashboard();
    const reader = new AzkarReadPageController(1, { book: world.book, effects: world.effects, favourites });
    await reader.onInit();
    // Two toggles without a pause: neither write may lose the other's text.
    reader.toggleFavourite(reader.zikrList[0]);
    reader.toggleFavourite(reader.zikrList[1]);
    await vi.waitFor(() => expect(favouriteTextIds()).toEqual([101, 102]));
    reader.onClose();

    await dashboard.removeContentFromFavourite(dashboard.favouriteContents[0]);
    expect(favouriteTextIds()).toEqual([102]);
    expect(storedMarks('favourite_contents', 'content_id')).toEqual([102]);
    // A fresh reader of the other kind, so the flags cannot be left over from the first reader's
    // list.
    const again = new AzkarReadCardController(1, { book: world.book, effects: world.effects, favourites });
    await again.onInit();
    expect(again.zikrList.map((content) => [content.id, content.favourite])).toEqual([
      [101, false],
      [102, true],
    ]);
  });

  it('counts lowered on a card survive until the card is restored or the list is read again', async () => {
    await openDashboard();
    // Added as 201 then 101 but listed by id, so index 0 below is text 101.
    await dashboard.addContentToFavourite(await world.book.getContentsByContentId(201));
    await dashboard.addContentToFavourite(await world.book.getContentsByContentId(101));
    const [first] = dashboard.favouriteContents;
    const shipped = first.count;
    dashboard.countDownFavourite(first);
    // Text 201 has a count of 1, so a single step takes it to 0.
    dashboard.countDownFavourite(dashboard.favouriteContents[1]);
    expect(dashboard.favouriteContents.map((c) => c.count)).toEqual([shipped - 1, 0]);

    // Takes a position in the list, not a text id; text 201 keeps its 0.
    await dashboard.restoreFavouriteCount(0);
    expect(dashboard.favouriteContents.map((c) => [c.id, c.count])).toEqual([
      [101, shipped],
      [201, 0],
    ]);
    // Lowers 101 again so that the reload has two counts to reset: shipped - 1 and 0 become
    // shipped and 1.
    dashboard.countDownFavourite(dashboard.favouriteContents[0]);
    await dashboard.getFavouriteContent();
    expect(dashboard.favouriteContents.map((c) => c.count)).toEqual([shipped, 1]);
  });
});

describe('reminders', () => {
  let alarmRows: AlarmDatabaseHelper;
  let reminders: ReminderListStore;
  let scheduler: MemoryNotificationScheduler;
  // Messages of the alarm manager and of the reminders page land in this one list, in the order
  // shown.
  let snackbars: string[];
  let alarms: AlarmManager;
  let page: AlarmsPageController;
  let titleRow: TitleRowReminder;
  /** What the reminder dialog does when it is opened; by default the user picks 07:05 and saves. */
  let answer: (form: AddAlarmForm) => Promise<DbAlarm | undefined> | DbAlarm | undefined;
  let pageBuilds: number;

  beforeEach(async () => {
    alarmRows = new AlarmDatabaseHelper();
    // The title row, the reminders page and the dashboard all receive this one store, which is how
    // a change in one reaches the others.
    reminders = new ReminderListStore(alarmRows);
    scheduler = new MemoryNotificationScheduler();
    notificationScheduler.set(scheduler);
    snackbars = [];
    alarms = new AlarmManager({ snackbar: (m) => void snackbars.push(m), getAlarms: () => alarmRows.getAlarms() });
    answer = async (form) => {
      form.setTime(7, 5);
      return (await form.done()) ?? undefined;
    };
    // Looks up answer when the dialog opens, so a test can assign a new one at any point and
    // affect just later dialogs.
    const dialog = async (alarm: DbAlarm, isEdit: boolean) => answer(new AddAlarmForm(alarm, isEdit, { store: alarmRows, alarms, toast: () => undefined }));
    titleRow = new TitleRowReminder({ reminders, alarms, dialog });
    page = new AlarmsPageController({
      reminders,
      alarms,
      notifications: awesomeNotificationManager,
      snackbar: (m) => void snackbars.push(m),
      editDialog: (alarm) => dialog(alarm, true),
    });
    // Without the argument the dashboard would build its own reminder store and miss the changes
    // made here.
    await openDashboard(reminders);
  });
  afterEach(() => page.onClose());

  const kursi = () => dashboard.allTitles[2];
  // Minutes are not padded, so 07:05 reads '7:5'.
  const pageCards = () => page.alarms.map((a) => [a.titleId, a.isActive, `${a.hour}:${a.minute}`]);
  const storedRows = () => world.device.rows('alarms_database.db', 'SELECT titleId, isActive, hour, minute FROM alarms ORDER BY id');
  /** The dialog's and the list's writes are not awaited; a later query of the same file comes after them. */
  const settle = () => alarmRows.getAlarms().then(() => undefined);
  async function openPage(): Promise<void> {
    page.onInit();
    // onInit() is not awaited, so loading is over only once isLoading turns false; counting starts
    // after that.
    await vi.waitFor(() => expect(page.isLoading).toBe(false));
    pageBuilds = 0;
    page.subscribe(() => pageBuilds++);
  }

  it('added from a title row: the index row, the favourite-titles row and the reminders page show it, and it is scheduled', async () => {
    dashboard.markTitle(kursi());
    expect(row(kursi())).toEqual([3, true, 'add']);
    await titleRow.add(kursi(), dashboard.alarmForTitle(kursi()));
    expect(row(kursi())).toEqual([3, true, 'on']);
    expect(bookmarkRows()).toEqual([[3, true, 'on']]);
    await settle();
    expect(storedRows()).toEqual([{ titleId: 3, isActive: 1, hour: 7, minute: 5 }]);
    expect(scheduler.scheduled.get(3)?.schedule).toMatchObject({ kind: 'daily', hour: 7, minute: 5 });
    await openPage();
    expect(pageCards()).toEqual([[3, true, '7:5']]);
    expect(dashboard.alarmForTitle(kursi()).title).toBe(kursi().name);
  });

  it('a dialog closed without saving changes nothing anywhere', async () => {
    answer = (form) => form.closed();
    await titleRow.add(kursi(), dashboard.alarmForTitle(kursi()));
    await settle();
    // An empty calls list means that the scheduler was not asked for anything, not merely that
    // nothing is scheduled now.
    expect([row(kursi()), dashboard.alarms, storedRows(), scheduler.calls]).toEqual([[3, false, 'add'], [], [], []]);
  });

  it('switched on the title row and on the reminders page: each shows the other\'s switch, old records stay as they were', async () => {
    await titleRow.add(kursi(), dashboard.alarmForTitle(kursi()));
    await openPage();
    // Kept from before the switch: further down it must still say active, which shows that a
    // switch replaces the record instead of changing it.
    const added = dashboard.alarmForTitle(kursi());

    await titleRow.toggle(added);
    expect(row(kursi())).toEqual([3, false, 'off']);
    expect(pageCards()).toEqual([[3, false, '7:5']]);
    expect(pageBuilds).toBe(1);
    expect(added.isActive).toBe(true);
    expect(scheduler.scheduled.has(3)).toBe(false);

    await page.setActive(page.alarms[0], true);
    expect(row(kursi())).toEqual([3, false, 'on']);
    expect(pageCards()).toEqual([[3, true, '7:5']]);
    await settle();
    // Polled, so the test does not depend on the notification being set by the time setActive()
    // resolves.
    await vi.waitFor(() => expect(scheduler.scheduled.has(3)).toBe(true));
    expect(storedRows()).toEqual([{ titleId: 3, isActive: 1, hour: 7, minute: 5 }]);
    // Adding the reminder may have left messages of its own, so only the last two are compared:
    // first off, then on.
    expect(snackbars.slice(-2)).toEqual([`الغاء تفعيل | ${kursi().name}`, `تفعيل | ${kursi().name}`]);
  });

  it('edited by a long press on the title row and from the reminders page: both show the new time', async () => {
    await titleRow.add(kursi(), dashboard.alarmForTitle(kursi()));
    await openPage();
    answer = async (form) => {
      form.setTime(21, 30);
      return (await form.done()) ?? undefined;
    };
    await titleRow.edit(dashboard.alarmForTitle(kursi()));
    // The page was already open, so the new time has to reach it through the shared store, not
    // through a fresh load.
    expect(pageCards()).toEqual([[3, true, '21:30']]);
    // Still one reminder: editing replaces the saved one and does not add another.
    expect(dashboard.alarms).toHaveLength(1);

    answer = async (form) => {
      form.setTime(4, 0);
      return (await form.done()) ?? undefined;
    };
    await page.edit(page.alarms[0]);
    expect(dashboard.alarmForTitle(kursi())).toMatchObject({ hour: 4, minute: 0, isSaved: true });
    expect(row(kursi())).toEqual([3, false, 'on']);
    await settle();
    expect(storedRows()).toEqual([{ titleId: 3, isActive: 1, hour: 4, minute: 0 }]);
  });

  it('deleted on the reminders page: the page empties and the title row offers to add one again', async () => {
    await titleRow.add(kursi(), dashboard.alarmForTitle(kursi()));
    // A second reminder, on title 1, shows that deleting one leaves the other alone.
    await titleRow.add(dashboard.allTitles[0], dashboard.alarmForTitle(dashboard.allTitles[0]));
    await openPage();
    await page.remove(page.alarms.find((a) => a.titleId === 3)!);
    expect(indexRows().map(([id, , reminder]) => [id, reminder])).toEqual([
      [1, 'on'],
      [2, 'add'],
      [3, 'add'],
    ]);
    expect(pageCards()).toEqual([[1, true, '7:5']]);
    // Read without settle(): the row must be gone once remove() has resolved.
    expect(storedRows().map((r) => r.titleId)).toEqual([1]);
    expect(scheduler.scheduled.has(3)).toBe(false);
    expect(snackbars.at(-1)).toBe(`تم حذف منبه | ${kursi().name}`);
  });
});
