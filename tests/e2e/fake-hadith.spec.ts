/*
 * Journeys over the list of fake hadith: read marks, search, copying, sharing as a picture, and
 * carrying marks over from an earlier release's file. Expected ids, texts and counts come from the
 * authored JSON, read when the tests are loaded, so most checks follow the content instead of
 * fixed numbers. A test sets any preferences first, then `openList` starts the app and goes
 * through the side menu, and the locator functions find cards and tabs inside the list page. The
 * upgrade test replaces stored database files between two starts, using the SQLite worker from a
 * separate page.
 */
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { sqliteWorkerPage, sqliteWorkerUrl, type SqliteWorkerWindow } from './sqlite-worker';

/**
 * The fields the tests compare. JSON.parse does not check them, so a field renamed in the content
 * shows up only as an undefined value in a test.
 */
interface Report {
  id: number;
  text: string;
  darga: string;
  source: string;
}

/** The list as shipped, from its authored source. */
const REPORTS: Report[] = JSON.parse(readFileSync('content/fake-hadith/fake-hadith.json', 'utf8'));

const LANGUAGES = {
  ar: { menu: 'القائمة', entry: 'أحاديث موضوعة', unread: 'لم تتم قراءته', read: 'تمت قراءته', markRead: 'تحديد كمقروء', back: 'رجوع' },
  en: { menu: 'Menu', entry: 'Fake hadith', unread: 'Not read yet', read: 'Have been read', markRead: 'Mark as read', back: 'Back' },
} as const;
type Language = keyof typeof LANGUAGES;

/**
 * Must be called before the page is opened, since an init script acts only on later navigations;
 * it then runs on each load, so a reload writes the same values again.
 */
async function withPreferences(page: Page, values: Record<string, boolean | number | string>): Promise<void> {
  await page.addInitScript((entries) => {
    // Values are stored as JSON, so the string ar is stored with quotes around it, while true or 5
    // stays bare.
    for (const [key, value] of entries) localStorage.setItem(`ZedrinPreferences.${key}`, JSON.stringify(value));
  }, Object.entries(values));
}

const list = (page: Page) => page.getByTestId('FakeHadithPage');
const cards = (page: Page) => list(page).getByTestId('FakeHadithCard');
const card = (page: Page, id: number) => list(page).locator(`[data-testid="FakeHadithCard"][data-id="${id}"]`);
/**
 * The tab's accessible name goes on with its count, so the pattern wants the name at the start, an
 * optional space and a digit: "Not read yet 12" and "Not read yet12" both match.
 */
const tab = (page: Page, name: string) => list(page).getByRole('tab', { name: new RegExp(`^${name} ?\\d`) });
const tabCount = (page: Page, name: string) => tab(page, name).getByTestId('TabCount');
const cardIds = (page: Page) => cards(page).evaluateAll((all) => all.map((c) => Number(c.getAttribute('data-id'))));

/** Opens the list from the side menu, in the given interface language. */
async function openList(page: Page, language: Language): Promise<void> {
  const words = LANGUAGES[language];
  await page.goto('/');
  // A start that carries an earlier release's files over takes longer than a normal one.
  await expect(page.getByTestId('MainScreen')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: words.menu }).click();
  await page.getByTestId('ScreenMenu').getByRole('button', { name: words.entry }).click();
  await expect(list(page)).toBeVisible();
  await expect(list(page).getByRole('heading', { name: words.entry })).toBeVisible();
}

