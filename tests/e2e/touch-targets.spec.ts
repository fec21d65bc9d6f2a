/*
 * Opens the app in a phone-sized page, once in Arabic and once in English, and checks that its
 * controls are large enough to tap and that key parts stay in view. Each test goes through
 * `start`, taps its way to a screen as a user would, and lets `settled` end the motion before it
 * measures. `targetSizes` collects boxes inside the browser and `expectReachable` judges them in
 * the test process. State lives in the page and its localStorage, so values that the app reads at
 * start-up must be planted before `start` navigates.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

// Granted up front, so the start-up permission dialog stays away.
test.use({ permissions: ['notifications'] });

/**
 * Least side of a tap target in CSS pixels, for width and height alike.
 */
const MIN = 44;

/**
 * Plain strings match any accessible name or text that contains them, ignoring case, while the
 * anchored patterns demand the whole name. Both languages need the same keys, because the tests
 * look words up by key for whichever language is running.
 */
const WORDS = {
  ar: { menu: 'القائمة', settings: 'الإعدادات', reminders: 'إدارة تنبيهات الأذكار', done: 'تم', shareAsImage: 'مشاركة كصورة', about: 'عن التطبيق', contact: 'تواصل مع المطور' },
  en: { menu: 'Menu', settings: /^settings$/i, reminders: 'Reminders Control', done: /^done$/i, shareAsImage: 'Share as image', about: /^about us$/i, contact: /^contact to dev$/i },
} as const;
type Language = keyof typeof WORDS;

async function start(page: Page, language: Language, size = { width: 360, height: 690 }): Promise<void> {
  await page.setViewportSize(size);
  // An init script runs before the page's own scripts, so this must come before `goto`. The
  // function is sent to the browser and can't close over `language`, hence the argument. The
  // stored value is JSON: `ar` is saved with its double quotes.
  await page.addInitScript((code) => localStorage.setItem('ZedrinPreferences.app_locale', JSON.stringify(code)), language);
  await page.goto('/');
  await expect(page.getByTestId('TitleCard').first()).toBeVisible({ timeout: 20_000 });
}

/**
 * Boxes measured during a transition would be those of a moving or scaled element. An empty
 * animation list passes at once, so callers first open or await the screen they mean to measure.
 * An animation that runs endlessly would make this time out.
 */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

/** Every control in `scope` that a finger can reach, with the size of its box. */
async function targetSizes(scope: Locator): Promise<{ name: string; width: number; height: number }[]> {
  // Only descendants of `root` are collected, not `root` itself. Elements without a rendered box
  // or under `aria-hidden` are dropped. The toggle and checkbox test starts at the parent, so the
  // inner input of an `ion-toggle` is skipped while the toggle itself still counts.
  return scope.evaluate((root) =>
    [...root.querySelectorAll<HTMLElement>('button, [role="switch"], ion-toggle, ion-checkbox, a[href], input')]
      .filter((node) => node.getClientRects().length > 0 && !node.closest('[aria-hidden="true"]') && !(node.parentElement?.closest('ion-toggle, ion-checkbox')))
      .map((node) => {
        // Sizes are rounded, so 43.5 counts as 44 and passes, while 43.4 becomes 43 and fails. The
        // tests that read `boundingBox` directly compare unrounded values.
        const box = node.getBoundingClientRect();
        const name = node.getAttribute('aria-label') ?? node.textContent?.trim() ?? node.tagName;
        return { name: `${node.tagName.toLowerCase()} ${name}`, width: Math.round(box.width), height: Math.round(box.height) };
      }),
  );
}

function expectReachable(sizes: { name: string; width: number; height: number }[], least: number): void {
  // Without a least count, a selector that matches nothing would give an empty list and pass the
  // size check. Comparing the filtered list with `[]` makes a failure print the name and size of
  // each control that is too small.
  expect(sizes.length).toBeGreaterThanOrEqual(least);
  expect(sizes.filter((s) => s.width < MIN || s.height < MIN)).toEqual([]);
}

/**
 * Several pages with the same test id can be in the DOM at once; this takes the last one that has
 * no `aria-hidden` ancestor. The locator is looked up afresh at each use, so it can be made before
 * the page appears.
 */
