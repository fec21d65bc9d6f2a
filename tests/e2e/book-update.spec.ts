/*
 * Plays an update of the shipped book over existing user data, using three pages of one browser
 * context, which share its storage. The first installs the current files and marks title 12, the
 * second edits those files back to an earlier state through the SQLite worker, and the third
 * starts the app on them. Each page is closed before the next opens, so the edits are not made
 * while the app is running. Favourites must survive the replacement, and the title it brings must
 * accept a mark that lasts over a reload.
 */
import { expect, test, type Page } from '@playwright/test';
import { sqliteWorkerPage, sqliteWorkerUrl, type SqliteWorkerWindow } from './sqlite-worker';

const index = (page: Page) => page.getByTestId('AzkarFehrs');
const titleCard = (page: Page, id: number) => index(page).locator(`[data-testid="TitleCard"][data-id="${id}"]`);
/**
 * Ids come back as strings in document order, so the comparisons below check the order of the
 * cards as well as their presence.
 */
const idsOf = (cards: ReturnType<Page['getByTestId']>) => cards.evaluateAll((rows) => rows.map((r) => r.getAttribute('data-id')));

test('favourites made on the earlier edition of the book survive its replacement, and the new title can be marked', async ({ context }) => {
  // A first start installs the current files; the user marks a title, and we learn the worker's script.
  const app = await context.newPage();
  await app.goto('/');
  await expect(app.getByTestId('MainScreen')).toBeVisible();
  await titleCard(app, 12).getByRole('button', { name: 'إضافة إلى المفضلة' }).click();
  // The button changes its name once the title is marked; waiting for that keeps the page from
  // being closed too early.
  await expect(titleCard(app, 12).getByRole('button', { name: 'إزالة من المفضلة' })).toBeVisible();
  const workerUrl = await sqliteWorkerUrl(app);
  await app.close();

  // Turn the installed files into those of the earlier edition: a book without the closing title and
  // the split tasbih cards, at the earlier user_version, and user data without their mark rows.
  const setup = await sqliteWorkerPage(context, workerUrl);
  await setup.evaluate(async () => {
    const call = (window as unknown as SqliteWorkerWindow).sqliteWorker;
    const run = (name: string, sql: string) => call({ op: 'run', name, sql, params: [] });
    await run('zedrin.db', 'DELETE FROM titles WHERE _id = 133');
    await run('zedrin.db', 'DELETE FROM contents WHERE _id IN (2609, 2610, 2611, 13301)');
    await run('zedrin.db', 'PRAGMA user_version = 3');
    await run('data.db', 'DELETE FROM favourite_titles WHERE title_id = 133');
    await run('data.db', 'DELETE FROM favourite_contents WHERE content_id IN (2609, 2610, 2611, 13301)');
    // A text favourite is written straight into the user data, beside the title marked through the
    // interface, so both kinds are followed through the update. Text 2604 is not among the deleted
    // ones.
    await run('data.db', 'UPDATE favourite_contents SET favourite = 1 WHERE content_id = 2604');
    // Both databases are closed before the page goes away, so the next page opens files nobody is
    // still using.
    await call({ op: 'close', name: 'zedrin.db' });
    await call({ op: 'close', name: 'data.db' });
  });
  await setup.close();

  const updated = await context.newPage();
  await updated.goto('/');
  await expect(updated.getByTestId('MainScreen')).toBeVisible({ timeout: 20_000 });
  // Setup deleted title 133, so a full count of 133 shows that the book was replaced and not
  // merely opened.
  await expect(index(updated).getByTestId('TitleCard')).toHaveCount(133);
  await expect(titleCard(updated, 12).getByRole('button', { name: 'إزالة من المفضلة' })).toBeVisible();
  await updated.getByRole('tab').nth(2).click();
  const texts = updated.getByTestId('FavouriteZikr').getByTestId('FavouriteZikrCard');
  await expect(texts).toHaveCount(1);
  expect(await idsOf(texts)).toEqual(['2604']);

  await updated.getByRole('tab').first().click();
  const closing = titleCard(updated, 133);
  await closing.scrollIntoViewIfNeeded();
  await expect(closing).toContainText('مِنْ أَنْوَاعِ الْخَيْرِ وَالْآدَابِ الْجَامِعَةِ');
  // The mark row of this title was deleted in setup, so marking it works only if the update made
  // room for it in the user data.
  await closing.getByRole('button', { name: 'إضافة إلى المفضلة' }).click();
  await updated.getByRole('tab').nth(1).click();
  const favourites = updated.getByTestId('AzkarBookmarks').getByTestId('TitleCard');
  await expect(favourites).toHaveCount(2);
  expect(await idsOf(favourites)).toEqual(['12', '133']);

  await updated.reload();
  await expect(updated.getByTestId('MainScreen')).toBeVisible();
  await updated.getByRole('tab').nth(1).click();
  // A locator is looked up anew at each use, so `favourites` finds the cards of the reloaded page.
  await expect(favourites).toHaveCount(2);
  expect(await idsOf(favourites)).toEqual(['12', '133']);
});
