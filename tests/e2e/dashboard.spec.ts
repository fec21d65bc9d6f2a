/*
 * Drives the running app through its main screen: the tabs, the search, the favourites, the
 * drawer, and the return from a reader page. The tests go through `open`, which waits for the main
 * screen, and then work on locators scoped to one tab's list. Playwright gives each test a fresh
 * browser context, so marks and preferences set in one do not reach the next. Where stored state
 * matters, a test reloads, plants rows in the database or writes a preference before the app
 * starts.
 */
import { expect, test, type Page } from '@playwright/test';
import { sqliteWorkerPage, sqliteWorkerUrl, type SqliteWorkerWindow } from './sqlite-worker';

const tabs = (page: Page) => page.getByRole('tab');
/**
 * The index and the favourites both draw `TitleCard` rows, so a card has to be looked up inside
 * its own list; otherwise counts and ids would mix the two.
 */
const index = (page: Page) => page.getByTestId('AzkarFehrs');
const bookmarks = (page: Page) => page.getByTestId('AzkarBookmarks');

async function open(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('MainScreen')).toBeVisible();
}

test.describe('dashboard', () => {
  test('first start shows the three tabs right to left and the whole index', async ({ page }) => {
    await open(page);
    await expect(tabs(page)).toHaveText(['الفهرس', 'المفضلة', 'مفضلة الأذكار']);
    const [first, last] = await Promise.all([tabs(page).first().boundingBox(), tabs(page).last().boundingBox()]);
    // Right to left, the first tab sits furthest right and so has the larger x.
    expect(first!.x).toBeGreaterThan(last!.x);
    await expect(index(page).getByTestId('TitleCard')).toHaveCount(133);
    await expect(index(page).getByTestId('TitleCard').first()).toHaveAttribute('data-id', '1');
  });

  test('search ignores the diacritics of title names, and the text stays when leaving search', async ({ page }) => {
    await open(page);
    await page.getByRole('button', { name: 'بحث' }).click();
    const field = page.getByRole('searchbox');
    await field.fill('الوضوء');
    const rows = index(page).getByTestId('TitleCard');
    await expect(rows).toHaveCount(2);
    // The query was typed without marks, yet the row still shows the name with them: matching
    // ignores the marks and the displayed text keeps them.
    await expect(rows.first()).toContainText('الْوُضُوءِ');

    await page.getByRole('button', { name: 'مسح البحث' }).click();
    await expect(field).toHaveValue('');
    await expect(rows).toHaveCount(133);

    await field.fill('المسجد');
    const matching = await rows.count();
    expect(matching).toBeGreaterThan(0);
    expect(matching).toBeLessThan(133);
    await page.getByRole('button', { name: 'إنهاء البحث' }).click();
    // Leaving search brings back the full list although the field was not cleared; opening search
    // again must then give the same number of matches from the kept text.
    await expect(rows).toHaveCount(133);
    await page.getByRole('button', { name: 'بحث' }).click();
    await expect(rows).toHaveCount(matching);
  });

  test('a query typed with vowel marks or without hamza finds its titles; no match shows the empty state', async ({ page }) => {
    await open(page);
    await page.getByRole('button', { name: 'بحث' }).click();
    const field = page.getByRole('searchbox');
    const rows = index(page).getByTestId('TitleCard');
    await field.fill('الصَّبَاح');
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toHaveAttribute('data-id', '28');
    // Typed with a bare alef, where the titles may carry a hamza.
    await field.fill('اذكار');
    await expect(rows).toHaveCount(5);
    // `evaluateAll` reads once without retrying, so the count above has to settle first.
    expect(await rows.evaluateAll((cards) => cards.map((c) => c.getAttribute('data-id')))).toEqual(['2', '16', '26', '28', '29']);
    await field.fill('قطار');
    await expect(index(page)).toContainText('لا يوجد عنوان بهذا الاسم');
  });

  test('marks on the index and the favourite titles stay in step and survive a reload', async ({ page }) => {
    await open(page);
    for (const id of ['12', '3']) {
      await index(page).locator(`[data-testid="TitleCard"][data-id="${id}"]`).getByRole('button', { name: 'إضافة إلى المفضلة' }).click();
    }
    await tabs(page).nth(1).click();
    await expect(bookmarks(page).getByTestId('TitleCard')).toHaveCount(2);
    // Marked as 12 then 3 but listed as 3 then 12, so the favourites do not follow the order of
    // marking.
    expect(await bookmarks(page).getByTestId('TitleCard').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-id')))).toEqual(['3', '12']);

    await page.reload();
    await expect(page.getByTestId('MainScreen')).toBeVisible();
    await tabs(page).nth(1).click();
    await expect(bookmarks(page).getByTestId('TitleCard')).toHaveCount(2);
    // Unmarking here has to show on the index as well: title 3 offers to be added again, while 12
    // stays marked.
    await bookmarks(page).locator('[data-testid="TitleCard"][data-id="3"]').getByRole('button', { name: 'إزالة من المفضلة' }).click();
    await expect(bookmarks(page).getByTestId('TitleCard')).toHaveCount(1);
    await tabs(page).first().click();
    await expect(index(page).locator('[data-testid="TitleCard"][data-id="3"]').getByRole('button', { name: 'إضافة إلى المفضلة' })).toBeVisible();
    await expect(index(page).locator('[data-testid="TitleCard"][data-id="12"]').getByRole('button', { name: 'إزالة من المفضلة' })).toBeVisible();
  });

  test('a page opened over the index hides it once open, and going back finds it where it was', async ({ page }) => {
    await open(page);
    const row = index(page).locator('[data-testid="TitleCard"][data-id="60"]');
    await row.scrollIntoViewIfNeeded();
    const place = await index(page).evaluate((list) => list.scrollTop);
    // At offset 0 the final comparison would pass even if the list had jumped back to its top.
    expect(place).toBeGreaterThan(0);
    await row.locator('.title-card-name').click();
    const reader = page.getByTestId('AzkarReadPage');
    await expect(reader).toBeVisible();
    // Under the open reader the index is not drawn at all.
    await expect(row).toBeHidden();

    await reader.getByRole('button', { name: 'رجوع' }).click();
    await expect(reader).toHaveCount(0);
    await expect(row).toBeInViewport();
    expect(await index(page).evaluate((list) => list.scrollTop)).toBe(place);
  });

  test('a start with thirty favourite texts and twenty favourite titles shows them all on their tabs', async ({ context, page }) => {
    await open(page);
    // Read while the app is running, since the address comes from its page; only then is that page
    // closed.
    const workerUrl = await sqliteWorkerUrl(page);
    await page.close();
    // The marks are planted while the app is closed, through its own worker.
    const setup = await sqliteWorkerPage(context, workerUrl);
    await setup.evaluate(async () => {
      // The callback runs inside the browser page and cannot see this file's variables, so its
      // helpers are defined within it.
      const call = (window as unknown as SqliteWorkerWindow).sqliteWorker;
      const run = (sql: string) => call({ op: 'run', name: 'data.db', sql, params: [] });
      await call({ op: 'open', name: 'data.db' });
      // Picks thirty rows by position, whatever their ids are.
      await run('UPDATE favourite_contents SET favourite = 1 WHERE _id IN (SELECT _id FROM favourite_contents ORDER BY _id LIMIT 30)');
      await run('UPDATE favourite_titles SET favourite = 1 WHERE title_id <= 20');
      await call({ op: 'close', name: 'data.db' });
    });
    await setup.close();

    // A new page in the same context shares its storage, so this start finds the planted marks.
    const app = await context.newPage();
    await open(app);
    await tabs(app).nth(2).click();
    const cards = app.getByTestId('FavouriteZikr').getByTestId('FavouriteZikrCard');
    await expect(cards).toHaveCount(30);
    // Scrolls to the end because the last card must have its text too, not just the ones first in
    // view.
    await cards.last().scrollIntoViewIfNeeded();
    await expect(cards.last()).toBeInViewport();
    await expect(cards.last().getByTestId('zikr-content')).not.toBeEmpty();
    await tabs(app).nth(1).click();
    await expect(bookmarks(app).getByTestId('TitleCard')).toHaveCount(20);
  });

  test('a stored arrangement [2, 0, 1] puts the favourite texts first', async ({ page }) => {
    // Encoded twice: the stored value is a JSON string whose content is the list's text. The init
    // script runs before the app's own scripts, so the first read already sees it.
    await page.addInitScript(() => localStorage.setItem('ZedrinPreferences.list_arrange', JSON.stringify('[2, 0, 1]')));
    await open(page);
    // Each entry is a tab's usual position: 2 puts the third tab first, then 0 the index, then 1
    // the favourite titles.
    await expect(tabs(page)).toHaveText(['مفضلة الأذكار', 'الفهرس', 'المفضلة']);
    // No tab has been clicked yet, so the app opens on whichever tab is arranged first.
    await expect(page.getByTestId('FavouriteZikr')).toBeInViewport();
    await tabs(page).nth(1).click();
    await expect(index(page)).toBeInViewport();
  });

  test('the drawer opens from the right in Arabic and its theme button cycles the four themes', async ({ page }) => {
    await open(page);
    await page.getByRole('button', { name: 'القائمة' }).click();
    const menu = page.getByTestId('ScreenMenu');
    await expect(menu.getByText('السبحة')).toBeVisible();
    const box = await menu.getByText('السبحة').boundingBox();
    expect(box!.x).toBeGreaterThan(180);

    const themes: string[] = [];
    for (let i = 0; i < 4; i++) {
      await menu.getByRole('button', { name: 'تغيير المظهر' }).click();
      // Read once right after the click, so the new theme has to be on the root element by then.
      themes.push((await page.locator('html').getAttribute('data-theme'))!);
    }
    expect(themes).toEqual(['light', 'sepia', 'dark', 'standardDark']);
    // Changing the theme leaves the drawer open.
    await expect(menu.getByText('السبحة')).toBeVisible();
    await menu.getByText('إغلاق').click();
    await expect(page.getByRole('button', { name: 'القائمة' })).toHaveAttribute('aria-expanded', 'false');
  });
});
