/*
 * Drives the app in a real browser to check that reading a title through to the end is recorded
 * for today. Both tests go through start, which sets the language and card mode, then readTitle,
 * which taps a reader down to 100 percent, and then openRecord, which returns the record screen
 * for the assertions. Playwright gives each test a fresh browser context, so the record starts
 * empty and the expected counts can be exact.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

/**
 * The data-id of the row whose completion turns today's state to 'finished'; finishing title 3
 * leaves it at 'partly'.
 */
const MORNING_EVENING = 28;

test.use({ permissions: ['notifications'] });

const titleRow = (page: Page, id: number) => page.locator(`[data-testid="TitleCard"][data-id="${id}"]`);

async function start(page: Page, language: 'ar' | 'en') {
  // Init scripts run before the page's own scripts on every load, so the app finds both settings
  // at its first start and again after the reload in the first test.
  await page.addInitScript(
    ([code]) => {
      localStorage.setItem('ZedrinPreferences.app_locale', JSON.stringify(code));
      localStorage.setItem('ZedrinPreferences.is_card_read_mode', 'true');
    },
    [language],
  );
  await page.goto('/');
  await expect(titleRow(page, 1)).toBeVisible();
}

/** Taps every card of the card reader until its count is zero, one tap per drawn frame. */
async function finishAllCards(reader: Locator) {
  await reader.evaluate(async (root) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    for (const card of root.querySelectorAll<HTMLElement>('[data-testid="ZikrReadCard"]')) {
      // Read afresh from the DOM on each pass, because the app rewrites the number after a tap.
      const count = () => Number(card.querySelector('[data-testid="zikr-count"]')!.textContent);
      while (count() > 0) {
        card.click();
        // Gives the app a frame to show the lowered count; without it the loop would read the old
        // number and tap again.
        await frame();
      }
    }
  });
}

async function readTitle(page: Page, id: number) {
  await titleRow(page, id).locator('.title-card-name').click();
  // A reader that is still loading is excluded, since its cards may not be there to be tapped.
  const reader = page.locator('[data-testid="AzkarReadCard"]:not([data-loading])').last();
  await expect(reader).toBeVisible();
  await finishAllCards(reader);
  await expect(reader.getByTestId('progress')).toHaveAttribute('aria-valuenow', '100');
  return reader;
}

async function openRecord(page: Page, menuName: string, entryName: string) {
  await page.getByRole('button', { name: menuName }).click();
  await page.getByTestId('ScreenMenu').getByText(entryName, { exact: true }).click();
  const screen = page.getByTestId('ReadingRecordPage');
  await expect(screen).toBeVisible();
  return screen;
}

test.describe('reading record', () => {
  test('a finished title is on the record page, marks its row, and stays after a reload', async ({ page }) => {
    await start(page, 'ar');
    await expect(titleRow(page, 3).getByTestId('FinishedTodayMark')).toHaveCount(0);
    const reader = await readTitle(page, 3);
    await reader.getByRole('button', { name: 'رجوع' }).click();
    await expect(reader).toHaveCount(0);
    await expect(titleRow(page, 3).getByTestId('FinishedTodayMark')).toBeVisible();
    // An unread neighbour shows that the mark belongs to the finished title and not to the whole
    // list.
    await expect(titleRow(page, 4).getByTestId('FinishedTodayMark')).toHaveCount(0);

    const name = (await titleRow(page, 3).locator('.title-card-name').innerText()).trim();
    let screen = await openRecord(page, 'القائمة', 'سجل القراءة');
    await expect(screen.getByTestId('FinishedToday').locator('li')).toHaveText([name]);
    // Another title than the morning and evening remembrances: today is only partly done.
    const today = screen.getByTestId('DayStrip').locator('li').last();
    await expect(today).toHaveAttribute('data-state', 'partly');

    // A reload drops everything held in memory, so the mark and the entry seen afterwards come
    // from storage.
    await page.reload();
    await expect(titleRow(page, 3).getByTestId('FinishedTodayMark')).toBeVisible();
    screen = await openRecord(page, 'القائمة', 'سجل القراءة');
    await expect(screen.getByTestId('FinishedToday').locator('li')).toHaveText([name]);
  });

  test('finishing the morning and evening remembrances shows today as finished and starts a run', async ({ page }) => {
    await start(page, 'en');
    const reader = await readTitle(page, MORNING_EVENING);
    await reader.getByRole('button', { name: 'Back' }).click();
    await expect(titleRow(page, MORNING_EVENING).getByTestId('FinishedTodayMark')).toBeVisible();

    const screen = await openRecord(page, 'Menu', 'Reading record');
    const strip = screen.getByTestId('DayStrip');
    // A list of thirty days for a screen reader, today last.
    await expect(strip.getByRole('listitem')).toHaveCount(30);
    await expect(strip.getByRole('listitem').last()).toHaveAttribute('data-state', 'finished');
    await expect(strip.getByRole('listitem').last()).toHaveAccessibleName(/: Morning and evening remembrances finished$/);
    // Exactly one of the thirty days is finished, which is why both runs below are 1.
    await expect(strip.locator('[data-state="finished"]')).toHaveCount(1);
    await expect(screen.getByTestId('CurrentRun')).toContainText('1');
    await expect(screen.getByTestId('LongestRun')).toContainText('1');
  });
});
