/*
 * Journeys about keeping what the user has stored: one tab owns the app while another waits, the
 * browser is asked for persistent storage, and writes outlive a page closed straight after them.
 * Tests with several pages open them in one browser context, because pages of a context share
 * their storage and so behave like tabs, or later starts, of the same installation. Pages in
 * separate contexts would not see each other's data. Checks after a takeover have a longer
 * timeout, as the waiting page has to bring up its main screen first.
 */
import { expect, test, type Page } from '@playwright/test';

test.describe('data safety', () => {
  test('a second tab waits with a message and takes over when the first closes', async ({ context }) => {
    const first = await context.newPage();
    await first.goto('/');
    await expect(first.getByTestId('MainScreen')).toBeVisible();
    // nth counts from 0, so this is the fifth title; the second tab looks at the same place in its
    // list and must find it already marked.
    await first.getByTestId('TitleCard').nth(4).getByRole('button', { name: 'إضافة إلى المفضلة' }).click();

    const second = await context.newPage();
    await second.goto('/');
    await expect(second.getByTestId('OpenElsewhere')).toBeVisible();
    await expect(second.getByTestId('OpenElsewhere')).toContainText('التطبيق مفتوح في نافذة أخرى');

    await first.close();
    await expect(second.getByTestId('MainScreen')).toBeVisible({ timeout: 20_000 });
    await expect(second.getByTestId('TitleCard').nth(4).getByRole('button', { name: 'إزالة من المفضلة' })).toBeVisible();
  });

  test('a waiting tab can take the app over: it shows the settings the owner left, and the owner then waits', async ({ context }) => {
    const first = await context.newPage();
    await first.goto('/');
    await expect(first.getByTestId('MainScreen')).toBeVisible();

    const second = await context.newPage();
    await second.goto('/');
    const waiting = second.getByTestId('OpenElsewhere');
    await expect(waiting).toBeVisible();

    // Changed in the owner after the waiting tab read its settings.
    await first.getByRole('button', { name: 'القائمة' }).click();
    await first.getByTestId('ScreenMenu').getByRole('button', { name: 'تغيير المظهر' }).click();
    // Waiting for the theme here makes sure the change has happened in the owner before the other
    // tab asks for the app.
    await expect(first.locator('html')).toHaveAttribute('data-theme', 'light');

    await waiting.getByRole('button', { name: 'استخدم التطبيق هنا' }).click();
    await expect(second.getByTestId('MainScreen')).toBeVisible({ timeout: 20_000 });
    await expect(second.locator('html')).toHaveAttribute('data-theme', 'light');
    // The former owner is neither closed nor reloaded by the test: it has to give up its main
    // screen by itself while the other tab runs.
    await expect(first.getByTestId('OpenElsewhere')).toBeVisible({ timeout: 20_000 });

    // And back again.
    await first.getByTestId('OpenElsewhere').getByRole('button', { name: 'استخدم التطبيق هنا' }).click();
    await expect(first.getByTestId('MainScreen')).toBeVisible({ timeout: 20_000 });
    await expect(second.getByTestId('OpenElsewhere')).toBeVisible({ timeout: 20_000 });
    await expect(first.getByTestId('TitleCard').first()).toBeVisible();
  });

  test('asks the browser to keep the data', async ({ page }) => {
    // Runs before the app's scripts, so a call made early in the start is recorded too.
    await page.addInitScript(() => {
      const calls: string[] = [];
      (window as unknown as { persistCalls: string[] }).persistCalls = calls;
      // The comma expression records the call and then yields false, so the app is told that its
      // request was refused; the main screen must appear all the same.
      Object.defineProperty(navigator.storage, 'persist', { value: async () => (calls.push('persist'), false) });
    });
    await page.goto('/');
    await expect(page.getByTestId('MainScreen')).toBeVisible();
    // Exactly one entry: asking twice during the start would fail just as not asking would.
    expect(await page.evaluate(() => (window as unknown as { persistCalls: string[] }).persistCalls)).toEqual(['persist']);
  });
});

test.describe('durability', () => {
  test('a favourite, a tally press and a reminder survive the page being killed right after each', async ({ context }) => {
    // A fresh page in the same context stands for the next start of the app, with the storage the
    // closed page left behind.
    const open = async () => {
      const page = await context.newPage();
      await page.goto('/');
      await expect(page.getByTestId('MainScreen')).toBeVisible();
      return page;
    };
    const row = (page: Page, id: number) => page.locator(`[data-testid="TitleCard"][data-id="${id}"]`);

    // A favourite: the write is not awaited by the row, the page dies at once.
    let page = await open();
    await row(page, 7).getByRole('button', { name: 'إضافة إلى المفضلة' }).click();
    await page.close();

    // A tally press.
    page = await open();
    await expect(row(page, 7).getByRole('button', { name: 'إزالة من المفضلة' })).toBeVisible();
    await page.getByRole('button', { name: 'القائمة' }).click();
    await page.getByTestId('ScreenMenu').getByText('السبحة', { exact: true }).click();
    const tally = page.getByTestId('Tally');
    await tally.getByRole('tab').nth(1).click();
    await tally.getByRole('button', { name: 'إضافة' }).click();
    await page.getByTestId('TallyDialog').getByRole('textbox', { name: 'دورة كل' }).fill('33');
    await page.getByTestId('TallyDialog').getByRole('button', { name: 'تم' }).click();
    await tally.getByTestId('TallyCard').getByRole('button', { name: 'تفعيل' }).click();
    await tally.getByRole('tab').nth(0).click();
    await tally.getByTestId('tally-tap-area').click();
    // Waiting for the count makes sure the press has been handled; nothing here waits for it to be
    // stored.
    await expect(tally.getByTestId('tally-count')).toHaveText('1');
    await page.close();

    // A reminder saved from a title row.
    page = await open();
    await row(page, 3).locator('[data-reminder]').click();
    const dialog = page.getByTestId('AddAlarmDialog');
    await dialog.getByTestId('AlarmTimeRow').locator('input').fill('07:05');
    await dialog.getByRole('button', { name: 'تم' }).click();
    await expect(row(page, 3).locator('[data-reminder]')).toHaveAttribute('data-reminder', 'active');
    await page.close();

    // The last start checks all three together, so a later write must not have undone an earlier
    // one.
    page = await open();
    await expect(row(page, 7).getByRole('button', { name: 'إزالة من المفضلة' })).toBeVisible();
    await expect(row(page, 3).locator('[data-reminder]')).toHaveAttribute('data-reminder', 'active');
    await page.getByRole('button', { name: 'القائمة' }).click();
    await page.getByTestId('ScreenMenu').getByText('السبحة', { exact: true }).click();
    await expect(page.getByTestId('Tally').getByTestId('tally-count')).toHaveText('1');
  });
});
