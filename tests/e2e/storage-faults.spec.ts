/*
 * Checks what the user is told and what is kept when the browser cannot store: once with the quota
 * used up, once with file access refused. Both tests need the error list from `watchErrors` to
 * stay empty, so a failed write must be handled and not just reported.
 */
import { expect, test, type Page } from '@playwright/test';
import { watchErrors } from './page-errors';

const NOT_SAVED = 'لم يُحفظ التغيير: مساحة التخزين في الجهاز ممتلئة أو غير متاحة';
const row = (page: Page, id: number) => page.locator(`[data-testid="TitleCard"][data-id="${id}"]`).first();

test.describe('a full device', () => {
  test('a favourite and a new reminder that cannot be stored are told, taken back, and leave no schedule', async ({ page, context, baseURL }) => {
    const errors = watchErrors(page);
    await page.goto('/');
    await expect(page.getByTestId('MainScreen')).toBeVisible();
    // Measured after the main screen is up, so that what the start itself stores is already
    // counted.
    const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
    const cdp = await context.newCDPSession(page);
    // A quota equal to the current usage leaves no room: with 5 MB in use the limit is 5 MB, and
    // further growth is refused.
    await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(baseURL!).origin, quotaSize: usage });

    const favourite = row(page, 4).getByRole('button', { name: 'إضافة إلى المفضلة' });
    await favourite.click();
    await expect(page.getByText(NOT_SAVED)).toBeVisible();
    // The locator goes by the "add" label, so it matches again only if the row is back to not
    // being a favourite.
    await expect(favourite).toBeVisible();

    await row(page, 3).locator('[data-reminder]').click();
    const dialog = page.getByTestId('AddAlarmDialog');
    await dialog.getByTestId('AlarmTimeRow').locator('input').fill('07:05');
    await dialog.getByRole('button', { name: 'تم' }).click();
    await expect(page.getByText(NOT_SAVED)).toBeVisible();
    await dialog.getByRole('button', { name: 'إغلاق' }).click();
    await expect(row(page, 3).locator('[data-reminder]')).toHaveAttribute('data-reminder', 'none');
    // The schedule's key ends in the row's id; a leftover entry would mean a reminder without a
    // stored record.
    expect(await page.evaluate(() => localStorage.getItem('ZedrinNotifications.schedule.3'))).toBeNull();

    // Room again on the device: the next start shows what was stored.
    await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(baseURL!).origin });
    await page.reload();
    await expect(page.getByTestId('MainScreen')).toBeVisible({ timeout: 30_000 });
    await expect(row(page, 4).getByRole('button', { name: 'إضافة إلى المفضلة' })).toBeVisible();
    await expect(row(page, 3).locator('[data-reminder]')).toHaveAttribute('data-reminder', 'none');
    expect(await page.evaluate(() => localStorage.getItem('ZedrinNotifications.schedule.3'))).toBeNull();
    expect(errors).toEqual([]);
  });
});

test.describe('no storage in this window', () => {
  // The worker script is rewritten on its way in; the service worker would serve its own copy.
  test.use({ serviceWorkers: 'block' });

  test('the book opens from the shipped file with a notice that nothing can be kept', async ({ page }) => {
    const errors = watchErrors(page);
    await page.route('**/assets/sqlite.worker-*.js', async (route) => {
      const response = await route.fetch();
      // Put ahead of the worker's own statements, so its request for the storage directory is
      // already refused.
      const refuse = "navigator.storage.getDirectory = () => Promise.reject(new DOMException('refused', 'SecurityError'));\n";
      // Passing `response` keeps the status and headers, and only the body is replaced.
      await route.fulfill({ response, body: refuse + (await response.text()) });
    });
    await page.goto('/');
    await expect(page.getByTestId('MainScreen')).toBeVisible({ timeout: 30_000 });
    const notice = page.getByTestId('StorageNotice');
    await expect(notice).toContainText('لا يمكن الحفظ في هذه النافذة');
    await notice.getByRole('button', { name: 'إغلاق' }).click();
    await expect(row(page, 1)).toBeVisible();
    await row(page, 1).click();
    await expect(page.getByTestId(/AzkarReadPage|AzkarReadCard/)).toBeVisible();
    expect(errors).toEqual([]);
  });
});