test.describe('fake hadith list', () => {
  for (const language of ['ar', 'en'] as const) {
    const words = LANGUAGES[language];

    test(`${language}: the menu opens every shipped report unread, and back returns to the menu`, async ({ page }) => {
      await withPreferences(page, { app_locale: language });
      await openList(page, language);
      await expect(tabCount(page, words.unread)).toHaveText(`${REPORTS.length}`);
      await expect(tabCount(page, words.read)).toHaveText('0');
      await expect(cards(page)).toHaveCount(REPORTS.length);
      // Checks the order as well: the list must follow the authored file.
      expect(await cardIds(page)).toEqual(REPORTS.map((r) => r.id));

      const first = card(page, REPORTS[0].id);
      await expect(first).toContainText(REPORTS[0].text);
      await expect(first.locator('[data-part="grading"]')).toContainText(REPORTS[0].darga);
      await expect(first.locator('[data-part="source"]')).toContainText(REPORTS[0].source);

      await list(page).getByRole('button', { name: words.back }).click();
      await expect(list(page)).toHaveCount(0);
      await expect(page.getByTestId('ScreenMenu').getByRole('button', { name: words.entry })).toBeVisible();
    });

    test(`${language}: two reports marked as read move to the read tab and stay there after a reload`, async ({ page }) => {
      await withPreferences(page, { app_locale: language });
      await openList(page, language);
      const [a, b] = [REPORTS[2], REPORTS[5]];
      // Cards are found by id, not by place, because marking the first one takes it out of the
      // list and shifts those after it.
      for (const report of [a, b]) await card(page, report.id).getByRole('button', { name: words.markRead }).click();
      await expect(cards(page)).toHaveCount(REPORTS.length - 2);
      await expect(card(page, a.id)).toHaveCount(0);
      await tab(page, words.read).click();
      await expect(tabCount(page, words.read)).toHaveText('2');
      expect(await cardIds(page)).toEqual([a.id, b.id]);

      // The init script writes the locale again on this load, but the read marks can only come
      // from what the app stored.
      await page.reload();
      await page.getByRole('button', { name: words.menu }).click();
      await page.getByTestId('ScreenMenu').getByRole('button', { name: words.entry }).click();
      await expect(tabCount(page, words.unread)).toHaveText(`${REPORTS.length - 2}`);
      await tab(page, words.read).click();
      await expect(cards(page)).toHaveCount(2);
      expect(await cardIds(page)).toEqual([a.id, b.id]);
    });
  }

  test('read marks of the earlier release are read after the upgrade', async ({ context }) => {
    // A first start installs the current files and tells us the SQLite worker's script.
    const app = await context.newPage();
    await app.goto('/');
    await expect(app.getByTestId('MainScreen')).toBeVisible();
    const workerUrl = await sqliteWorkerUrl(app);
    // The app's page is closed before the set-up page works on the same database files.
    await app.close();

    // The earlier release's book file and fake-hadith file, two reports read in the latter; that
    // release had no "fake_hadith.db".
    const [a, b] = [REPORTS[1], REPORTS[7]];
    const setup = await sqliteWorkerPage(context, workerUrl);
    // The function runs in the browser and cannot see this test's variables, so the ids go in as
    // an argument.
    await setup.evaluate(
      async ({ read }) => {
        const call = (window as unknown as SqliteWorkerWindow).sqliteWorker;
        for (const name of ['zedrin_database.db', 'fake_hadith_database.db']) {
          const bytes = new Uint8Array(await (await fetch(`/assets/db/${name}`)).arrayBuffer());
          await call({ op: 'import', name, bytes });
        }
        // The ids are joined into the statement: 2 and 8, for example, would give IN (2, 8).
        await call({ op: 'run', name: 'fake_hadith_database.db', sql: `UPDATE fakehadith SET isRead = 1 WHERE _id IN (${read.join(', ')})`, params: [] });
        for (const name of ['zedrin_database.db', 'fake_hadith_database.db']) await call({ op: 'close', name });
        // The first start ran the current app and may have made this file; if it stayed, the next
        // start would not look like one that follows the earlier release.
        await call({ op: 'delete', name: 'fake_hadith.db' });
      },
      { read: [a.id, b.id] },
    );
    await setup.close();

    const page = await context.newPage();
    await openList(page, 'ar');
    await expect(tabCount(page, LANGUAGES.ar.unread)).toHaveText(`${REPORTS.length - 2}`);
    await tab(page, LANGUAGES.ar.read).click();
    expect(await cardIds(page)).toEqual([a.id, b.id]);
  });

  test('a search typed without marks, and with another alef form, finds the report written with them', async ({ page }) => {
    await openList(page, 'ar');
    // The query below is written without vowel marks and with bare alefs. This word is looked up
    // with its marks, so the test depends on the content keeping that spelling; otherwise there is
    // no report to compare with.
    const report = REPORTS.find((r) => r.text.includes('تَعِيشُ'))!;
    const field = list(page).getByRole('searchbox');
    await field.fill('كانك تعيش ابدا');
    await expect(cards(page)).toHaveCount(1);
    expect(await cardIds(page)).toEqual([report.id]);
    // The count on the tab follows the search, not the whole list.
    await expect(tabCount(page, LANGUAGES.ar.unread)).toHaveText('1');

    await field.fill('كلام لا يرد في أي حديث');
    await expect(cards(page)).toHaveCount(0);
    await expect(list(page).getByTestId('Empty')).toContainText('لا يوجد حديث بهذا النص');
    await field.fill('');
    await expect(cards(page)).toHaveCount(REPORTS.length);
  });

  test('copy carries the grading and the source with the text, in the English interface too', async ({ page, context }) => {
    await context.grantPermissions(['notifications', 'clipboard-read', 'clipboard-write']);
    await withPreferences(page, { app_locale: 'en' });
    await openList(page, 'en');
    const report = REPORTS[3];
    await card(page, report.id).getByRole('button', { name: 'Copy' }).click();
    // The message is awaited first, because the clipboard is read only once below.
    await expect(page.getByText('Copied to clipboard')).toBeVisible();
    // Three lines, and the labels of grading and source stay Arabic although the interface is
    // English.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${report.text}\nالحكم: ${report.darga}\nالمصدر: ${report.source}`);
  });

  test('the picture of a report carries its grading and source', async ({ page }) => {
    await openList(page, 'ar');
    const report = REPORTS[0];
    await card(page, report.id).getByRole('button', { name: 'مشاركة كصورة' }).click();
    const picture = page.getByTestId('SharePicture');
    await expect(picture).toBeVisible();
    await expect(picture.locator('[data-part="heading"]')).toHaveText(`أحاديث منتشرة لا تصح | موضوع رقم ${report.id}`);
    await expect(picture.locator('[data-part="content"]')).toHaveText(report.text);
    await expect(picture.locator('[data-part="grading"]')).toHaveText(`الحكم: ${report.darga}`);
    await expect(picture.locator('[data-part="source"]')).toHaveText(report.source);
  });

  for (const language of ['ar', 'en'] as const) {
    const words = LANGUAGES[language];
    const texts = {
      ar: { none: 'لم تقرأ أي شيء بعد', all: 'لقد قرأت كل المحتوى' },
      en: { none: "You haven't read anything yet", all: 'You have read all content' },
    }[language];

    test(`${language}: the empty tabs say that nothing, or everything, has been read`, async ({ page }) => {
      await withPreferences(page, { app_locale: language });
      await openList(page, language);
      await tab(page, words.read).click();
      await expect(list(page).getByTestId('Empty')).toHaveText(texts.none);

      await tab(page, words.unread).click();
      // With three reports, left would run 3, 2, 1 and the expected counts 2, 1, 0. Waiting for
      // the count each time makes sure that first() is the next unread card and not the one just
      // marked.
      for (let left = REPORTS.length; left > 0; left--) {
        await cards(page).first().getByRole('button', { name: words.markRead }).click();
        await expect(cards(page)).toHaveCount(left - 1);
      }
      await expect(list(page).getByTestId('Empty')).toHaveText(texts.all);
      await tab(page, words.read).click();
      await expect(cards(page)).toHaveCount(REPORTS.length);
    });
  }
});
