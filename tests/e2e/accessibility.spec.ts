import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { storePreference } from './stored-preferences';

// Granted up front, so the start-up permission dialog stays away.
test.use({ permissions: ['notifications'] });

// The success criteria of WCAG 2.2 levels A and AA.
const WCAG_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

const THEMES = ['light', 'dark', 'defaultDark', 'yellowTheme'] as const;

/** The top page with this test id (an earlier one may still be playing its closing transition). */
const top = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:not([aria-hidden="true"] *)`).last();

async function withPreferences(page: Page, values: Record<string, boolean | number | string>): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [key, value] of entries) localStorage.setItem(`ZedrinPreferences.${key}`, JSON.stringify(value));
  }, Object.entries(values));
}

async function settled(page: Page): Promise<void> {
  // Checked two frames after each poll: a dialog that has just been shown may start its entry
  // animation a frame later, and its colours are mixed until it ends.
  await page.waitForFunction(
    () =>
      new Promise<boolean>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(document.getAnimations().every((a) => a.playState !== 'running')))),
      ),
  );
}

interface Finding {
  screen: string;
  rule: string;
  targets: string[];
}

/** Runs axe over what is on screen now and keeps every violation under the screen's name. */
async function audit(page: Page, screen: string, findings: Finding[]): Promise<void> {
  await settled(page);
  const result = await new AxeBuilder({ page }).withTags(WCAG_AA).analyze();
  for (const v of result.violations) {
    findings.push({ screen, rule: v.id, targets: v.nodes.map((n) => `${n.target.join(' ')} :: ${n.failureSummary?.split('\n').slice(1, 2).join('')}`) });
  }
}

/**
 * A pushed screen is visible before its entry transition has begun, while the screen below still
 * covers it; it is reached once its back button takes a tap.
 */
async function reached(screen: Locator): Promise<Locator> {
  await expect(screen).toBeVisible();
  await screen.getByRole('button', { name: 'رجوع' }).first().click({ trial: true });
  return screen;
}

async function openMenuItem(page: Page, name: string, testId: string): Promise<Locator> {
  const menu = page.getByRole('button', { name: 'القائمة' });
  // Coming back from a page the menu opened, the menu is still open.
  if ((await menu.getAttribute('aria-expanded')) !== 'true') await menu.click();
  await page.getByTestId('ScreenMenu').getByRole('button', { name }).click();
  return reached(top(page, testId));
}

async function back(screen: Locator): Promise<void> {
  await screen.getByRole('button', { name: 'رجوع' }).first().click();
  await expect(screen).toHaveCount(0);
}

async function openTitle(page: Page, titleId: number, reader: 'AzkarReadPage' | 'AzkarReadCard'): Promise<Locator> {
  await page.locator(`[data-testid="TitleCard"][data-id="${titleId}"] .title-card-name`).click({ timeout: 30_000 });
  const screen = page.locator(`[data-testid="${reader}"]:not([data-loading])`).last();
  await expect(screen).toBeVisible();
  return screen;
}

for (const theme of THEMES) {
  test(`no axe violation on the main screens in the ${theme} theme`, async ({ page }) => {
    test.setTimeout(180_000);
    const findings: Finding[] = [];
    await withPreferences(page, { appThemeMode: theme });
    await page.goto('/');
    await expect(page.getByTestId('MainScreen')).toBeVisible();
    await expect(page.locator('[data-testid="TitleCard"]').first()).toBeVisible();
    await audit(page, 'dashboard', findings);

    await page.getByRole('button', { name: 'القائمة' }).click();
    await expect(page.getByTestId('ScreenMenu')).toBeVisible();
    await audit(page, 'side menu', findings);
    await page.getByTestId('ScreenMenu').getByText('إغلاق').click();
    await expect(page.getByRole('button', { name: 'القائمة' })).toHaveAttribute('aria-expanded', 'false');

    let reader = await openTitle(page, 1, 'AzkarReadPage');
    await audit(page, 'page reader', findings);
    await reader.getByRole('button', { name: 'الشرح' }).first().click();
    const commentary = page.getByTestId('CommentaryDialoge');
    await expect(commentary).toBeVisible();
    await audit(page, 'commentary', findings);
    await page.goBack();
    await expect(commentary).toBeHidden();
    await back(reader);

    await storePreference(page, 'is_card_read_mode', true);
    await page.reload();
    reader = await openTitle(page, 1, 'AzkarReadCard');
    await audit(page, 'card reader', findings);
    await back(reader);

    const tally = await openMenuItem(page, 'السبحة', 'Tally');
    // The counters load from their file first; audit the screen the user then works with.
    await expect(tally.getByTestId('Loading')).toHaveCount(0);
    await audit(page, 'tally counter', findings);
    await tally.getByRole('tab').nth(1).click();
    await audit(page, 'tally list', findings);
    await tally.getByRole('button', { name: 'إضافة' }).click();
    await expect(page.getByTestId('TallyDialog')).toBeVisible();
    await audit(page, 'tally dialog', findings);
    await page.goBack();
    await back(tally);

    const settings = await openMenuItem(page, 'الإعدادات', 'Settings');
    await audit(page, 'settings', findings);
    await settings.getByText('إدارة تنبيهات الأذكار').click();
    const alarms = await reached(top(page, 'AlarmsPages'));
    await audit(page, 'reminders', findings);
    await back(alarms);
    await back(settings);
    await page.getByTestId('ScreenMenu').getByText('إغلاق').click();

    await page.locator('[data-testid="TitleCard"][data-id="1"] [data-reminder]').click();
    await expect(page.getByTestId('AddAlarmDialog')).toBeVisible();
    await audit(page, 'reminder dialog', findings);
    await page.goBack();

    reader = await openTitle(page, 1, 'AzkarReadCard');
    await reader.getByRole('button', { name: 'مشاركة كصورة' }).first().click();
    const share = top(page, 'ShareAsImage');
    await expect(share.getByTestId('SharePicture')).toBeVisible();
    await audit(page, 'share', findings);
    await back(share);
    await back(reader);

    await openMenuItem(page, 'القبلة', 'QiblaScreen');
    await audit(page, 'qibla', findings);

    expect(findings).toEqual([]);
  });
}
