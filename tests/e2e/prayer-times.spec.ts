/*
 * Journeys over the prayer-time reminders, with position, time zone and clock fixed so that the
 * expected hours do not depend on the machine or the day. `start` prepares the language, the
 * position counter and the clock before the first load; `openPrayerTimes` then goes through menu
 * and settings and hands back the screen the checks work in. The counter wraps the browser's
 * geolocation call, which lets the tests tell a position that was read from one that was stored or
 * typed.
 */
import { expect, test, type Page } from '@playwright/test';

// Mecca's position, in Riyadh's time zone (+03:00 all year), on a fixed morning.
const MECCA = { latitude: 21.42249, longitude: 39.82618 };
/**
 * A Tuesday at three in the morning, before the first prayer, so the next reminders fall on the
 * same day and the checks below can name it.
 */
const MORNING = new Date('2026-03-10T03:00:00+03:00');

test.use({ timezoneId: 'Asia/Riyadh', permissions: ['notifications', 'geolocation'], geolocation: MECCA });

/** Counts the position reads the page makes. */
async function countPositionReads(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { positionReads: number };
    w.positionReads = 0;
    // Bound to its object, since the browser's method fails when called without it.
    const read = navigator.geolocation.getCurrentPosition.bind(navigator.geolocation);
    navigator.geolocation.getCurrentPosition = (...args: Parameters<typeof read>) => {
      w.positionReads++;
      return read(...args);
    };
  });
}
const positionReads = (page: Page) => page.evaluate(() => (window as unknown as { positionReads: number }).positionReads);

async function openPrayerTimes(page: Page, language: 'ar' | 'en' = 'ar') {
  const names = {
    ar: { menu: 'القائمة', settings: 'الإعدادات', page: 'تذكير بأوقات الصلاة' },
    en: { menu: 'Menu', settings: 'Settings', page: 'Prayer-time reminders' },
  }[language];
  await page.getByRole('button', { name: names.menu }).click();
  await page.getByTestId('ScreenMenu').getByText(names.settings, { exact: true }).click();
  await expect(page.getByTestId('Settings')).toBeVisible();
  await page.getByTestId('Settings').getByText(names.page).click();
  const screen = page.getByTestId('PrayerTimesPage');
  await expect(screen).toBeVisible();
  return screen;
}

async function start(page: Page, language: 'ar' | 'en' = 'ar') {
  await page.addInitScript((code) => localStorage.setItem('ZedrinPreferences.app_locale', JSON.stringify(code)), language);
  await countPositionReads(page);
  // Installed before goto, like the init scripts above, so that the app's first look at the time
  // already gives the fixed morning. The clock runs on from there.
  await page.clock.install({ time: MORNING });
  await page.goto('/');
  await expect(page.getByTestId('MainScreen')).toBeVisible();
}

test.describe('prayer-time reminders', () => {
  test('turning them on reads the position once and shows today\'s six times and the next reminders', async ({ page }) => {
    await start(page);
    const screen = await openPrayerTimes(page);
    // Opening the screen alone must not read the position.
    expect(await positionReads(page)).toBe(0);
    await screen.getByRole('switch', { name: 'تذكير بأوقات الصلاة' }).click();

    const times = screen.getByTestId('PrayerTimes').locator('li');
    await expect(times).toHaveCount(6);
    expect(await positionReads(page)).toBe(1);
    // Stored rounded to a hundredth of a degree.
    await expect(screen.getByLabel('خط العرض')).toHaveValue('21.42');
    // 39.82618 becomes 39.83, while 21.42249 above becomes 21.42.
    await expect(screen.getByLabel('خط الطول')).toHaveValue('39.83');
    for (const text of await times.allInnerTexts()) expect(text).toMatch(/\d\d:\d\d/);
    // Mecca's Fajr in March is a little after five, its Asr a little before four in the afternoon.
    await expect(times.nth(0)).toContainText(/05:\d\d/);
    await expect(times.nth(3)).toContainText(/15:\d\d/);
    const morning = screen.locator('[data-testid="PrayerReminder"][data-id="morning"]').getByTestId('NextReminder');
    const evening = screen.locator('[data-testid="PrayerReminder"][data-id="evening"]').getByTestId('NextReminder');
    await expect(morning).toContainText(/الثلاثاء 05:\d\d/);
    await expect(evening).toContainText(/الثلاثاء 16:\d\d|الثلاثاء 15:\d\d/);

    // Off and on again: the stored position is used.
    await screen.getByRole('switch', { name: 'تذكير بأوقات الصلاة' }).click();
    await expect(morning).toContainText('—');
    await screen.getByRole('switch', { name: 'تذكير بأوقات الصلاة' }).click();
    await expect(morning).toContainText(/05:\d\d/);
    // Still 1 after the second switching on; a new read would have made it 2.
    expect(await positionReads(page)).toBe(1);
  });

  test('a typed position is checked, and an offset moves the next reminder', async ({ page }) => {
    await start(page, 'en');
    const screen = await openPrayerTimes(page, 'en');
    // 95 lies outside the latitude range while 10 is a valid longitude, so only the latitude can
    // be complained about.
    await screen.getByLabel('Latitude', { exact: true }).fill('95');
    await screen.getByLabel('Longitude', { exact: true }).fill('10');
    await screen.getByRole('button', { name: 'Save position' }).click();
    await expect(screen.getByRole('alert')).toHaveText('Latitude must be a number from -90 to 90');
    await expect(screen.getByTestId('PrayerTimes')).toHaveCount(0);

    await screen.getByLabel('Latitude', { exact: true }).fill('51.5074');
    await screen.getByLabel('Longitude', { exact: true }).fill('-0.1278');
    await screen.getByRole('button', { name: 'Save position' }).click();
    await expect(screen.getByRole('alert')).toHaveCount(0);
    await expect(screen.getByTestId('PrayerTimes').locator('li')).toHaveCount(6);
    await expect(screen.getByLabel('Latitude', { exact: true })).toHaveValue('51.51');
    // The times are shown although the switch has not been touched and the browser was not asked:
    // a typed position is enough for them.
    expect(await positionReads(page)).toBe(0);

    await screen.getByRole('switch', { name: 'Prayer-time reminders' }).click();
    const next = screen.locator('[data-testid="PrayerReminder"][data-id="morning"]').getByTestId('NextReminder');
    await expect(next).toContainText(/Tuesday \d\d:\d\d/);
    const before = (await next.innerText()).match(/(\d\d):(\d\d)/)!;
    const offset = screen.locator('[data-testid="PrayerReminder"][data-id="morning"]').getByRole('spinbutton');
    await offset.fill('75');
    // fill leaves the focus in the field; blur takes it away, as a user moving on would.
    await offset.blur();
    // Minutes since midnight: 05:20, for example, is 5 * 60 + 20 = 320.
    const minutes = (m: RegExpMatchArray) => Number(m[1]) * 60 + Number(m[2]);
    // An offset of 75 moves the reminder by 60, so the offset in force before was 15 minutes. The
    // difference is polled, because the text may change some time after the field is left.
    await expect.poll(async () => minutes((await next.innerText()).match(/(\d\d):(\d\d)/)!) - minutes(before)).toBe(60);
  });
});
