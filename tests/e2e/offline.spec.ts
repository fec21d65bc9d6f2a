/*
 * Checks what makes the site usable as an installed app: it opens with the network cut, the
 * service worker is registered only after the dashboard is drawn, and the manifest describes a
 * standalone app. The first two tests wait until the worker controls the page, because only then
 * do the page's requests go through it.
 */
import { expect, test } from '@playwright/test';

test.describe('offline', () => {
  test('after one visit the app opens and works with the network cut', async ({ context, page }) => {
    await page.goto('/');
    await expect(page.getByTestId('MainScreen')).toBeVisible();
    // The service worker has precached everything once it controls the page.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      // ready means there is an active worker, not that it controls this page yet. The event is
      // awaited only without a controller; with one already there it might never fire.
      if (!navigator.serviceWorker.controller) {
        await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
      }
    });
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByTestId('MainScreen')).toBeVisible();
    await expect(page.getByTestId('TitleCard')).toHaveCount(133);
    const fontsLoaded = await page.evaluate(async () => {
      await document.fonts.ready;
      return document.fonts.check('20px Uthmanic', 'الفهرس');
    });
    expect(fontsLoaded).toBe(true);
  });

  test('the service worker is registered once the app has drawn its dashboard, and the first start does not reload', async ({ page }) => {
    await page.addInitScript(() => {
      const w = window as unknown as { registeredAfterDashboard: boolean[] };
      w.registeredAfterDashboard = [];
      const register = ServiceWorkerContainer.prototype.register;
      // A plain function, so that `this` is the container the app calls and can be passed on to
      // the real register.
      ServiceWorkerContainer.prototype.register = function (...args) {
        // True only if, at the moment of the call, the main screen is in the document and the
        // first-screen element is gone.
        w.registeredAfterDashboard.push(document.querySelector('[data-testid="MainScreen"]') !== null && document.getElementById('first-screen') === null);
        return register.apply(this, args);
      };
    });
    await page.goto('/');
    await expect(page.getByTestId('MainScreen')).toBeVisible();
    // timeOrigin belongs to one load of the document, so a reload would change it.
    const firstPage = await page.evaluate(() => performance.timeOrigin);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      if (!navigator.serviceWorker.controller) {
        await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
      }
    });
    expect(await page.evaluate(() => (window as unknown as { registeredAfterDashboard: boolean[] }).registeredAfterDashboard)).toEqual([true]);
    // Still the page that was opened: taking control of it did not reload it.
    expect(await page.evaluate(() => performance.timeOrigin)).toBe(firstPage);
  });

  test('the manifest makes an installable portrait right-to-left app', async ({ page }) => {
    await page.goto('/');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest = await (await page.request.get(href!)).json();
    expect(manifest).toMatchObject({ name: 'Zedrin', orientation: 'portrait', dir: 'rtl', lang: 'ar', display: 'standalone' });
    // Other sizes and any order are allowed, but these two must be there.
    expect(manifest.icons.map((i: { sizes: string }) => i.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
  });
});