const top = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:not([aria-hidden="true"] *)`).last();

async function openSettings(page: Page, language: Language): Promise<Locator> {
  await page.getByRole('button', { name: WORDS[language].menu }).click();
  await page.getByTestId('ScreenMenu').getByRole('button', { name: WORDS[language].settings }).click();
  const settings = top(page, 'Settings');
  await expect(settings).toBeVisible();
  await settled(page);
  return settings;
}

for (const language of ['ar', 'en'] as const) {
  const words = WORDS[language];

  test(`${language}: the page reader's strip and toolbox take a finger`, async ({ page }) => {
    await start(page, language);
    await page.locator('[data-testid="TitleCard"][data-id="1"] .title-card-name').click();
    const reader = top(page, 'AzkarReadPage');
    await expect(reader.getByTestId('zikr-count')).toBeVisible();
    await settled(page);
    expectReachable(await targetSizes(reader.locator('.page-bar')), 5);
    expectReachable(await targetSizes(reader.locator('.reader-footer')), 4);
  });

  test(`${language}: every settings switch row and row takes a finger`, async ({ page }) => {
    await start(page, language);
    const settings = await openSettings(page, language);
    const switches = settings.getByTestId('SettingsSwitch');
    expect(await switches.count()).toBeGreaterThanOrEqual(2);
    for (const row of await switches.all()) {
      // `boundingBox` gives null for an element that isn't visible, and the test then fails on the
      // next line. Only the height is checked here; the scan of `ion-content` below covers both
      // sides.
      const box = (await row.locator('ion-toggle').boundingBox())!;
      expect(box.height).toBeGreaterThanOrEqual(MIN);
    }
    expectReachable(await targetSizes(settings.locator('ion-content')), 10);
  });

  test(`${language}: a reminder card's switch takes a finger`, async ({ page }) => {
    await start(page, language);
    await page.locator('[data-testid="TitleCard"][data-id="1"] [data-reminder]').click();
    const dialog = page.getByTestId('AddAlarmDialog');
    await dialog.getByTestId('AlarmTimeRow').locator('input').fill('07:05');
    await dialog.getByRole('button', { name: words.done }).click();
    // Waits until the card shows the reminder as active before leaving it, since the list opened
    // next must hold exactly one.
    await expect(page.locator('[data-testid="TitleCard"][data-id="1"] [data-reminder]')).toHaveAttribute('data-reminder', 'active');

    const settings = await openSettings(page, language);
    await settings.getByText(words.reminders).click();
    const reminders = top(page, 'AlarmsPages');
    await expect(reminders.getByTestId('AlarmCard')).toHaveCount(1);
    await settled(page);
    const toggle = reminders.getByTestId('AlarmCard').getByRole('switch');
    await expect(toggle).toBeChecked();
    const box = (await toggle.boundingBox())!;
    expect(box.width).toBeGreaterThanOrEqual(MIN);
    expect(box.height).toBeGreaterThanOrEqual(MIN);
    // a tap at the edge of the square, off the track itself, still switches it
    await page.mouse.click(box.x + box.width / 2, box.y + 3);
    await expect(toggle).not.toBeChecked();
    expectReachable(await targetSizes(reminders), 2);
  });

  test(`${language}: the share screen's colour buttons take a finger and its sheet's labels sit on the veil`, async ({ page }) => {
    await start(page, language);
    await page.locator('[data-testid="TitleCard"][data-id="1"] .title-card-name').click();
    await top(page, 'AzkarReadPage').getByRole('button', { name: words.shareAsImage }).click();
    const screen = top(page, 'ShareAsImage');
    await expect(screen.getByTestId('SharePicture')).toBeVisible();
    await settled(page);
    const choosers = screen.getByTestId('ColorSwatchBuilder').getByRole('button');
    await expect(choosers).toHaveCount(4);
    for (const chooser of await choosers.all()) {
      const box = (await chooser.boundingBox())!;
      expect([box.width, box.height].every((side) => side >= MIN)).toBe(true);
    }

    // The blur and the veil belong to the sheet itself, so they reach as far as it does.
    const sheet = screen.getByTestId('SettingsSheet');
    const look = await sheet.evaluate((node) => {
      const style = getComputedStyle(node);
      return { filter: style.backdropFilter, background: style.backgroundColor };
    });
    expect(look.filter).toBe('blur(10px)');
    // The alpha may come back in either notation: `rgba(0, 0, 0, 0.85)` fills the first group,
    // `color(srgb 0 0 0 / 0.85)` the second. If neither form matches, `Number(undefined)` is NaN
    // and the comparison fails.
    const alpha = /rgba?\([^)]*?,\s*([\d.]+)\)$|color\(srgb [\d.]+ [\d.]+ [\d.]+ \/ ([\d.]+)\)/.exec(look.background);
    expect(Number(alpha?.[1] ?? alpha?.[2])).toBeGreaterThanOrEqual(0.8);

    await choosers.first().click();
    const dialog = page.getByTestId('ColorSwatchDialog');
    await expect(dialog).toBeVisible();
    await settled(page);
    expectReachable(await targetSizes(dialog.locator('.share-swatches')), 10);
  });

  test(`${language}: the side menu fits a 690 px screen, and a shorter one shows that more lies below`, async ({ page }) => {
    await start(page, language);
    await page.getByRole('button', { name: words.menu }).click();
    const menu = page.getByTestId('ScreenMenu');
    await settled(page);
    const entries = menu.locator('.screen-menu-entries');
    const area = (await entries.boundingBox())!;
    const cards = menu.locator('.drawer-card');
    expect(await cards.count()).toBe(12);
    for (const card of await cards.all()) {
      const box = (await card.boundingBox())!;
      expect(box.height).toBeGreaterThanOrEqual(MIN);
      expect(box.y + box.height).toBeLessThanOrEqual(690);
      // Footer cards lie outside the scrolling entries, so they are held only to the screen's
      // height. The other cards must also fit within the entries' area, with half a pixel allowed
      // for fractional layout.
      if (!(await card.evaluate((node) => node.closest('.screen-menu-footer') !== null))) {
        expect(box.y).toBeGreaterThanOrEqual(area.y);
        expect(box.y + box.height).toBeLessThanOrEqual(area.y + area.height + 0.5);
      }
    }
    await expect(menu.getByRole('button', { name: words.about })).toBeInViewport({ ratio: 1 });
    await expect(menu.getByTestId('MenuMoreBelow')).toHaveCount(0);

    // The page isn't reloaded, so the open menu has to notice the lost 170 px by itself.
    await page.setViewportSize({ width: 360, height: 520 });
    // the fade itself has no height of its own; its chevron is what shows
    await expect(menu.getByTestId('MenuMoreBelow').locator(':scope > *')).toBeVisible();
    await menu.getByRole('button', { name: words.about }).scrollIntoViewIfNeeded();
    await expect(menu.getByTestId('MenuMoreBelow')).toHaveCount(0);
    await expect(menu.getByRole('button', { name: words.contact })).toBeInViewport();
  });

  test(`${language}: a long card's count stays in view while the card is tapped through`, async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('ZedrinPreferences.is_card_read_mode', 'true'));
    // a large reading size makes the card taller than the screen
    await page.addInitScript(() => localStorage.setItem('ZedrinPreferences.font_size', '4'));
    await start(page, language);
    await page.locator('[data-testid="TitleCard"][data-id="28"] .title-card-name').click();
    const reader = top(page, 'AzkarReadCard');
    const viewport = (await reader.locator('ion-content').boundingBox())!;
    // Takes the first card over 1.2 times the height of the content area: with 600 px, one taller
    // than 720 px. Throwing here names the cause if the data or font size no longer gives such a
    // card.
    const card = await (async () => {
      for (const candidate of await reader.getByTestId('ZikrReadCard').all()) {
        const box = (await candidate.boundingBox())!;
        if (box.height > viewport.height * 1.2) return candidate;
      }
      throw new Error('no card taller than the screen');
    })();
    await card.evaluate((node) => node.scrollIntoView({ block: 'start' }));
    await settled(page);
    const count = card.getByTestId('zikr-count');
    // The count must be in Latin digits in both languages, because `Number` turns Arabic-Indic
    // digits into NaN, which fails the next check.
    const before = Number(await count.textContent());
    expect(before).toBeGreaterThan(0);
    const cardBox = (await card.boundingBox())!;
    // the card's foot lies below the screen, yet its count is on screen
    expect(cardBox.y + cardBox.height).toBeGreaterThan(viewport.y + viewport.height);
    const countBox = (await count.boundingBox())!;
    expect(countBox.y).toBeGreaterThanOrEqual(viewport.y);
    expect(countBox.y + countBox.height).toBeLessThanOrEqual(viewport.y + viewport.height);

    // The card starts at the top of the view and is taller than it, so a point a third of the way
    // down falls on the card. One tap must lower the count by exactly one, say from 3 to 2.
    await page.mouse.click(viewport.x + viewport.width / 2, viewport.y + viewport.height / 3);
    await expect(count).toHaveText(String(before - 1));
    await expect(count).toBeInViewport({ ratio: 1 });
  });
}
