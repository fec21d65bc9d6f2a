import { chromium, expect, test, type BrowserContext, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** Kills in a normal run; `npm run soak:reminders` runs many more. */
const KILLS = Number(process.env.REMINDER_KILLS ?? 10);
const TITLES = [1, 2, 3, 4, 5];

test.describe('reminders and their schedules after a killed browser', () => {
  test.setTimeout(60_000 + KILLS * 15_000);

  let profile: string;
  test.beforeEach(() => {
    profile = mkdtempSync(join(tmpdir(), 'zedrin-kills-'));
  });
  test.afterEach(() => rmSync(profile, { recursive: true, force: true }));

  test(`after ${KILLS} kills at random moments the schedules are exactly the active reminders`, async ({ baseURL, userAgent, viewport }) => {
    const launch = async (): Promise<{ context: BrowserContext; page: Page }> => {
      const context = await chromium.launchPersistentContext(profile, {
        executablePath: test.info().project.use.launchOptions?.executablePath,
        baseURL,
        userAgent,
        viewport,
        isMobile: true,
        hasTouch: true,
        permissions: ['notifications'],
      });
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto('/');
      await expect(page.getByTestId('MainScreen')).toBeVisible({ timeout: 30_000 });
      return { context, page };
    };
    const row = (page: Page, id: number) => page.locator(`[data-testid="TitleCard"][data-id="${id}"]`).first();
    /** What the title rows show, and what the scheduler holds, once start-up is done. */
    const compare = async (page: Page) => {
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
    };

    let mismatches = 0;
    let { context, page } = await launch();
    for (let kill = 1; kill <= KILLS; kill++) {
      // A random change on a random title: a new reminder, or a stored one switched.
      const id = TITLES[Math.floor(Math.random() * TITLES.length)];
      const button = row(page, id).locator('[data-reminder]');
      const before = await button.getAttribute('data-reminder');
      await button.click();
      if (before === 'none') {
        const dialog = page.getByTestId('AddAlarmDialog');
        await dialog.getByTestId('AlarmTimeRow').locator('input').fill('07:05');
        await dialog.getByRole('button', { name: 'تم' }).click();
      }
      await expect(button).toHaveAttribute('data-reminder', before === 'active' ? 'inactive' : 'active');
      await page.waitForTimeout(Math.floor(Math.random() * 400));
      killBrowserOf(profile);
      await context.close().catch(() => undefined);

      ({ context, page } = await launch());
      const found = await compare(page);
      test.info().annotations.push({ type: `kill ${kill}`, description: JSON.stringify({ id, before, ...found }) });
      mismatches += found.mismatches;
    }
    await context.close();
    console.log(`reminder kills: ${KILLS}, mismatches: ${mismatches}`);
    expect(mismatches).toBe(0);
  });
});

/** The browser process of a profile, by its id, with SIGKILL: nothing gets to flush. */
function killBrowserOf(profile: string): void {
  const listing = execFileSync('ps', ['-eo', 'pid=,args='], { encoding: 'utf8' });
  const browser = listing
    .split('\n')
    .map((line) => line.trim())
    .find((line) => line.includes(`--user-data-dir=${profile}`) && !line.includes('--type='));
  if (!browser) throw new Error('browser process not found');
  process.kill(Number(browser.split(/\s+/)[0]), 'SIGKILL');
}
