/*
 * Drives the settings pages and the contact links in a real browser, judging them by what is
 * drawn, what localStorage holds and which links reach window.open. A typical journey opens the
 * settings list from the side menu, clicks a row by its target id, checks the topmost page with
 * the expected test id, then goes back and waits until that page has left the DOM. The link
 * recorder and the preset preferences are init scripts, so they must be installed before the
 * navigation they are meant for. Playwright gives each test its own browser context, and the tests
 * that expect first-run defaults depend on that empty storage.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { sqliteWorkerPage, sqliteWorkerUrl, type SqliteWorkerWindow } from './sqlite-worker';
import { storePreference } from './stored-preferences';

// Granted up front, so the start-up notification permission dialog stays away.
test.use({ permissions: ['notifications'] });

/**
 * Matches either outcome of a load, so counting these lines counts finished attempts whether or
 * not an ad could be fetched. The anchor keeps out lines that merely mention the ad unit further
 * along.
 */
const INTERSTITIAL_LOAD = /^Load (Complete|Failed) Interstitial_Android/;

interface Observed {
  /**
   * Grows while the test runs, because the listener keeps pushing into this same array. Filter it
   * afresh for each check instead of keeping an earlier result.
   */
  console: string[];
}

/** Records the console lines, and every link handed to window.open instead of following it. */
async function observe(page: Page): Promise<Observed> {
  const observed: Observed = { console: [] };
  // Console lines are not replayed to late listeners, so this has to be attached before the page
  // loads or the start-up lines are lost.
  page.on('console', (message) => observed.console.push(message.text()));
  await page.addInitScript(() => {
    const w = window as unknown as { opened: Array<[string, string | undefined]> };
    // The init script runs again in each new document, so a reload empties the record. Read it
    // before navigating away.
    w.opened = [];
    // Returning null is what a browser does when no window opens, so the calling code gets no
    // window object to work with. The address goes through String, which turns a URL object into
    // plain text that evaluate can hand back to the test.
    window.open = (url?: string | URL, target?: string) => {
      w.opened.push([String(url), target]);
      return null;
    };
  });
  return observed;
}

/**
 * Works only on a page that was given to observe before it loaded; otherwise the property is
 * undefined and the length checks fail.
 */
const opened = (page: Page) => page.evaluate(() => (window as unknown as { opened: Array<[string, string | undefined]> }).opened);

/**
 * Must be called before the first goto. The values are written again at each later navigation, so
 * a test that reloads to prove the app kept a change cannot use this: the preset would overwrite
 * what the app had stored.
 */
async function withPreferences(page: Page, values: Record<string, boolean | number | string>): Promise<void> {
  // The function is serialised and run in the browser, where it cannot see the test's variables,
  // so the entries travel as an argument.
  await page.addInitScript((entries) => {
    // Values are stored as JSON: true becomes the text true, while en becomes "en" with its
    // quotes.
    for (const [key, value] of entries) localStorage.setItem(`ZedrinPreferences.${key}`, JSON.stringify(value));
  }, Object.entries(values));
}

