/*
 * Follows a reader through the page and card readers, and checks counting, sounds, copying,
 * sharing, favourites, commentary and text size. Tests set preferences and observers before the
 * first navigation, open a title from the index, then act by tap, swipe, key or held press. The
 * observers live on the page's window, so their totals last as long as the document and are read
 * back from the test. Expected changes are awaited by retrying checks, while checks that nothing
 * happened first wait a fixed time.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';

/**
 * Covers the vowel marks from U+064B to U+0652. It has no global flag, so repeated matches keep no
 * position between calls.
 */
const DIACRITIC = /[\u064B-\u0652]/;

// Granted up front, so the start-up notification permission dialog stays away.
test.use({ permissions: ['notifications'] });

/** Stored preferences, written the way the preferences box stores them on the web. */
async function withPreferences(page: Page, values: Record<string, boolean | number | string>): Promise<void> {
  // Registers the values for the next page load, so it has to come before openTitle, which
  // performs the first navigation.
  await page.addInitScript((entries) => {
    for (const [key, value] of entries) localStorage.setItem(`ZedrinPreferences.${key}`, JSON.stringify(value));
  }, Object.entries(values));
}

/** Counts every effect sound that starts, and records what is handed to the share sheet. */
async function observeSoundsAndShares(page: Page): Promise<void> {
  // Installed ahead of the app's scripts, so the very first sound is counted. A full reload would
  // run this again and set both records back to empty.
  await page.addInitScript(() => {
    const w = window as unknown as { soundStarts: number; shared: unknown[] };
    w.soundStarts = 0;
    w.shared = [];
    const start = AudioBufferSourceNode.prototype.start;
    // Wraps the prototype's method, which reaches each buffer source the page creates. The
    // original is then called with the same this and arguments, so sounds still play as usual.
    AudioBufferSourceNode.prototype.start = function (...args: Parameters<typeof start>) {
      w.soundStarts++;
      return start.apply(this, args);
    };
    Object.defineProperty(navigator, 'share', { configurable: true, value: async (data: unknown) => void w.shared.push(data) });
  });
}

/**
 * Gives the running total since the document loaded, so later checks in a test include earlier
 * sounds.
 */
const soundStarts = (page: Page) => page.evaluate(() => (window as unknown as { soundStarts: number }).soundStarts);

async function openTitle(page: Page, titleId: number, reader: 'AzkarReadPage' | 'AzkarReadCard' = 'AzkarReadPage'): Promise<Locator> {
  // A new page starts at about:blank and needs the first load. Later calls in the same test skip
  // it, which keeps the app's state and the sound total.
  if (!page.url().startsWith('http')) await page.goto('/');
  await page.locator(`[data-testid="TitleCard"][data-id="${titleId}"] .title-card-name`).click({ timeout: 30_000 });
  // The newest page: an earlier one may still be playing its closing transition.
  const screen = page.locator(`[data-testid="${reader}"]:not([data-loading])`).last();
  // The locator excludes pages still marked as loading, so once this passes the texts can be
  // tapped.
  await expect(screen).toBeVisible();
  return screen;
}

/**
 * A locator is looked up anew at each use, so after a page turn the same expression means the new
 * page. A locator built on it, such as the content or the merit, moves along too.
 */
const activePage = (reader: Locator) => reader.locator('[data-testid="ZikrPage"].pager-page-active');

/** Waits until the pager rests on page `index` (the page turn has ended). */
async function restsOn(reader: Locator, index: number): Promise<void> {
  // The index can change while the page is still sliding, so the second check waits until the page
  // is wholly in view. A tap or swipe made earlier could land on a moving page.
  await expect(activePage(reader)).toHaveAttribute('data-index', String(index));
  await expect(activePage(reader)).toBeInViewport({ ratio: 1 });
}
const headerCount = (reader: Locator) => reader.locator('.reader-strip').getByTestId('zikr-count');
const bar = (reader: Locator, name: 'progress' | 'progressForSingle') => reader.getByTestId(name);

