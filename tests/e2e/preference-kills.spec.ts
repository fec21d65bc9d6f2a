/*
 * Changes the font size again and again in one browser profile, kills the browser as soon as the
 * new size is drawn, and starts it again to see whether that size survived. The profile directory
 * links the rounds: a launch reads what the killed browser left on disk. Losses are gathered over
 * the whole run and judged once at the end.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { launchKillable, type KillableBrowser } from './killable-browser';

// The normal suite kills a few times; `npm run soak:preferences` sets a long run.
const KILLS = Number(process.env.PREFERENCE_KILLS ?? 4);

const sampleSize = (page: Page) =>
  page.getByTestId('Settings').getByTestId('TextSample').locator('p').evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize));

async function openSettings(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('MainScreen')).toBeVisible({ timeout: 30_000 });
  await page.getByRole('button', { name: 'القائمة' }).click();
  await page.getByTestId('ScreenMenu').getByRole('button', { name: 'الإعدادات' }).click();
  await expect(page.getByTestId('Settings').getByTestId('TextSample')).toBeVisible();
}

test.describe('preferences and a killed browser', () => {
  test('a font size the screen has shown is still there after the browser is killed at once', async ({ playwright }, info) => {
    test.setTimeout(60_000 + KILLS * 15_000);
    const profile = mkdtempSync(join(tmpdir(), 'zedrin-kills-'));
    // Between 15 and 40 px in steps of 2: go up to the top, then down, then up again.
    let expected = 26;
    let step = 2;
    const losses: string[] = [];
    let probesLost = 0;
    let browser: KillableBrowser | undefined;
    try {
      // One launch more than kills: with 4 kills, rounds 0 to 4 run, and the last one checks the
      // fourth kill and leaves.
      for (let kill = 0; kill <= KILLS; kill++) {
        browser = await launchKillable(playwright.chromium, profile, info.project.use);
        const page = browser.context.pages()[0] ?? (await browser.context.newPage());
        await openSettings(page);
        const shown = await sampleSize(page);
        if (shown !== expected) losses.push(`after kill ${kill}: ${shown} px instead of ${expected} px`);
        if (kill > 0 && (await page.evaluate(() => localStorage.getItem('kill-probe'))) !== String(kill - 1)) probesLost++;
        if (kill === KILLS) break;

        // At 40 the next step would give 42, so it turns and gives 38; at 16 it would give 14, so
        // it turns and gives 18.
        if (shown + step > 40 || shown + step < 15) step = -step;
        // Counting from the size shown, not the one hoped for, keeps one loss from being reported
        // again in later rounds.
        expected = shown + step;
        await page.getByTestId('Settings').getByTestId('FontSettingsToolbox').locator(`[data-button="${step > 0 ? 'larger' : 'smaller'}"]`).click();
        await expect.poll(() => sampleSize(page), { intervals: [5] }).toBe(expected);
        // A plain synchronous write at the same moment, to show what the kill does to one.
        await page.evaluate((n) => localStorage.setItem('kill-probe', String(n)), kill);
        await browser.kill();
        // Cleared after the kill so that the finally block closes a browser only while it is still
        // running.
        browser = undefined;
      }
    } finally {
      await browser?.context.close();
      rmSync(profile, { recursive: true, force: true, maxRetries: 5 });
    }
    console.log(`${KILLS} kills: ${losses.length} font sizes lost, ${probesLost} plain localStorage writes lost`);
    expect(losses).toEqual([]);
  });
});
