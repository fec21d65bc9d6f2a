import { expect, test } from '@playwright/test';

test.describe('app shell', () => {
  test('opens right to left in Arabic with the standard dark theme and the Amiri font', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto('/');
    await expect(page.getByTestId('AzkarDashboard')).toBeVisible();
    const html = page.locator('html');
    await expect(html).toHaveAttribute('dir', 'rtl');
    await expect(html).toHaveAttribute('lang', 'ar');
    await expect(html).toHaveAttribute('data-theme', 'standardDark');
    const font = await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--ion-font-family'));
    expect(font).toContain('"Amiri"');
    expect(await page.evaluate(() => localStorage.getItem('ZedrinPreferences.appThemeMode'))).toBe('"defaultDark"');
    expect(errors).toEqual([]);
  });
});