/** Swipes the pager with one finger by a horizontal distance (negative: towards the left). */
async function swipe(page: Page, reader: Locator, dx: number): Promise<void> {
  // The path is centred on the pager: with dx of -200 the finger goes down 100 px right of the
  // centre and lifts 100 px left of it, in twelve equal moves. It returns without waiting for the
  // turn, so callers follow it with restsOn.
  const box = (await reader.locator('.reader-pager').boundingBox())!;
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2 - dx / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: at, y }] });
  await touch('touchStart', x);
  for (let step = 1; step <= 12; step++) await touch('touchMove', x + (dx * step) / 12);
  await touch('touchEnd', x + dx);
  await cdp.detach();
}

/** A text of the book as authored. */
function bookText(id: number): { source: string; fadl: string } {
  // The path is resolved from this test file and not from the working directory, so the test can
  // be started from anywhere.
  const file = new URL('../../content/book/01-remembrance-to-istikhara.json', import.meta.url);
  const book = JSON.parse(readFileSync(file, 'utf8')) as { titles: Array<{ texts: Array<{ id: number; source: string; fadl: string }> }> };
  // An unknown id yields undefined in spite of the assertion, and the caller then fails when it
  // reads a field.
  return book.titles.flatMap((title) => title.texts).find((text) => text.id === id)!;
}