/** The top page with this test id (an earlier one may still be playing its closing transition). */
const top = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:not([aria-hidden="true"] *)`).last();

/**
 * The names are the accessible labels in the current language and default to Arabic. After a
 * switch to English the caller has to pass the English ones, or the menu button is not found.
 */
async function openSettings(page: Page, names = { menu: 'القائمة', settings: 'الإعدادات' }): Promise<Locator> {
  // A new page stands at about:blank and needs the navigation. After a reload the address already
  // begins with http, so the page is used as it is and its init scripts do not run a second time.
  if (!page.url().startsWith('http')) await page.goto('/');
  await expect(page.getByTestId('MainScreen')).toBeVisible();
  await page.getByRole('button', { name: names.menu }).click();
  await page.getByTestId('ScreenMenu').getByRole('button', { name: names.settings }).click();
  const settings = top(page, 'Settings');
  await expect(settings).toBeVisible();
  return settings;
}

const row = (settings: Locator, target: string) => settings.locator(`[data-testid="SettingsRow"][data-id="${target}"]`);

/**
 * The name must be the button's label in the language now shown. Waiting for a count of zero, not
 * just for hiding, means the closing transition is over and later lookups by test id cannot meet
 * the old page.
 */
async function back(page: Page, testId: string, name = 'رجوع'): Promise<void> {
  const screen = top(page, testId);
  // Role names match by substring, so more than one button could qualify; the first in document
  // order is taken.
  await screen.getByRole('button', { name }).first().click();
  await expect(page.getByTestId(testId)).toHaveCount(0);
}

/** The list's entries in order, each by its kind and its text. */
function listEntries(settings: Locator): Promise<string[]> {
  // Reads the DOM once without waiting, so the list must already be drawn when this is called. The
  // kinds are tested in order, and an element that fits none of them is reported as a row.
  return settings.locator('.settings-list > *').evaluateAll((nodes) =>
    nodes.map((node) => {
      const el = node as HTMLElement;
      const id = el.dataset.testid;
      if (id === 'BannerView') return 'banner';
      if (el.tagName === 'HR') return 'divider';
      if (el.tagName === 'H2') return `title ${el.textContent}`;
      if (id === 'TextSample') return 'text sample';
      if (id === 'FontSettingsToolbox') return `toolbox ${el.querySelectorAll('button').length}`;
      // The text is left untrimmed. A label that begins with a space therefore gives two spaces
      // after the word switch, as the fasting entry does in the expected list.
      if (id === 'SettingsSwitch') return `switch ${el.textContent}`;
      return `row ${el.textContent}`;
    }),
  );
}

test.describe('settings', () => {
  test('the page lists its thirty-one entries in order, with ten collapsed banner places in pairs', async ({ page }) => {
    const settings = await openSettings(page);
    await expect(settings.locator('.settings-bar-title')).toHaveText('الإعدادات');
    expect(await listEntries(settings)).toEqual([
      'banner',
      'banner',
      'title عام',
      'row إدارة ألوان التطبيق',
      'row لغة التطبيق',
      'row ترتيب الشاشة',
      'row إدارة المؤثرات',
      'row نوع الخط',
      'banner',
      'banner',
      'divider',
      'title إعدادات الخط',
      'text sample',
      'toolbox 4',
      'banner',
      'banner',
      'divider',
      'title المنبهات',
      'row إدارة تنبيهات الأذكار',
      'row تذكير بأوقات الصلاة',
      'switch  منبه صيام الاثنين والخميس',
      'switch تذكير قراءة سورة الكهف',
      'banner',
      'banner',
      'divider',
      'title التواصل',
      'row راسلنا',
      'row عن التطبيق',
      'divider',
      'banner',
      'banner',
    ]);
    const banners = settings.getByTestId('BannerView');
    await expect(banners).toHaveCount(10);
    // The boxes are in the DOM but take up no room. Playwright counts an element without height as
    // hidden, so these places are checked by number and height, not by visibility.
    for (const box of await banners.evaluateAll((nodes) => nodes.map((n) => n.getBoundingClientRect().height))) expect(box).toBe(0);
  });

  test('every navigation row but "font type" asks for an interstitial, and each opens its page at once', async ({ page }) => {
    // Comes before openSettings because that helper performs the first navigation.
    const observed = await observe(page);
    const settings = await openSettings(page);
    const interstitials = () => observed.console.filter((line) => INTERSTITIAL_LOAD.test(line)).length;
    // The rewarded ad is loaded once the page has been drawn; nothing loads the interstitial yet.
    await expect.poll(() => observed.console.some((line) => line.startsWith('Load Failed Rewarded_Android: '))).toBe(true);
    // Fixes the starting point: the running count below is absolute, so an interstitial loaded at
    // start-up would shift each later comparison.
    expect(interstitials()).toBe(0);

    // Each target with the banner places it carries.
    const pages: Array<[string, string, number]> = [
      ['fontType', 'FontFamilyPage', 4],
      ['themeManager', 'ThemeManagerPage', 5],
      ['appLanguage', 'AppLanguagePage', 4],
      ['dashboardArrangement', 'RearrangeDashboardPage', 0],
      ['effectManager', 'SoundsManagerPage', 4],
      ['remindersManager', 'AlarmsPages', 0],
      ['aboutUs', 'About', 6],
    ];
    // Running total of interstitial loads. It stays 0 after fontType, becomes 1 after themeManager
    // and reaches 6 after aboutUs.
    let expected = 0;
    for (const [target, testId, banners] of pages) {
      await row(settings, target).click();
      await expect(top(page, testId)).toBeVisible();
      await expect(top(page, testId).getByTestId('BannerView')).toHaveCount(banners);
      if (target !== 'fontType') expected++;
      // The load outcome is logged some time after the click, hence the poll. For fontType the
      // expected 0 is met immediately, so a late load from that page would show up only in the
      // totals checked afterwards.
      await expect.poll(interstitials, { message: target }).toBe(expected);
      await back(page, testId);
    }

    // "send email" asks for an ad and hands the mailto link over; the page stays.
    await row(settings, 'sendEmail').click();
    await expect.poll(() => opened(page)).toHaveLength(1);
    // Six pages with an ad plus this row make seven.
    await expect.poll(interstitials).toBe(expected + 1);
    // The space and the bar in the subject must arrive percent-encoded, as %20 and %7C, and the
    // body is present but empty.
    expect((await opened(page))[0][0]).toMatch(/^mailto:[^?]+\?subject=Zedrin%20App%20%7C%20Chat&body=$/);
    await expect(settings).toBeVisible();
    // The font page asked for none at all.
    expect(interstitials()).toBe(pages.length);
  });

  test('the fasting switch tells what it did and keeps its state across a restart', async ({ page }) => {
    const settings = await openSettings(page);
    const fasting = settings.getByRole('switch', { name: 'منبه صيام الاثنين والخميس' });
    const message = page.getByTestId('Snackbar').locator('.zedrin-snackbar-message');
    await expect(fasting).not.toBeChecked();

    await fasting.click();
    await expect(fasting).toBeChecked();
    // Compares the raw textContent because toHaveText collapses runs of white space, and the two
    // spaces after the bar are part of the expected message.
    await expect.poll(() => message.textContent()).toBe('تفعيل |  منبه صيام الاثنين والخميس');
    await expect.poll(() => page.evaluate(() => localStorage.getItem('ZedrinPreferences.fast_status'))).toBe('true');

    await fasting.click();
    await expect(fasting).not.toBeChecked();
    await expect.poll(() => message.textContent()).toBe('الغاء تفعيل |  منبه صيام الاثنين والخميس');

    // The clicks go on, off, on, so the flag is left different from its default. Reloading after
    // the second click would prove nothing, since a lost value would look the same.
    await fasting.click();
    // The message comes once the flag is kept.
    await expect.poll(() => message.textContent()).toBe('تفعيل |  منبه صيام الاثنين والخميس');
    await page.reload();
    const again = await openSettings(page);
    await expect(again.getByRole('switch', { name: 'منبه صيام الاثنين والخميس' })).toBeChecked();
    // The neighbouring switch was not touched, so this shows that the two do not share one stored
    // flag.
    await expect(again.getByRole('switch', { name: 'تذكير قراءة سورة الكهف' })).not.toBeChecked();
  });

  test('a fresh install marks "Amiri" and "العربية"; "Uthmanic" redraws the app at once and survives a restart', async ({ page }) => {
    const settings = await openSettings(page);
    const marked = (screen: Locator, rowId: string) =>
      screen.locator(`[data-testid="${rowId}"][aria-current="true"]`).evaluateAll((rows) => rows.map((r) => (r as HTMLElement).dataset.id));

    await row(settings, 'appLanguage').click();
    const languages = top(page, 'AppLanguagePage');
    await expect(languages.getByTestId('AppLanguageRow')).toHaveText(['العربيةar', 'Englishen']);
    // Comparing the whole list, not one row's attribute, also fails when two rows are marked
    // together. The read does not wait, so the rows must be drawn first, which the text check
    // above ensures.
    expect(await marked(languages, 'AppLanguageRow')).toEqual(['ar']);
    await back(page, 'AppLanguagePage');

    await row(settings, 'fontType').click();
    const fonts = top(page, 'FontFamilyPage');
    await expect(fonts.getByTestId('FontFamilyRow')).toHaveCount(16);
    await expect(fonts.getByTestId('BannerView')).toHaveCount(4);
    expect(await marked(fonts, 'FontFamilyRow')).toEqual(['Amiri']);
    // Each row is drawn in its own font.
    const rowFont = (family: string) =>
      fonts.locator(`[data-testid="FontFamilyRow"][data-id="${family}"] .settings-row-title`).evaluate((el) => getComputedStyle(el).fontFamily);
    expect(await rowFont('Rakkas')).toBe('Rakkas');
    // ...and that font is there to draw it: the page registers and fetches the faces it shows.
    const rowsWithoutFace = () =>
      page.evaluate(() => {
        // A face's family may be reported with surrounding quotes, which are stripped so that it
        // equals the plain data-id of its row. Faces that are registered but still loading are
        // left out.
        const loaded = new Set([...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family.replace(/^["']|["']$/g, '')));
        // Returns the ids that still lack a loaded face, so a failing poll names the fonts
        // concerned instead of giving just a number.
        return [...document.querySelectorAll<HTMLElement>('[data-testid="FontFamilyRow"]')].map((row) => row.dataset.id).filter((id) => !loaded.has(id!));
      });
    await expect.poll(rowsWithoutFace).toEqual([]);

    await fonts.locator('[data-testid="FontFamilyRow"][data-id="Uthmanic"]').click();
    // Read once, without polling: the mark has to have moved by the time the click returns.
    expect(await marked(fonts, 'FontFamilyRow')).toEqual(['Uthmanic']);
    const sampleFont = () => page.getByTestId('TextSample').locator('p').evaluate((el) => getComputedStyle(el).fontFamily);
    await back(page, 'FontFamilyPage');
    // The sample text lies on the settings page beneath. The pattern accepts the family with or
    // without quotes and requires a comma after it, so the chosen font must come first in a list
    // with fallbacks.
    expect(await sampleFont()).toMatch(/^"?Uthmanic"?,/);

    await page.reload();
    await openSettings(page);
    expect(await sampleFont()).toMatch(/^"?Uthmanic"?,/);
    await row(top(page, 'Settings'), 'fontType').click();
    // The rows are drawn once the page is pushed: wait for them before reading their marks.
    await expect(top(page, 'FontFamilyPage').getByTestId('FontFamilyRow')).toHaveCount(16);
    expect(await marked(top(page, 'FontFamilyPage'), 'FontFamilyRow')).toEqual(['Uthmanic']);
  });

  test('choosing English switches every translated text and the direction at once, and is kept', async ({ page }) => {
    const settings = await openSettings(page);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await row(settings, 'appLanguage').click();
    const languages = top(page, 'AppLanguagePage');
    await languages.locator('[data-testid="AppLanguageRow"][data-id="en"]').click();

    // This waiting check comes first and lets the redraw finish before the position of the back
    // button is measured below, which is a single read.
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(languages.locator('.settings-bar-title')).toHaveText('App Language');
    await expect(languages.locator('[data-testid="AppLanguageRow"][aria-current="true"]')).toHaveAttribute('data-id', 'en');
    // The language page's back button now has its English name, and lies on the left.
    const backButton = languages.getByRole('button', { name: 'Back' });
    expect((await backButton.boundingBox())!.x).toBeLessThan(100);

    await back(page, 'AppLanguagePage', 'Back');
    await expect(settings.locator('.settings-bar-title')).toHaveText('Settings');
    await expect(settings.locator('h2')).toHaveText(['General', 'Font Settings', 'Reminders', 'Contact']);
    await expect(row(settings, 'themeManager')).toHaveText('Theme Control');
    await expect(settings.getByRole('switch', { name: 'Fasting Mondays and Thursdays Reminder' })).toBeVisible();

    // Settings was opened from the side menu, which is expected to be showing again after going
    // back, with no further press on the menu button.
    await back(page, 'Settings', 'Back');
    await expect(page.getByTestId('ScreenMenu').getByRole('button', { name: 'About Us' })).toBeVisible();

    await page.reload();
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    // Passing the English names is itself the check that the language was kept: with Arabic labels
    // the menu button would not be found and the step would time out.
    await openSettings(page, { menu: 'Menu', settings: 'Settings' });
  });

  test('the theme page lists its four themes and "dark theme" applies the standard dark one', async ({ page }) => {
    const settings = await openSettings(page);
    await row(settings, 'themeManager').click();
    const themes = top(page, 'ThemeManagerPage');
    const radios = themes.getByRole('radio');
    await expect(radios).toHaveText(['الوضع الفاتح', 'الوضع الفاتح المحسن', 'الوضع المعتم', 'الوضع المعتم المحسن']);
    await expect(themes.getByTestId('BannerView')).toHaveCount(5);
    // A fresh install is in the standard dark theme.
    await expect(themes.getByRole('radio', { checked: true })).toHaveText('الوضع المعتم');

    const applied = () => page.evaluate(() => document.documentElement.dataset.theme);
    // Each entry gives the label, the value put on the root element and the stored name, which may
    // differ: sepia is stored as yellowTheme. The default theme comes last, so each click, the
    // first included, is a real change.
    for (const [name, theme, stored] of [
      ['الوضع المعتم المحسن', 'dark', 'dark'],
      ['الوضع الفاتح المحسن', 'sepia', 'yellowTheme'],
      ['الوضع الفاتح', 'light', 'light'],
      ['الوضع المعتم', 'standardDark', 'defaultDark'],
    ]) {
      // The exact match is needed because the plain light and dark labels are each the beginning
      // of their enhanced variants, and a substring match would find two radios.
      await themes.getByRole('radio', { name, exact: true }).click();
      await expect(themes.getByRole('radio', { checked: true })).toHaveText(name);
      expect(await applied()).toBe(theme);
      // The stored name is a JSON string, so its quotes are part of the comparison.
      expect(await page.evaluate(() => localStorage.getItem('ZedrinPreferences.appThemeMode'))).toBe(JSON.stringify(stored));
    }
  });

  test('dragging rows by their handles stores the new order, and the home screen shows it on return', async ({ page }) => {
    const settings = await openSettings(page);
    await row(settings, 'dashboardArrangement').click();
    const arrangement = top(page, 'RearrangeDashboardPage');
    const rows = arrangement.getByTestId('RearrangeRow');
    const stored = () => page.evaluate(() => localStorage.getItem('ZedrinPreferences.list_arrange'));
    await expect(rows).toHaveText(['الفهرس', 'المفضلة', 'مفضلة الأذكار']);

    /** Drags row `from` by its handle onto the far edge of row `to`. */
    const drag = async (from: number, to: number) => {
      const handle = rows.nth(from).locator('ion-reorder');
      // Hovering waits for the page's opening slide to come to rest.
      await handle.hover();
      // Measured after the hover, when the page has stopped sliding; coordinates taken earlier
      // would miss the handle.
      const start = (await handle.boundingBox())!;
      const target = (await rows.nth(to).boundingBox())!;
      const x = start.x + start.width / 2;
      const y0 = start.y + start.height / 2;
      // Aims 4 pixels inside the target's far edge, so the pointer passes its middle. For a target
      // at y 200 with height 50, a downward drag ends at 246 and an upward one at 204.
      const y1 = to < from ? target.y + 4 : target.y + target.height - 4;
      await page.mouse.move(x, y0);
      await page.mouse.down();
      // Ten even steps carry the pointer over the rows in between instead of jumping. From y 100
      // to 200 it stops at 110, 120 and so on up to 200.
      for (let step = 1; step <= 10; step++) await page.mouse.move(x, y0 + ((y1 - y0) * step) / 10);
      await page.mouse.up();
    };

    // The drags build on one another, so their sequence matters. From 0, 1, 2 the first row goes
    // last, giving 1, 2, 0; the last goes first, restoring 0, 1, 2; the same move again gives 2,
    // 0, 1. The stored value is a string holding the list, spaces included, and is JSON-encoded
    // once more for the comparison.
    for (const { from, to, order, text } of [
      { from: 0, to: 2, order: ['المفضلة', 'مفضلة الأذكار', 'الفهرس'], text: '[1, 2, 0]' },
      { from: 2, to: 0, order: ['الفهرس', 'المفضلة', 'مفضلة الأذكار'], text: '[0, 1, 2]' },
      { from: 2, to: 0, order: ['مفضلة الأذكار', 'الفهرس', 'المفضلة'], text: '[2, 0, 1]' },
    ]) {
      await drag(from, to);
      await expect(rows).toHaveText(order);
      // The preferences box writes through after the screen has drawn the new order.
      await expect.poll(stored).toBe(JSON.stringify(text));
    }

    // Each item keeps its own shade wherever it stands: 0 and 2 share one, 1 has the other.
    const shades = await rows.evaluateAll((nodes) => nodes.map((n) => [(n as HTMLElement).dataset.id, getComputedStyle(n).backgroundColor]));
    expect(shades.map(([id]) => id)).toEqual(['2', '0', '1']);
    // Positions 0 and 1 now hold items 2 and 0, which share a shade, while position 2 holds item
    // 1. Shading by position would not follow the items like this.
    expect(shades[0][1]).toBe(shades[1][1]);
    expect(shades[2][1]).not.toBe(shades[0][1]);

    await back(page, 'RearrangeDashboardPage');
    await back(page, 'Settings');
    await expect(page.getByRole('tab')).toHaveText(['مفضلة الأذكار', 'الفهرس', 'المفضلة']);
  });

  test('the About page shows the version, the developer and six banner places', async ({ page }) => {
    const settings = await openSettings(page);
    await row(settings, 'aboutUs').click();
    const about = top(page, 'About');
    await expect(about.locator('.settings-bar-title')).toHaveText('عن التطبيق');
    await expect(about).toContainText('تطبيق Zedrin الإصدار v1.0.0+5');
    await expect(about).toContainText('نسألكم الدعاء لنا ولوالدينا');
    await expect(about).toContainText('مطور الموقع');
    await expect(about.getByTestId('BannerView')).toHaveCount(6);
  });
});

test.describe('contact', () => {
  test('a spelling report in English for the third text of a chapter opens a mailto link with the report lines', async ({ page }) => {
    await observe(page);
    // The journey waits for the card reader and looks up an English button name, so it needs both
    // preferences in place at start-up.
    await withPreferences(page, { app_locale: 'en', is_card_read_mode: true });
    await page.goto('/');
    await page.locator('[data-testid="TitleCard"][data-id="2"] .title-card-name').click();
    const reader = page.locator('[data-testid="AzkarReadCard"]:not([data-loading])');
    await expect(reader).toBeVisible();
    // The locator counts from zero, so index 2 is the text the report calls number 3.
    const third = reader.getByTestId('ZikrReadCard').nth(2);
    const titleName = (await reader.locator('.reader-title').textContent())!;
    const text = (await third.getByTestId('zikr-content').textContent())!;

    await third.getByRole('button', { name: 'Report a spelling mistake' }).click();
    await expect.poll(() => opened(page)).toHaveLength(1);
    const [[link]] = await opened(page);
    // The s flag lets the body run across line breaks, and the body group takes everything after
    // its equals sign, so a raw ampersand in there would not be cut off unnoticed.
    const match = /^mailto:([^?]+)\?subject=([^&]*)&body=(.*)$/s.exec(link);
    expect(match).not.toBeNull();
    // Checks the link before decoding: white space, the bar and Arabic letters must not appear
    // raw.
    expect(link).not.toMatch(/[\s|\u0600-\u06ff]/);
    expect(decodeURIComponent(match![2])).toBe('Zedrin App | Misspelled');
    // decodeURIComponent leaves a plus sign as it is, so spaces written as plus would fail here.
    // The two empty strings at the end make the body finish with two CRLF line breaks after the
    // last label.
    expect(decodeURIComponent(match![3])).toBe(
      ['There is a spelling error in', `Title: ${titleName}`, 'Zikr Index: 3', `Text: ${text}`, 'It should be::', '', ''].join('\r\n'),
    );
  });

  test('a text that reads like mail fields stays, whole and literal, inside the body of its spelling report', async ({ context }) => {
    // A book file whose third text of a chapter carries extra recipients, a second subject, a
    // fragment mark and an escape written out as text.
    const hostile = 'سبحان الله&cc=x@y.z&to=a@b.c&subject=s # and %0A stay text';
    // This first visit lets the app start, so that its worker address can be read and the
    // preferences stored. Pages of one context share storage, so what is written here is still
    // there for the later pages.
    const first = await context.newPage();
    await first.goto('/');
    await expect(first.getByTestId('MainScreen')).toBeVisible();
    const workerUrl = await sqliteWorkerUrl(first);
    await storePreference(first, 'app_locale', 'en');
    await storePreference(first, 'is_card_read_mode', true);
    await first.close();
    const setup = await sqliteWorkerPage(context, workerUrl);
    await setup.evaluate(async (text) => {
      const call = (window as unknown as SqliteWorkerWindow).sqliteWorker;
      // Skips two rows in reading order to reach the third text of chapter 2, the one that the
      // card with data-id 2 and nth(2) lead to below.
      const third = 'SELECT _id FROM contents WHERE title_id = 2 ORDER BY order_id LIMIT 1 OFFSET 2';
      // The new text is bound as a parameter, so its punctuation does not become part of the SQL;
      // only the fixed subquery is spliced in.
      await call({ op: 'run', name: 'zedrin.db', sql: `UPDATE contents SET content = ? WHERE _id = (${third})`, params: [text] });
      await call({ op: 'close', name: 'zedrin.db' });
    }, hostile);
    await setup.close();

    const page = await context.newPage();
    // Init scripts and listeners belong to one page, so the recorder has to be installed on this
    // new one before it loads.
    await observe(page);
    await page.goto('/');
    await page.locator('[data-testid="TitleCard"][data-id="2"] .title-card-name').click();
    const reader = page.locator('[data-testid="AzkarReadCard"]:not([data-loading])');
    await expect(reader).toBeVisible();
    const third = reader.getByTestId('ZikrReadCard').nth(2);
    // Confirms that the changed row is the one on screen; without it, a wrong row would surface
    // later as a puzzling difference in the mail body.
    await expect(third.getByTestId('zikr-content')).toHaveText(hostile);
    const titleName = (await reader.locator('.reader-title').textContent())!;

    await third.getByRole('button', { name: 'Report a spelling mistake' }).click();
    await expect.poll(() => opened(page)).toHaveLength(1);
    const link = new URL((await opened(page))[0][0]);
    expect(link.protocol).toBe('mailto:');
    // For a mailto link the pathname is the recipient. The test process must see the same variable
    // as the app under test, or the two addresses differ.
    expect(link.pathname).toBe(process.env.VITE_CONTACT_EMAIL ?? 'contact@zedrin.app');
    // A raw number sign in the text would end the body early and put the remainder here.
    expect(link.hash).toBe('');
    // Raw ampersands would split the text into further fields such as cc and to, so exactly these
    // two keys show that they were encoded.
    expect([...link.searchParams.keys()]).toEqual(['subject', 'body']);
    expect(link.searchParams.get('subject')).toBe('Zedrin App | Misspelled');
    // The parser decodes once. A percent sign sent as %25 therefore comes back as the three
    // characters %0A, while one passed through raw would turn into a line break.
    expect(link.searchParams.get('body')).toBe(
      ['There is a spelling error in', `Title: ${titleName}`, 'Zikr Index: 3', `Text: ${hostile}`, 'It should be::', '', ''].join('\r\n'),
    );
  });

  test('the side menu writes to the developer without an ad and opens About directly', async ({ page }) => {
    const observed = await observe(page);
    await page.goto('/');
    await expect(page.getByTestId('MainScreen')).toBeVisible();
    await page.getByRole('button', { name: 'القائمة' }).click();
    const menu = page.getByTestId('ScreenMenu');
    await menu.getByRole('button', { name: 'تواصل مع المطور' }).click();
    await expect.poll(() => opened(page)).toHaveLength(1);
    expect((await opened(page))[0][0]).toMatch(/\?subject=Zedrin%20App%20%7C%20Chat&body=$/);

    // Uses the menu opened earlier without pressing its button again, so sending the mail must
    // have left it open.
    await menu.getByRole('button', { name: 'عن التطبيق' }).click();
    await expect(top(page, 'About')).toBeVisible();
    await back(page, 'About');
    // Looks for the ad unit's name anywhere in a line, which is broader than the load pattern used
    // above, and runs last so that it covers both the mail entry and the visit to About.
    expect(observed.console.filter((line) => line.includes('Interstitial_Android'))).toEqual([]);
  });
});
