import { expect, test } from '@playwright/test';

test('an install holding an earlier release’s files comes up with that release’s favourites', async ({ context }) => {
  // A first start installs the current files and tells us the SQLite worker's script.
  const app = await context.newPage();
  await app.goto('/');
  await expect(app.getByTestId('MainScreen')).toBeVisible();
  const workerUrl = await app.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => e.name)
      .find((name) => /sqlite\.worker-[^/]+\.js$/.test(name)),
  );
  expect(workerUrl).toBeTruthy();
  await app.close();

  // Put the earlier release's book file, with its own favourite marks, into the database directory,
  // through the app's own worker from a page that does not start the app.
  const setup = await context.newPage();
  await setup.goto('/manifest.webmanifest');
  await setup.evaluate(async (url) => {
    const worker = new Worker(url!, { type: 'module' });
    let id = 0;
    const call = (request: Record<string, unknown>) =>
      new Promise<void>((resolve, reject) => {
        const mine = ++id;
        worker.addEventListener('message', function answer(event: MessageEvent<Array<{ id: number; ok: boolean; error?: string }>>) {
          // The worker answers each message with the list of its requests' answers.
          const reply = event.data.find((r) => r.id === mine);
          if (!reply) return;
          worker.removeEventListener('message', answer);
          if (reply.ok) resolve();
          else reject(new Error(reply.error));
        });
        worker.postMessage([{ ...request, id: mine }]);
      });
    const bytes = new Uint8Array(await (await fetch('/assets/db/zedrin_database.db')).arrayBuffer());
    const name = 'zedrin_database.db';
    await call({ op: 'import', name, bytes });
    await call({ op: 'run', name, sql: 'UPDATE favourite_titles SET favourite = 1 WHERE title_id IN (4, 9)', params: [] });
    await call({ op: 'run', name, sql: 'UPDATE favourite_contents SET favourite = 1 WHERE content_id IN (201, 1001)', params: [] });
    await call({ op: 'close', name });
    worker.terminate();
  }, workerUrl);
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