/** Holds one finger still on an element for a second. */
async function longPress(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  // Presses the horizontal middle, but at most 40 px below the top edge: a target 600 px high is
  // pressed at 40 and not at 300. That helps keep the point on screen for a text taller than the
  // viewport.
  const point = { x: box.x + box.width / 2, y: box.y + Math.min(box.height / 2, 40) };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.waitForTimeout(1000);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Waits until the reader has left the document, not only until the button is pressed, so its
 * closing transition cannot disturb the next step.
 */
async function closeReader(reader: Locator): Promise<void> {
  await reader.getByRole('button', { name: 'رجوع' }).click();
  await expect(reader).toHaveCount(0);
}

test.describe('page reader', () => {
  // Goes forward once and then back, to show that a finished text keeps its 0 and that a further
  // tap neither counts nor turns the page.
  test('a text counted once turns to the next page; a finished text stays and does not lower', async ({ page }) => {
    // Title 2: four texts, each said once.
    const reader = await openTitle(page, 2);
    await expect(activePage(reader)).toHaveAttribute('data-index', '0');
    await activePage(reader).tap();
    await restsOn(reader, 1);
    await expect(headerCount(reader)).toHaveText('1');
    // One of four texts is done, so the bar for the whole title stands at 25.
    await expect(bar(reader, 'progress')).toHaveAttribute('aria-valuenow', '25');

    // Back to the finished first text (pages run right to left): it shows 0 and a tap changes nothing.
    await swipe(page, reader, -200);
    await restsOn(reader, 0);
    await expect(headerCount(reader)).toHaveText('0');
    await activePage(reader).tap();
    // The index is already 0, so a retrying check would pass at once. The pause gives an unwanted
    // page turn time to show itself.
    await page.waitForTimeout(800);
    await expect(activePage(reader)).toHaveAttribute('data-index', '0');
    await expect(headerCount(reader)).toHaveText('0');
    await expect(bar(reader, 'progressForSingle')).toHaveAttribute('aria-valuenow', '25');
  });

  test('finishing every text fills both bars and stays on the last page', async ({ page }) => {
    const reader = await openTitle(page, 2);
    for (let index = 0; index < 4; index++) {
      // Waits for the expected page before each tap, so that a fast tap is not spent on the page
      // just finished.
      await expect(activePage(reader)).toHaveAttribute('data-index', String(index));
      await activePage(reader).tap();
    }
    await expect(bar(reader, 'progress')).toHaveAttribute('aria-valuenow', '100');
    await expect(bar(reader, 'progressForSingle')).toHaveAttribute('aria-valuenow', '100');
    // Leaves time for a turn beyond the last page, which must not happen.
    await page.waitForTimeout(800);
    await expect(activePage(reader)).toHaveAttribute('data-index', '3');
    await expect(headerCount(reader)).toHaveText('0');
  });

  // The title is opened twice because a key listener left behind by the first reader would count a
  // press double or keep sounding after the close. The sound total reveals both.
  test('the volume keys count like a tap while the reader is open, and nothing once it is closed', async ({ page }) => {
    await withPreferences(page, { tally_sound: true });
    await observeSoundsAndShares(page);
    // Title 18 opens on a text said three times.
    const reader = await openTitle(page, 18);
    await expect(headerCount(reader)).toHaveText('3');
    await page.keyboard.press('AudioVolumeDown');
    await expect(headerCount(reader)).toHaveText('2');
    await page.keyboard.press('AudioVolumeUp');
    await expect(headerCount(reader)).toHaveText('1');
    // The count in the header changes first and the sound may start a moment later, so the total
    // is polled.
    await expect.poll(() => soundStarts(page)).toBe(2);

    // Leaving and opening the title again at once, while the old page is still closing.
    await reader.getByRole('button', { name: 'رجوع' }).click();
    const again = await openTitle(page, 18);
    // The new reader begins at 3 again and does not go on from the 1 reached before.
    await expect(headerCount(again)).toHaveText('3');
    // Waits until the old reader is gone, so the next key press is tested with a single page
    // present.
    await expect(page.getByTestId('AzkarReadPage')).toHaveCount(1);
    await page.keyboard.press('AudioVolumeDown');
    await expect(headerCount(again)).toHaveText('2');
    // Two sounds came from the first reader and one from this press. A double count would give 4.
    await expect.poll(() => soundStarts(page)).toBe(3);

    await closeReader(again);
    await page.keyboard.press('AudioVolumeDown');
    await page.keyboard.press('AudioVolumeUp');
    // Gives an unwanted sound time to start; without it the total would be read before a late
    // sound could be noticed.
    await page.waitForTimeout(300);
    expect(await soundStarts(page)).toBe(3);
  });

  test('with diacritics off the shown, copied and shared text loses them while the merit keeps them', async ({ page, context }) => {
    // Reading the clipboard back from the page needs its own permission, beyond the notifications
    // granted to the whole file.
    await context.grantPermissions(['notifications', 'clipboard-read', 'clipboard-write']);
    await observeSoundsAndShares(page);
    const reader = await openTitle(page, 2);
    // The second text of title 2 has a merit.
    await activePage(reader).tap();
    await expect(activePage(reader)).toHaveAttribute('data-index', '1');
    const content = activePage(reader).getByTestId('zikr-content');
    const fadl = activePage(reader).getByTestId('zikr-fadl');
    // Establishes that the text has marks to lose, so their absence later is an effect of the
    // button.
    expect(await content.textContent()).toMatch(DIACRITIC);

    await reader.getByRole('button', { name: 'إظهار التشكيل أو إخفاؤه' }).click();
    // The reader redraws once the setting is kept.
    await expect.poll(() => content.textContent()).not.toMatch(DIACRITIC);
    const shown = (await content.textContent())!;
    const merit = (await fadl.textContent())!;
    expect(shown).not.toMatch(DIACRITIC);
    // An empty text would also contain no marks, so the length makes sure that something is still
    // shown.
    expect(shown.length).toBeGreaterThan(20);
    expect(merit).toMatch(DIACRITIC);

    await reader.getByRole('button', { name: 'نسخ' }).click();
    await expect(page.getByTestId('ReaderSnackbar')).toContainText('تم النسخ إلى الحافظة');
    // The copy is the text as shown, a line feed, then the merit with its marks. The same string
    // must reach the share function below.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${shown}\n${merit}`);

    await reader.getByRole('button', { name: 'مشاركة', exact: true }).click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { shared: Array<{ text: string }> }).shared)).toEqual([{ text: `${shown}\n${merit}` }]);

    // A long press shows the source, with an action that copies it; it counts nothing.
    const { source } = bookText(202);
    await longPress(page, activePage(reader));
    const snackbar = page.getByTestId('ReaderSnackbar');
    await expect(snackbar).toContainText(source);
    await snackbar.getByRole('button', { name: 'نسخ' }).click();
    await expect(snackbar).toContainText('تم النسخ إلى الحافظة');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(source);
    // The text still shows the 1 it started with, so the long press was not also taken as a tap.
    await expect(headerCount(reader)).toHaveText('1');
  });

  // Favourites are kept outside the reader, so the mark must survive closing it and appear as a
  // card for text 201, the first of title 2.
  test('a text marked in the reader shows on the favourite texts page, whose toolbox resizes it', async ({ page }) => {
    const reader = await openTitle(page, 2);
    const heart = reader.getByRole('button', { name: 'إضافة إلى المفضلة' });
    await heart.click();
    // Pressing the button changes its name, so it is looked up by the new one; the old locator
    // would no longer find it.
    await expect(reader.getByRole('button', { name: 'إزالة من المفضلة' })).toHaveAttribute('aria-pressed', 'true');
    await closeReader(reader);
    await page.getByRole('tab', { name: 'مفضلة الأذكار' }).click();
    const favourites = page.getByTestId('FavouriteZikr');
    const card = favourites.locator('[data-testid="FavouriteZikrCard"][data-id="201"]');
    await expect(card).toBeVisible();
    const text = card.locator('.zikr-text').first();
    await expect(text).toHaveCSS('font-size', '26px');
    await favourites.getByTestId('FontSettingsToolbox').getByRole('button', { name: 'تكبير الخط' }).click();
    // One press on the enlarge button adds 2 px to the 26 px seen before.
    await expect(text).toHaveCSS('font-size', '28px');
  });

  // Covers both outcomes of opening a commentary, told apart by the dialog's data-state: ready
  // with tabs, or missing with a message.
  test('the commentary opens on its first tab; a text without one says so', async ({ page }) => {
    const reader = await openTitle(page, 2);
    await reader.getByRole('button', { name: 'الشرح' }).click();
    const dialog = page.locator('[data-testid="CommentaryDialoge"][data-state="ready"]');
    await expect(dialog).toBeVisible();
    const tabs = dialog.getByRole('tab');
    await expect(tabs).toHaveText(['الحديث', 'الفضل', 'الشرح']);
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
    const firstPage = dialog.getByRole('tabpanel').first();
    await expect(firstPage).toBeInViewport();
    await expect(firstPage).toContainText('حُذَيْفَةَ');
    await expect(firstPage.locator('p')).toHaveCSS('font-size', '26px');
    // Going back in the browser history must close only the dialog. The next two checks show that
    // the reader under it stays open.
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await expect(reader).toBeVisible();

    // Title 32: its second text has no commentary in the book.
    await closeReader(reader);
    const other = await openTitle(page, 32);
    await activePage(other).tap();
    await activePage(other).tap();
    await activePage(other).tap();
    // The three taps must have brought the reader to the second text before its commentary is
    // asked for, or the test would open the commentary of the first.
    await expect(activePage(other)).toHaveAttribute('data-index', '1');
    await other.getByRole('button', { name: 'الشرح' }).click();
    await expect(page.locator('[data-testid="CommentaryDialoge"][data-state="missing"]')).toContainText('لا يوجد شرح لهذا الذكر');
  });

  test('the commentary opens on the first tab with text; an empty tab says what is missing', async ({ page }) => {
    // Text 101 has a merit and an explanation, but no hadith.
    const reader = await openTitle(page, 1);
    await reader.getByRole('button', { name: 'الشرح' }).click();
    const dialog = page.locator('[data-testid="CommentaryDialoge"][data-state="ready"]');
    const tabs = dialog.getByRole('tab');
    // The first tab has no text here, so the dialog must open on index 1. The empty tab stays
    // selectable, and choosing it below shows its message.
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'false');
    const shown = dialog.getByRole('tabpanel').nth(1);
    await expect(shown).toBeInViewport();
    // Requires some real text on the opened tab; a short notice that nothing exists would not
    // reach this length.
    expect((await shown.innerText()).trim().length).toBeGreaterThan(20);
    await tabs.first().click();
    await expect(dialog.getByRole('tabpanel').first()).toBeInViewport();
    await expect(dialog.getByRole('tabpanel').first()).toHaveText('لا يوجد حديث لهذا الذكر');
  });

  // The reader and the commentary must use one size setting: after a single press both show 28 px,
  // though the commentary is opened only afterwards.
  test('a larger text size shows at once in the reader and in the commentary', async ({ page }) => {
    const reader = await openTitle(page, 2);
    const content = activePage(reader).getByTestId('zikr-content');
    await expect(content).toHaveCSS('font-size', '26px');
    await reader.getByRole('button', { name: 'تكبير الخط' }).click();
    await expect(content).toHaveCSS('font-size', '28px');
    await reader.getByRole('button', { name: 'الشرح' }).click();
    await expect(page.locator('[data-testid="CommentaryDialoge"][data-state="ready"]').getByRole('tabpanel').first().locator('p')).toHaveCSS(
      'font-size',
      '28px',
    );
  });
});

