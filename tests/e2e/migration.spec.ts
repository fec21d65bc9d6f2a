import { expect, test } from '@playwright/test';
import { sqliteWorkerPage, sqliteWorkerUrl, type SqliteWorkerWindow } from './sqlite-worker';

test('an install holding an earlier release’s files comes up with that release’s favourites', async ({ context }) => {
  // A first start installs the current files and tells us the SQLite worker's script.
  const app = await context.newPage();
  await app.goto('/');
  await expect(app.getByTestId('MainScreen')).toBeVisible();
  const workerUrl = await sqliteWorkerUrl(app);
  await app.close();

  // Put the earlier release's book file, with its own favourite marks, into the database directory,
  // through the app's own worker from a page that does not start the app.
  const setup = await sqliteWorkerPage(context, workerUrl);
  await setup.evaluate(async () => {
    const call = (window as unknown as SqliteWorkerWindow).sqliteWorker;
    const bytes = new Uint8Array(await (await fetch('/assets/db/zedrin_database.db')).arrayBuffer());
    const name = 'zedrin_database.db';
    await call({ op: 'import', name, bytes });
    await call({ op: 'run', name, sql: 'UPDATE favourite_titles SET favourite = 1 WHERE title_id IN (4, 9)', params: [] });
    await call({ op: 'run', name, sql: 'UPDATE favourite_contents SET favourite = 1 WHERE content_id IN (201, 1001)', params: [] });
    await call({ op: 'close', name });
  });
  await setup.close();

  const upgraded = await context.newPage();
  await upgraded.goto('/');
  await expect(upgraded.getByTestId('MainScreen')).toBeVisible({ timeout: 20_000 });
  await upgraded.getByRole('tab').nth(1).click();
  const favourites = upgraded.getByTestId('AzkarBookmarks').getByTestId('TitleCard');
  await expect(favourites).toHaveCount(2);
  expect(await favourites.evaluateAll((rows) => rows.map((r) => r.getAttribute('data-id')))).toEqual(['4', '9']);
  await upgraded.getByRole('tab').nth(2).click();
  const texts = upgraded.getByTestId('FavouriteZikr').getByTestId('FavouriteZikrCard');
  await expect(texts).toHaveCount(2);
  expect((await texts.evaluateAll((cards) => cards.map((c) => c.getAttribute('data-id')))).sort()).toEqual(['1001', '201']);
});
