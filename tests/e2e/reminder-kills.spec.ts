import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { launchKillable, type KillableBrowser } from './killable-browser';

/** Kills in a normal run; `npm run soak:reminders` runs many more. */
const KILLS = Number(process.env.REMINDER_KILLS ?? 10);
const TITLES = [1, 2, 3, 4, 5];
/**
 * How long after the screen confirms the kill comes: every other kill in the first moments, the
 * rest later, all within the browser's lazy write of localStorage.
 */
const KILL_MOMENTS_MS: ReadonlyArray<readonly [number, number]> = [
  [0, 15],
  [15, 400],
];

const row = (page: Page, id: number) => page.locator(`[data-testid="TitleCard"][data-id="${id}"]`).first();

async function openDashboard(context: BrowserContext): Promise<Page> {
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto('/');
  await expect(page.getByTestId('MainScreen')).toBeVisible({ timeout: 30_000 });
  return page;
}

/** What the title rows show, and what the scheduler holds, once start-up is done. */
async function compare(page: Page) {
  const shown = new Set<number>();
  for (const id of TITLES) if ((await row(page, id).locator('[data-reminder]').getAttribute('data-reminder')) === 'active') shown.add(id);
  const scheduled = await page.evaluate(() =>
    Object.keys(localStorage)
      .map((key) => /^ZedrinNotifications\.schedule\.(\d+)$/.exec(key)?.[1])
      .filter((id): id is string => id !== undefined)
      .map(Number)
      .filter((id) => id < 555),
  );
  const mismatches = [...shown].filter((id) => !scheduled.includes(id)).length + scheduled.filter((id) => !shown.has(id)).length;
  return { shown: [...shown].sort(), scheduled: scheduled.sort(), mismatches };
}

/** A change on a title: a new reminder, or a stored one switched. */
async function change(page: Page, id: number) {
  const button = row(page, id).locator('[data-reminder]');
  const before = await button.getAttribute('data-reminder');
  await button.click();
  if (before === 'none') {
    const dialog = page.getByTestId('AddAlarmDialog');
    await dialog.getByTestId('AlarmTimeRow').locator('input').fill('07:05');
    await dialog.getByRole('button', { name: 'تم' }).click();
  }
  await expect(button).toHaveAttribute('data-reminder', before === 'active' ? 'inactive' : 'active');
  return { id, before };
}

test.describe('reminders and their schedules after a killed browser', () => {
  test.setTimeout(60_000 + KILLS * 15_000);

  let profile: string;
  test.beforeEach(() => {
    profile = mkdtempSync(join(tmpdir(), 'zedrin-kills-'));
  });
  test.afterEach(() => rmSync(profile, { recursive: true, force: true, maxRetries: 5 }));

  test(`after ${KILLS} kills at random moments the schedules are exactly the active reminders`, async ({ playwright }, info) => {
    // An installation in use: it has run with one reminder and been closed, so the first start's
    // own marks and that reminder's schedule are on disk. A browser killed in every session would
    // otherwise never keep any of them, and each start would look like a fresh installation.
    const installed = await launchKillable(playwright.chromium, profile, info.project.use);
    await change(await openDashboard(installed.context), TITLES[0]);
    await installed.context.close();

    let mismatches = 0;
    let killsMismatched = 0;
    let browser: KillableBrowser | undefined = await launchKillable(playwright.chromium, profile, info.project.use);
    try {
      let page = await openDashboard(browser.context);
      for (let kill = 1; kill <= KILLS; kill++) {
        // A random change on a random title.
        const changed = await change(page, TITLES[Math.floor(Math.random() * TITLES.length)]);
        const [earliest, latest] = KILL_MOMENTS_MS[kill % KILL_MOMENTS_MS.length];
        const after = earliest + Math.floor(Math.random() * (latest - earliest));
        await page.waitForTimeout(after);
        await browser.kill();
        browser = await launchKillable(playwright.chromium, profile, info.project.use);
        page = await openDashboard(browser.context);
        const found = await compare(page);
        info.annotations.push({ type: `kill ${kill}`, description: JSON.stringify({ ...changed, killedAfterMs: after, ...found }) });
        mismatches += found.mismatches;
        if (found.mismatches > 0) killsMismatched++;
      }
    } finally {
      await browser?.context.close();
    }
    console.log(`reminder kills: ${KILLS}, mismatches: ${mismatches} (after ${killsMismatched} of the kills)`);
    expect(mismatches).toBe(0);
  });
});