test.describe('card reader', () => {
  test.beforeEach(async ({ page }) => {
    // Runs before each test in this group, ahead of the first navigation in openTitle, so that the
    // app starts in card mode with the counting sound on.
    await withPreferences(page, { is_card_read_mode: true, tally_sound: true });
    await observeSoundsAndShares(page);
  });

  test('three taps on a card said three times show 2, 1, 0', async ({ page }) => {
    const reader = await openTitle(page, 18, 'AzkarReadCard');
    const card = reader.locator('[data-testid="ZikrReadCard"][data-id="1801"]');
    const count = card.getByTestId('zikr-count');
    await expect(count).toHaveText('3');
    for (const expected of ['2', '1', '0']) {
      await card.getByTestId('zikr-content').tap();
      await expect(count).toHaveText(expected);
    }
    // A fourth tap on the finished card: the count must stop at 0 and not go below it.
    await card.getByTestId('zikr-content').tap();
    await expect(count).toHaveText('0');
    // Every counted tap sounded; the tap on the finished card did not.
    await expect.poll(() => soundStarts(page)).toBe(3);
    await expect(reader.getByTestId('progress')).toHaveAttribute('aria-valuenow', '20');

    // A held press ripples the card it is on, once the taps' ripples have faded.
    await expect(card.locator('.z-ripple-wave')).toHaveCount(0);
    const box = (await card.getByTestId('zikr-content').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await expect(card.locator('.z-ripple-wave')).toHaveCount(1);
    await page.mouse.up();

    // A press on one of the card's actions is that button's own: the card does not ripple. The
    // press ends on the finished card's text, which counts nothing.
    await expect(card.locator('.z-ripple-wave')).toHaveCount(0);
    const action = (await card.locator('.reader-card-cells button').first().boundingBox())!;
    await page.mouse.move(action.x + action.width / 2, action.y + action.height / 2);
    await page.mouse.down();
    // A wave would show 100 ms into the press and stay for 475 ms: count once, in between.
    await page.waitForTimeout(250);
    // Reads the number once on purpose. A retrying check would wait for a wave to fade and then
    // pass, hiding the very thing looked for.
    expect(await card.locator('.z-ripple-wave').count()).toBe(0);
    // Moving off the button before releasing keeps the press from becoming a click on it, so the
    // action itself is not carried out.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.up();
    await expect(count).toHaveText('0');
  });

  // The volume keys belong to the page reader. In the card reader several texts are on screen, and
  // neither the count nor the sound total may change.
  test('the volume keys do nothing', async ({ page }) => {
    const reader = await openTitle(page, 18, 'AzkarReadCard');
    const count = reader.locator('[data-testid="ZikrReadCard"][data-id="1801"]').getByTestId('zikr-count');
    await page.keyboard.press('AudioVolumeDown');
    await page.keyboard.press('AudioVolumeUp');
    await page.waitForTimeout(300);
    await expect(count).toHaveText('3');
    expect(await soundStarts(page)).toBe(0);
  });
});

test.describe('effect manager', () => {
  // Switching on plays the sound as a sample, so the total rises to 1 and must stay there after
  // switching off.
  test('switching a sound on plays its sample once; switching it off plays nothing', async ({ page }) => {
    await observeSoundsAndShares(page);
    await page.goto('/');
    await page.getByRole('button', { name: 'القائمة' }).click();
    await page.getByRole('button', { name: 'الإعدادات' }).click();
    await page.getByText('إدارة المؤثرات').click();
    const effects = page.getByTestId('SoundsManagerPage');
    await expect(effects).toBeVisible();
    const row = effects.locator('[data-testid="EffectSwitch"][data-key="sound effect at single zikr end"]').locator('ion-toggle');
    // The switch must start off, or the first click would turn it off and no sample would be due.
    await expect(row).not.toHaveClass(/toggle-checked/);
    await row.click();
    await expect(row).toHaveClass(/toggle-checked/);
    await expect.poll(() => soundStarts(page)).toBe(1);
    await row.click();
    await expect(row).not.toHaveClass(/toggle-checked/);
    await page.waitForTimeout(300);
    expect(await soundStarts(page)).toBe(1);
    // Switching off stores the JSON text false under the key; the entry is not removed.
    expect(await page.evaluate(() => localStorage.getItem('ZedrinPreferences.zikr_done_sound'))).toBe('false');
  });
});
