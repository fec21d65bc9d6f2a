/*
 * Covers the index drawn in `#first-screen` before the app runs, and its handover to the app.
 * Script requests are either delayed, so that a tap can land on the pre-drawn rows, or aborted, so
 * that the page stays at its first paint. Stored preferences are planted by init scripts ahead of
 * the navigation, because the first paint already depends on them. Where the app does get to run,
 * the journeys also check that `#first-screen` has left the document.
 */
import { expect, test } from '@playwright/test';

const firstScreen = '#first-screen';

test.describe('start-up', () => {
  test('a row tapped on the pre-drawn index opens its reader once the app has started', async ({ page }) => {
    // The app's script arrives late, so the tap lands while only the pre-drawn index is there.
    await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
      // Holds the script back for 1.5 seconds; the hover, scroll and tap below have to fit in that
      // time.
      await new Promise((r) => setTimeout(r, 1500));
      await route.continue();
    });
    await page.goto('/');
    // Its rows below the first screenful come with the first scroll.
    await page.locator(`${firstScreen} [data-testid="TitleCard"]`).first().hover();
    await page.mouse.wheel(0, 600);
    const row = page.locator(`${firstScreen} [data-testid="TitleCard"][data-id="28"]`);
    // Read before the tap, because the pre-drawn row is gone once the app has taken over.
    const name = (await row.locator('.title-card-name').textContent())!;
    // Shows that the app has not drawn its dashboard yet, so the tap below lands on the pre-drawn
    // row.
    await expect(page.getByTestId('AzkarDashboard')).toHaveCount(0);
    await row.locator('.title-card-name').click();

    const reader = page.getByTestId('AzkarReadPage');
    await expect(reader).toBeVisible({ timeout: 20_000 });
    await expect(reader).toContainText(name.trim());
    await expect(reader.getByTestId('zikr-content').first()).toBeVisible();
    await expect(page.locator(firstScreen)).toHaveCount(0);
    // The reader came first; the home screen is drawn under it, and back leads to it.
    await expect(page.getByTestId('AzkarDashboard').locator('[data-testid="TitleCard"][data-id="28"]')).toBeAttached();
    await reader.getByRole('button', { name: 'رجوع' }).first().click();
    await expect(reader).toHaveCount(0);
    await expect(page.getByTestId('AzkarDashboard').locator('[data-testid="TitleCard"][data-id="28"]')).toBeVisible();
  });

  test('a stored light theme and English give a light, left-to-right first paint', async ({ page, context }, testInfo) => {
    // Runs before the page's own scripts on every navigation, so the reload further down finds the
    // same two preferences.
    await context.addInitScript(() => {
      localStorage.setItem('ZedrinPreferences.appThemeMode', JSON.stringify('light'));
      localStorage.setItem('ZedrinPreferences.app_locale', JSON.stringify('en'));
    });
    // Without its scripts the page shows exactly its first paint.
    await page.route(/\.js$/, (route) => route.abort());
    await page.goto('/');
    const screen = page.locator(firstScreen);
    await expect(screen.getByTestId('TitleCard').first()).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('first-paint-light-en.png') });
    expect(await page.evaluate(() => [document.documentElement.dir, document.documentElement.lang])).toEqual(['ltr', 'en']);
    await expect(screen).toHaveCSS('background-color', 'rgb(244, 246, 248)');
    await expect(screen.getByRole('tab')).toHaveText(['Index', 'Favourites', 'Favourite Zikr']);
    await expect(screen.getByRole('button', { name: 'Search' })).toBeVisible();
    // Left to right: the first tab lies left of the last.
    const [first, last] = await Promise.all([screen.getByRole('tab').first().boundingBox(), screen.getByRole('tab').last().boundingBox()]);
    expect(first!.x).toBeLessThan(last!.x);
    // The rows below the first screenful come with the first scroll, in the stored language.
    await screen.getByTestId('TitleCard').first().hover();
    await page.mouse.wheel(0, 600);
    await expect(screen.getByTestId('TitleCard')).toHaveCount(133);
    await expect(screen.getByTestId('TitleCard').last().getByRole('button', { name: 'Add to favourites' })).toBeAttached();

    // Lifts the block on scripts so that the reload starts the app, which must keep the language
    // and direction of the first paint.
    await page.unroute(/\.js$/);
    await page.reload();
    await expect(page.getByTestId('MainScreen')).toBeVisible();
    await expect(page.locator(firstScreen)).toHaveCount(0);
    await expect(page.getByTestId('MainScreen').getByRole('tab')).toHaveText(['Index', 'Favourites', 'Favourite Zikr']);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');
  });

  test('the default first paint is the dark Arabic index, right to left', async ({ page }) => {
    await page.route(/\.js$/, (route) => route.abort());
    await page.goto('/');
    const screen = page.locator(firstScreen);
    await expect(screen.getByTestId('TitleCard').first()).toHaveAttribute('data-id', '1');
    await expect(screen).toHaveCSS('background-color', 'rgb(48, 48, 48)');
    await expect(screen.getByRole('tab')).toHaveText(['الفهرس', 'المفضلة', 'مفضلة الأذكار']);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  });

  test('a stored tab order that puts another tab first draws its tabs in that order, without the index', async ({ page, context }) => {
    // The preference is a string that itself holds a JSON list, hence the stringified string.
    // Taken as tab numbers, [1, 0, 2] puts tab 1, the favourites, first, then tab 0, the index,
    // then tab 2.
    await context.addInitScript(() => localStorage.setItem('ZedrinPreferences.list_arrange', JSON.stringify('[1, 0, 2]')));
    await page.route(/\.js$/, (route) => route.abort());
    await page.goto('/');
    const screen = page.locator(firstScreen);
    await expect(screen.getByRole('tab')).toHaveText(['المفضلة', 'الفهرس', 'مفضلة الأذكار']);
    await expect(screen.getByRole('tab').first()).toBeVisible();
    // `toBeHidden` passes both for a row that is present but not shown and for no row at all.
    await expect(screen.getByTestId('TitleCard').first()).toBeHidden();
  });
});
