/*
 * Starts the app on input it did not write itself and checks what the user then sees: stored
 * preferences that make no sense, an exception thrown while drawing, and an overlong counter name.
 * The faulty values and the fault are planted by init scripts, which have to be registered before
 * `goto` because they run ahead of the page's own scripts. The preference tests also collect
 * uncaught exceptions, so a page that looks right but threw on the way still fails.
 */
import { expect, test, type Page } from '@playwright/test';

test.use({ permissions: ['notifications'] });

/** Preferences as a damaged or foreign box may hold them, written in the web store's format. */
async function withStoredPreferences(page: Page, values: Record<string, unknown>): Promise<void> {
  // An init script runs again on each navigation of this page, so a reload would write the same
  // values back over whatever the app had stored since.
  await page.addInitScript((entries) => {
    for (const [key, value] of entries) localStorage.setItem(`ZedrinPreferences.${key}`, JSON.stringify(value));
  }, Object.entries(values));
}

/** Page errors (uncaught exceptions) from now on. */
function pageErrors(page: Page): string[] {
  // The array is returned at once and filled later by the listener, so call this before `goto` and
  // compare it at the end.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

const tabs = (page: Page) => page.getByTestId('MainScreen').getByRole('tab');

test.describe('damaged preferences', () => {
  // Each entry spoils the order differently: numbers too large for three tabs, text that is not
  // JSON, one number repeated, too few numbers, and none.
  for (const arrangement of ['[5, 6, 7]', 'a,b,c', '[0, 0, 0]', '[1, 2]', '[]']) {
    test(`the tab order ${JSON.stringify(arrangement)} reads as the default order`, async ({ page }) => {
      const errors = pageErrors(page);
      // The arrangement is itself a string, so it is stored with a second layer of quotes: `[1,
      // 2]` is kept as `"[1, 2]"`.
      await withStoredPreferences(page, { list_arrange: arrangement });
      await page.goto('/');
      await expect(tabs(page)).toHaveText(['الفهرس', 'المفضلة', 'مفضلة الأذكار']);
      await expect(page.getByTestId('TitleCard').first()).toBeVisible();
      expect(errors).toEqual([]);
    });
  }

  test('numbers out of range are clamped, unknown choices read as their defaults', async ({ page }) => {
    const errors = pageErrors(page);
    // Two kinds of damage at once: numbers far too large, and texts that match no known choice,
    // one of which would add a CSS declaration if pasted into a style.
    await withStoredPreferences(page, { font_size: 1000, app_locale: 'xx', font_family: 'x; color: red', soundEffectVolume: 50 });
    await page.goto('/');
    await expect(page.getByTestId('MainScreen')).toBeVisible();
    expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual(['ar', 'rtl']);
    await page.locator('[data-testid="TitleCard"][data-id="1"] .title-card-name').click();
    const text = page.locator('[data-testid="AzkarReadPage"]:not([data-loading])').getByTestId('zikr-content').first();
    await expect(text).toBeVisible();
    // 4.0 is the largest size a writer stores: 40 px text.
    expect(await text.evaluate((node) => getComputedStyle(node).fontSize)).toBe('40px');
    expect(errors).toEqual([]);
  });
});

test.describe('a failure while drawing', () => {
  test('shows the recovery screen with a reload instead of a blank page', async ({ page }) => {
    await page.addInitScript(() => {
      // Every drawing of the app shell fails, as a fault in any screen would, until the test lifts it.
      if (sessionStorage.getItem('fault-lifted')) return;
      const original = CSSStyleDeclaration.prototype.setProperty;
      CSSStyleDeclaration.prototype.setProperty = function (this: CSSStyleDeclaration, name: string, ...rest: [string | null, string?]) {
        // Only this one property on the root element throws; other style writes go through, so the
        // recovery screen can still draw itself.
        if (this === document.documentElement.style && name === '--ion-background-color') throw new Error('drawing failed');
        return original.call(this, name, ...rest);
      };
    });
    await page.goto('/');
    const recovery = page.getByTestId('RecoveryScreen');
    await expect(recovery).toBeVisible();
    await expect(recovery).toContainText('حدث خطأ غير متوقع');
    // Session storage outlives a reload in the same tab. The init script runs again on that
    // reload, finds the flag and leaves `setProperty` alone, so the flag must be set before the
    // button is clicked.
    await page.evaluate(() => sessionStorage.setItem('fault-lifted', '1'));
    await recovery.getByRole('button', { name: 'إعادة التحميل' }).click();
    await expect(page.getByTestId('MainScreen')).toBeVisible();
  });
});

test.describe('counter names', () => {
  test('a 10,000-character name keeps its first 100 characters', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('MainScreen')).toBeVisible();
    await page.getByRole('button', { name: 'القائمة' }).click();
    await page.getByTestId('ScreenMenu').getByText('السبحة', { exact: true }).click();
    const tally = page.getByTestId('Tally');
    await tally.getByRole('tab').nth(1).click();
    await tally.getByRole('button', { name: 'إضافة' }).click();
    const dialog = page.getByTestId('TallyDialog');
    const name = dialog.getByRole('textbox', { name: 'اسم العداد' });
    await name.fill('ب'.repeat(10_000));
    // The cut already shows in the field, before the dialog is confirmed; the card's title is
    // checked again after saving.
    await expect(name).toHaveValue('ب'.repeat(100));
    await dialog.getByRole('textbox', { name: 'دورة كل' }).fill('33');
    await dialog.getByRole('button', { name: 'تم' }).click();
    await expect(tally.getByTestId('TallyCard')).toHaveCount(1);
    await expect(tally.getByTestId('TallyCard').locator('.tally-card-title')).toHaveText('ب'.repeat(100));
  });
});
