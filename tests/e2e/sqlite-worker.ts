import { expect, type BrowserContext, type Page } from '@playwright/test';

/** What `sqliteWorkerPage` puts on its page: one request to the app's own SQLite worker. */
export interface SqliteWorkerWindow {
  sqliteWorker(request: Record<string, unknown>): Promise<void>;
}

/** The script of the app's SQLite worker, as loaded by `app`, a page that started the app. */
export async function sqliteWorkerUrl(app: Page): Promise<string> {
  const url = await app.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => e.name)
      .find((name) => /sqlite\.worker-[^/]+\.js$/.test(name)),
  );
  expect(url).toBeTruthy();
  return url!;
}

/**
 * A page of the app's origin that does not start the app, talking to the app's own worker through
 * `window.sqliteWorker`: journeys plant or change database files with it while the app is closed.
 * Closing the page ends the worker.
 */
export async function sqliteWorkerPage(context: BrowserContext, workerUrl: string): Promise<Page> {
  const setup = await context.newPage();
  await setup.goto('/manifest.webmanifest');
  await setup.evaluate((url) => {
    const worker = new Worker(url, { type: 'module' });
    let id = 0;
    (window as unknown as SqliteWorkerWindow).sqliteWorker = (request) =>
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
  }, workerUrl);
  return setup;
}
