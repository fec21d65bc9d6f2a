/*
 * Checks what the page holds right after start and when Ionic is first set up. Each journey
 * collects uncaught page errors from before the first navigation and expects that list to be empty
 * at its end. The first reads the attributes, font and stored theme of a fresh profile; the second
 * walks from the home screen to the reader and on to the settings, sampling Ionic's traces in the
 * document along the way.
 */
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
    // Preferences are stored as JSON, so the double quotes belong to the expected string.
    expect(await page.evaluate(() => localStorage.getItem('ZedrinPreferences.appThemeMode'))).toBe('"defaultDark"');
    expect(errors).toEqual([]);
  });

  test('draws the home screen and the page reader without Ionic, and sets Ionic up with the first screen that uses it', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto('/');
    await expect(page.getByTestId('MainScreen')).toBeVisible();
    await expect(page.locator('#first-screen')).toHaveCount(0);
    // Returns a snapshot, so it is called again after each step. `appClasses` tells two cases
    // apart: '' means an `ion-app` element without classes, null would mean no such element.
    const ionic = () =>
      page.evaluate(() => ({
        appDefined: customElements.get('ion-app') !== undefined,
        mode: document.documentElement.getAttribute('mode'),
        appClasses: document.querySelector('ion-app')?.className ?? null,
      }));
    expect(await ionic()).toEqual({ appDefined: false, mode: null, appClasses: '' });

    // A held press on a title ripples its row with the home screen's own ink.
    const name = page.getByTestId('TitleCard').first().locator('.title-card-name');
    const box = (await name.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await expect(name.locator('.z-ripple-wave')).toHaveCount(1);
    // Releasing completes the click, which opens the reader, so the ripple has to be checked
    // before this.
    await page.mouse.up();
    const reader = page.getByTestId('AzkarReadPage');
    await expect(reader.getByTestId('zikr-content').first()).toBeVisible();
    expect((await ionic()).appDefined).toBe(false);

    await reader.getByRole('button', { name: 'رجوع' }).click();
    await expect(reader).toHaveCount(0);
    await page.getByRole('button', { name: 'القائمة' }).click();
    await page.getByTestId('ScreenMenu').getByRole('button', { name: 'الإعدادات' }).click();
    await expect(page.getByTestId('Settings')).toBeVisible();
    const loaded = await ionic();
    expect(loaded.appDefined).toBe(true);
    expect(loaded.mode).toBe('md');
    expect(loaded.appClasses?.split(' ')).toEqual(expect.arrayContaining(['md', 'ion-page']));
    expect(errors).toEqual([]);
  });
});
