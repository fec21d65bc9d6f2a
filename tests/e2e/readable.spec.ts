/*
 * Drives the app in a real browser and measures what is drawn, not only what the markup says.
 * Tests store their preferences first, then load the page, walk to a reader or settings page by
 * clicks and swipes, and inspect the result there. Glyph coverage comes from the character maps of
 * the font files the page fetched, mark placement and Latin faces from the widths of probe spans,
 * bracket direction from screenshot pixels, and line breaks from rendered text. Navigation must
 * finish before a measurement, because fonts, opening animations and page turns change what is on
 * screen.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import * as fontkit from 'fontkit';

// Book text must be drawn whole in every face and both languages: verses in the Quran face,
// marks joined to their letters, bracket pairs facing each other, Arabic right to left, and
// Latin in one sans face.

const FAMILIES = ['Cairo', 'Amiri', 'Marhey', 'Vazirmatn', 'ElMessiri', 'Harmattan', 'Lateef', 'Mada', 'Changa', 'ArefRuqaa', 'Tajawal', 'NotoNastaliqUrdu', 'Lalezar', 'Uthmanic', 'ReemKufi', 'Rakkas'];
/** The package file name each family is served from. */
const FILE_OF: Record<string, string> = {
  Cairo: 'cairo', Amiri: 'amiri', Marhey: 'marhey', Vazirmatn: 'vazirmatn', ElMessiri: 'el-messiri', Harmattan: 'harmattan', Lateef: 'lateef', Mada: 'mada',
  Changa: 'changa', ArefRuqaa: 'aref-ruqaa', Tajawal: 'tajawal', NotoNastaliqUrdu: 'noto-nastaliq-urdu', Lalezar: 'lalezar', Uthmanic: 'amiri-quran',
  ReemKufi: 'reem-kufi', Rakkas: 'rakkas',
};
/**
 * Serves two checks: its width is compared with and without marks, and its characters are looked
 * up in each font's character map. A letter or mark added here therefore becomes a demand on every
 * family in FAMILIES.
 */
const VOWELLED_LINE = 'اللَّهُمَّ صَلِّ عَلَى مُحَمَّدٍ وَعَلَى آلِ مُحَمَّدٍ، سُبْحَانَكَ رَبَّنَا وَبِحَمْدِكَ';
/**
 * Limits the glyph check to Arabic letters, marks and presentation forms, so spaces, digits 0 to 9
 * and Latin punctuation are never reported as missing. The ornate verse brackets ﴿ and ﴾ fall
 * inside the second range and are checked.
 */
const ARABIC_BLOCK = /[\u0600-\u06FF\uFB50-\uFDFF\uFE70-\uFEFC]/;

/**
 * Must be called before page.goto: an init script runs ahead of the page's own scripts, so the app
 * finds the values at start-up. It runs again on each later load of the page and puts the same
 * values back.
 */
async function withPreferences(page: Page, values: Record<string, boolean | number | string>): Promise<void> {
  await page.addInitScript((entries) => {
    // Values are stored as JSON, so the string Cairo is kept with its quotation marks while true
    // stays a bare true.
    for (const [key, value] of entries) localStorage.setItem(`ZedrinPreferences.${key}`, JSON.stringify(value));
  }, Object.entries(values));
}

/** The character map of the face file the page fetched for `family` (Arabic file, bold when there is one). */
async function cmapOf(page: Page, family: string): Promise<Set<number>> {
  // Waits for font loads in progress, so that their files are already in the resource list read
  // next.
  await page.evaluate(() => document.fonts.ready);
  const urls: string[] = await page.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name));
  // For Cairo this matches a path ending in /cairo-arabic-700-normal, an optional suffix such as a
  // build hash, and .woff2. Because -arabic- must follow the file name directly, amiri does not
  // match the amiri-quran file that serves Uthmanic.
  const file = urls.find((url) => new RegExp(`/${FILE_OF[family]}-arabic-(700|400)-normal[^/]*\\.woff2$`).test(url));
  expect(file, `the ${family} face was fetched`).toBeDefined();
  // The resource list holds only addresses, so the file is requested again to get its bytes, and
  // fontkit reads the supported code points out of them.
  const font = fontkit.create(Buffer.from(await (await page.request.get(file!)).body())) as fontkit.Font;
  return new Set(font.characterSet);
}

/**
 * Returns each Arabic character that none of the given maps holds, once, in order of first
 * appearance. One map having it is enough, as with a font fallback list. An empty result means
 * full coverage, but also comes from text with no Arabic in it, so callers must pass text known to
 * have some.
 */
function missing(text: string, ...maps: Set<number>[]): string[] {
  return [...new Set([...text].filter((ch) => ARABIC_BLOCK.test(ch) && !maps.some((map) => map.has(ch.codePointAt(0)!))))];
}

/**
 * Gives the first name in the computed font list, without quotes. That is the face asked for, not
 * proof that its glyphs were used, which is why the tests also compare the text with the font's
 * character map.
 */
const firstFamily = (locator: Locator) => locator.evaluate((el) => getComputedStyle(el).fontFamily.split(',')[0]!.trim().replace(/"/g, ''));

/**
 * Opens a title from the index and returns its reader once loading has ended. The reader argument
 * must agree with the stored is_card_read_mode, or the expected screen never appears. The long
 * click timeout leaves room for the first start of the app.
 */
async function openTitle(page: Page, titleId: number, reader: 'AzkarReadPage' | 'AzkarReadCard'): Promise<Locator> {
  await page.locator(`[data-testid="TitleCard"][data-id="${titleId}"] .title-card-name`).click({ timeout: 30_000 });
  const screen = page.locator(`[data-testid="${reader}"]:not([data-loading])`).last();
  await expect(screen).toBeVisible();
  return screen;
}

/**
 * Walks from the dashboard through the menu and the settings to the font page. The labels must be
 * in the language the app is showing, since the elements are found by their visible text, and
 * exact matching keeps a longer label containing the same words from being picked.
 */
async function openFontPage(page: Page, menu: string, settings: string, fontType: string): Promise<Locator> {
  await page.getByRole('button', { name: menu }).click();
  await page.getByTestId('ScreenMenu').getByText(settings, { exact: true }).click();
  await page.getByTestId('Settings').getByText(fontType, { exact: true }).click();
  const fonts = page.getByTestId('FontFamilyPage').last();
  await expect(fonts).toBeVisible();
  return fonts;
}

/**
 * Labels on the way to the font page, keyed by the app_locale value, so a test can pick them with
 * the locale it stored.
 */
const NAMES = {
  ar: { menu: 'القائمة', settings: 'الإعدادات', fontType: 'نوع الخط' },
  en: { menu: 'Menu', settings: 'Settings', fontType: 'Font Type' },
} as const;

// The verse and the prose around it are checked separately, because they share one paragraph but
// must come from different faces.
test.describe('verses in any font', () => {
  for (const [family, locale] of [
    ['Cairo', 'ar'],
    ['Changa', 'en'],
    ['ArefRuqaa', 'ar'],
    ['Lalezar', 'en'],
    ['NotoNastaliqUrdu', 'ar'],
    ['Rakkas', 'en'],
  ] as const) {
    // Text 2606 contains exactly one verse run, which lets the test compare that run with its
    // surrounding paragraph. Each family is paired with one locale, so both interface languages
    // are covered without running every combination.
    test(`with ${family} (${locale}) a verse is drawn in the Quran face at the text's size, the prose in ${family}`, async ({ page }) => {
      await withPreferences(page, { font_family: family, app_locale: locale, is_card_read_mode: true });
      await page.goto('/');
      const reader = await openTitle(page, 26, 'AzkarReadCard');
      const card = reader.locator('[data-testid="ZikrReadCard"][data-id="2606"]');
      await card.scrollIntoViewIfNeeded();
      const text = card.getByTestId('zikr-content');
      const verse = text.getByTestId('QuranRun');
      await expect(verse).toHaveCount(1);
      expect(await firstFamily(text)).toBe(family);
      expect(await firstFamily(verse)).toBe('Uthmanic');
      // Both sizes are computed pixel values, so equal strings mean that changing the face for the
      // verse did not change its size.
      const [textSize, verseSize] = await Promise.all([text, verse].map((el) => el.evaluate((e) => getComputedStyle(e).fontSize)));
      expect(verseSize).toBe(textSize);

      // The maps are read only after the card is visible, since a browser normally fetches a web
      // font when some text needs it. Asked earlier, cmapOf could fail for want of a fetched file.
      const [quran, amiri, chosen] = [await cmapOf(page, 'Uthmanic'), await cmapOf(page, 'Amiri'), await cmapOf(page, family)];
      // Amiri follows the Quran face in the verse's list for the one mark the Quran face lacks.
      expect(missing(await verse.innerText(), quran, amiri)).toEqual([]);
      // Takes only the text nodes directly under the paragraph. The verse sits in a child element
      // and is left out, so the chosen face is not blamed for glyphs that the Quran face supplies.
      const prose = await text.evaluate((el) => [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE).map((n) => n.textContent).join(''));
      const merit = await card.getByTestId('zikr-fadl').innerText();
      expect(missing(prose + merit, chosen)).toEqual([]);
      // Without the Quran face, the verse would miss glyphs in this face.
      expect(missing(await verse.innerText(), chosen).length).toBeGreaterThan(0);
    });
  }

  // Starts from Cairo and ends on Rakkas, so the preview is tested both for the stored choice at
  // opening and for a choice made while the page is open.
  test('the font page shows the chosen face with a verse in it', async ({ page }) => {
    await withPreferences(page, { font_family: 'Cairo' });
    await page.goto('/');
    const fonts = await openFontPage(page, NAMES.ar.menu, NAMES.ar.settings, NAMES.ar.fontType);
    const preview = fonts.getByTestId('FontPreview');
    expect(await firstFamily(preview.locator('p'))).toBe('Cairo');
    await expect(preview.getByTestId('QuranRun')).toContainText('﴿١﴾');
    await fonts.locator('[data-testid="FontFamilyRow"][data-id="Rakkas"]').click();
    // The preview follows the stored choice, a moment after the press.
    await expect.poll(() => firstFamily(preview.locator('p'))).toBe('Rakkas');
    // The prose has changed face by now, so this shows that the verse did not follow it.
    expect(await firstFamily(preview.getByTestId('QuranRun'))).toBe('Uthmanic');
  });
});

test.describe('every face draws the vowelled line', () => {
  for (const locale of ['ar', 'en'] as const) {
    // Checks two separate faults for each face: marks drawn beside their letters, which shows as
    // extra width, and characters absent from the font file, which the browser would fill from
    // another face.
    test(`in ${locale}: no missing glyph and no mark taking room of its own, in all sixteen faces`, async ({ page }) => {
      await withPreferences(page, { app_locale: locale });
      await page.goto('/');
      const fonts = await openFontPage(page, NAMES[locale].menu, NAMES[locale].settings, NAMES[locale].fontType);
      for (const family of FAMILIES) {
        const sample = fonts.locator(`[data-testid="FontFamilyRow"][data-id="${family}"] .font-family-sample`);
        // The line drawn with and without its marks, in the row's face and settings: marks sit on
        // their letters, so they add (almost) no width.
        const widths = await sample.evaluate(async (el, line) => {
          const style = getComputedStyle(el);
          // Loads the face for the characters of this very line before measuring. Otherwise the
          // spans could be measured in a fallback font, and the widths would say nothing about the
          // family under test.
          await document.fonts.load(`${style.fontWeight} 30px ${style.fontFamily}`, line);
          const measure = (text: string) => {
            const span = document.createElement('span');
            span.dir = 'rtl';
            // The row's font features are copied because they can affect how marks are placed.
            // Absolute position and no wrapping make the span exactly as wide as its single line
            // of text.
            Object.assign(span.style, { fontFamily: style.fontFamily, fontFeatureSettings: style.fontFeatureSettings, fontWeight: style.fontWeight, fontSize: '30px', whiteSpace: 'nowrap', position: 'absolute' });
            span.textContent = text;
            // A span has no layout until it is in the document, so it is added, measured and
            // removed at once, leaving the page as it was for the next measurement.
            document.body.append(span);
            const width = span.getBoundingClientRect().width;
            span.remove();
            return width;
          };
          // Removes the vowel marks U+064B to U+0652 and keeps the letters, so both measurements
          // share the same base text.
          return { vowelled: measure(line), bare: measure(line.replace(/[\u064B-\u0652]/g, '')) };
        }, VOWELLED_LINE);
        // The ratio leaves 4 percent for small shaping differences. If the bare line is 400 px
        // wide, the vowelled one must stay under 416 px; marks that each took their own space
        // would go well past that.
        expect(widths.vowelled / widths.bare, `${family} keeps its marks on their letters`).toBeLessThan(1.04);
        // A width within limits could still come from a fallback font that happens to place marks
        // well, so coverage is checked in the file itself.
        expect(missing(VOWELLED_LINE, await cmapOf(page, family)), `${family} has every glyph`).toEqual([]);
      }
    });
  }
});

/**
 * Which way the bracket drawn at `index` of the paragraph opens: positive when it looks like "(",
 * negative when it looks like ")". Its ink at the top lies to the side it opens to.
 */
/** Swipes the page reader on, one page a swipe (the next page lies to the left), to page `index`. */
async function swipeTo(page: Page, reader: Locator, index: number): Promise<void> {
  // The reader opens through a growing circle, and a touch outside it reaches the screen under it.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  // The box is taken after the opening animation, when the pager has its final place. The swipes
  // below use its coordinates directly.
  const box = (await reader.locator('.reader-pager').boundingBox())!;
  const y = box.y + box.height / 2;
  // Raw touch events go through the Chrome DevTools Protocol, which lets the test send the
  // separate moves of a drag but ties it to a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  // Each swipe runs from 60 px to 300 px right of the pager's left edge, in eight moves of 30 px.
  // Waiting for the new data-index before the next round keeps two swipes from merging into one
  // turn. With index 5 there are five swipes; with 0 there are none.
  for (let turned = 1; turned <= index; turned++) {
    await touch('touchStart', box.x + 60);
    for (let step = 1; step <= 8; step++) await touch('touchMove', box.x + 60 + 30 * step);
    await touch('touchEnd', box.x + 300);
    await expect(reader.locator('.pager-page-active')).toHaveAttribute('data-index', String(turned));
  }
  await cdp.detach();
  // The active page is marked before it has necessarily stopped sliding, so full visibility is
  // awaited before the caller measures anything on it.
  await expect(reader.locator('.pager-page-active')).toBeInViewport({ ratio: 1 });
}

/**
 * Finds the character's box, photographs just that box, and compares the average column of the ink
 * near its top with that near its middle. Only the drawn pixels can tell the two brackets apart
 * here, since right-to-left layout mirrors the glyph while the character in the text stays the
 * same. The character must be inside the viewport when this is called.
 */
async function bracketShape(page: Page, paragraph: Locator, index: number): Promise<number> {
  const box = await paragraph.evaluate((el, at) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    let offset = at;
    // Turns an index into the whole paragraph into a text node and an offset within it, as the
    // verse and prose are in separate nodes. With nodes of 10 and 20 characters, index 14 skips
    // the first node and becomes offset 4 in the second.
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const length = node.textContent!.length;
      if (offset < length) {
        const range = document.createRange();
        range.setStart(node, offset);
        range.setEnd(node, offset + 1);
        const r = range.getBoundingClientRect();
        return { x: r.x, y: r.y, width: r.width, height: r.height };
      }
      offset -= length;
    }
    // Reached when the index lies past the end of the paragraph's text, so a wrong index stops the
    // test instead of giving a meaningless measurement.
    throw new Error('no such character');
  }, index);
  // The range's box is relative to the viewport, and so is the clip of a screenshot that is not
  // full page, so it can be passed on unchanged.
  const png = await page.screenshot({ clip: box });
  return page.evaluate(async (data) => {
    const image = await createImageBitmap(await (await fetch(`data:image/png;base64,${data}`)).blob());
    const canvas = new OffscreenCanvas(image.width, image.height);
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(image, 0, 0);
    const { data: px, width, height } = ctx.getImageData(0, 0, image.width, image.height);
    // Adds red, green and blue without weights, giving 0 for black and 765 for white. This is
    // enough to separate ink from background.
    const lum = (i: number) => px[i]! + px[i + 1]! + px[i + 2]!;
    // Assumes that the top left pixel of the box is background. Ink is then whatever differs from
    // it, so the test works for dark text on light and light text on dark.
    const background = lum(0);
    // Averages the x of ink pixels in a horizontal band given as fractions of the height, which
    // makes the bands independent of font size and screen density. The threshold of 150 out of 765
    // drops the faint edge pixels of smoothed text.
    const meanX = (from: number, to: number) => {
      let sum = 0;
      let n = 0;
      for (let y = Math.floor(from * height); y < Math.ceil(to * height); y++)
        for (let x = 0; x < width; x++)
          if (Math.abs(lum((y * width + x) * 4) - background) > 150) {
            sum += x;
            n++;
          }
      // A band without ink gives NaN. That carries into the result and fails both comparisons in
      // the test, so an invisible bracket cannot pass.
      return n === 0 ? NaN : sum / n;
    };
    // Top ink of "(" lies right of its middle ink.
    return meanX(0.15, 0.4) - meanX(0.45, 0.6);
  }, png.toString('base64'));
}

// The four cases use each face in both readers and in both languages, without testing all eight
// combinations.
test.describe('bracket pairs face each other', () => {
  for (const [family, reader, locale] of [
    ['Amiri', 'AzkarReadCard', 'ar'],
    ['Uthmanic', 'AzkarReadCard', 'en'],
    ['Amiri', 'AzkarReadPage', 'en'],
    ['Uthmanic', 'AzkarReadPage', 'ar'],
  ] as const) {
    test(`text 2806 in ${family}, ${reader}, ${locale}`, async ({ page }) => {
      await withPreferences(page, { font_family: family, app_locale: locale, is_card_read_mode: reader === 'AzkarReadCard' });
      await page.goto('/');
      const screen = await openTitle(page, 28, reader);
      let paragraph: Locator;
      if (reader === 'AzkarReadCard') {
        const card = screen.locator('[data-testid="ZikrReadCard"][data-id="2806"]');
        await card.scrollIntoViewIfNeeded();
        paragraph = card.getByTestId('zikr-content');
      } else {
        // Pages count from 0, so this goes to the sixth text of the title. The page reader shows
        // one text at a time, while the card reader can simply scroll to the card.
        await swipeTo(page, screen, 5);
        paragraph = screen.locator('.pager-page-active').getByTestId('zikr-content');
      }
      // Uses textContent because bracketShape counts through the same text nodes. The rendered
      // text from innerText can differ in white space and would shift the index.
      const text = await paragraph.evaluate((el) => el.textContent!);
      expect(text).toContain('(وَإِذَا أَمْسَى');
      await page.evaluate(() => document.fonts.ready);
      // The reader opens through a growing circle: until it has grown, the bracket may lie outside it.
      await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
      // Right to left, the opening bracket is drawn at the right and opens to the left, like ")".
      const opening = await bracketShape(page, paragraph, text.indexOf('('));
      // The closing bracket is the mirror case: drawn at the left end of the phrase and opening to
      // the right, it looks like "(" and gives a positive number. A top mean of 6 and a middle
      // mean of 2, for example, give 4.
      const closing = await bracketShape(page, paragraph, text.indexOf(')'));
      expect(opening).toBeLessThan(0);
      expect(closing).toBeGreaterThan(0);
    });
  }
});

test.describe('book text stays right to left in English', () => {
  // Marks a text as a favourite in the reader, then follows it to the favourites tab and on to the
  // share picture. Each place must set the direction for itself, because the English page around
  // it runs left to right.
  test('favourite-text cards and the share picture lay the Arabic out right to left; the chrome stays left to right', async ({ page }) => {
    await withPreferences(page, { app_locale: 'en', is_card_read_mode: true });
    await page.goto('/');
    const reader = await openTitle(page, 28, 'AzkarReadCard');
    const card = reader.locator('[data-testid="ZikrReadCard"][data-id="2806"]');
    await card.scrollIntoViewIfNeeded();
    await card.getByRole('button', { name: 'Add to favourites' }).click();
    await reader.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('tab').nth(2).click();
    const favourite = page.locator('[data-testid="FavouriteZikrCard"][data-id="2806"]');
    await expect(favourite).toBeVisible();
    // Confirms that the page itself is left to right, so a right-to-left paragraph found below
    // cannot have inherited its direction from the root element.
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');

    /** The sentence-final full stop of the first paragraph ends its line at the left. */
    const stopIsAtTheLeft = (paragraph: Locator) =>
      paragraph.evaluate((el) => {
        // A full stop has no direction of its own and moves to the wrong end of the line when the
        // paragraph's direction is wrong, which makes it a good probe. It is compared with the
        // character just before it, with one pixel allowed for rounding.
        const node = [...el.childNodes].find((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.includes('.'))!;
        const range = document.createRange();
        const at = node.textContent!.indexOf('.');
        range.setStart(node, at);
        range.setEnd(node, at + 1);
        const stop = range.getBoundingClientRect();
        range.setStart(node, at - 1);
        range.setEnd(node, at);
        const before = range.getBoundingClientRect();
        return { direction: getComputedStyle(el).direction, stopLeftOfWord: stop.right <= before.left + 1 };
      });
    expect(await stopIsAtTheLeft(favourite.getByTestId('zikr-content'))).toEqual({ direction: 'rtl', stopLeftOfWord: true });

    await favourite.getByRole('button', { name: 'Share as image' }).click();
    const picture = page.getByTestId('SharePicture');
    await expect(picture).toBeVisible();
    expect(await stopIsAtTheLeft(picture.locator('[data-part="content"]'))).toEqual({ direction: 'rtl', stopLeftOfWord: true });
    // The footer follows the interface: icon first, on the left.
    const [icon, caption] = await Promise.all([picture.locator('.share-picture-icon').boundingBox(), picture.locator('.share-picture-caption').boundingBox()]);
    // Compares left edges only: the icon must start before the caption, as it does in a
    // left-to-right row.
    expect(icon!.x).toBeLessThan(caption!.x);
  });
});

test.describe('Latin in one sans face', () => {
  for (const family of ['Amiri', 'Changa']) {
    // Measures widths because the computed font list names only what was asked for. The same text
    // is laid out in the element's own list, in the Latin face alone and in a serif, and equal
    // widths show which face was really used.
    test(`with ${family}, English chrome, font names and the picture caption are drawn in the Latin face`, async ({ page }) => {
      await withPreferences(page, { app_locale: 'en', font_family: family });
      await page.goto('/');
      /** The width of an element's text equals its width in the Latin face alone, not in a serif. */
      const drawnInLatinFace = (locator: Locator) =>
        locator.evaluate(async (el) => {
          // Without this load, the probe meant for the Latin face could be measured in a fallback
          // font and the comparison would be worthless.
          await document.fonts.load('16px "CairoLatin"', 'Zedrin');
          const style = getComputedStyle(el);
          const width = (fontFamily: string) => {
            const span = document.createElement('span');
            Object.assign(span.style, { fontFamily, fontSize: style.fontSize, fontWeight: style.fontWeight, whiteSpace: 'nowrap', position: 'absolute' });
            // Short labels differ by a pixel or so between faces: four copies make the difference plain.
            span.textContent = el.textContent!.repeat(4);
            document.body.append(span);
            const w = span.getBoundingClientRect().width;
            span.remove();
            return w;
          };
          return { asDrawn: width(style.fontFamily), latin: width('"CairoLatin"'), serif: width('serif') };
        });
      for (const tab of await page.getByRole('tab').all()) {
        const w = await drawnInLatinFace(tab);
        // One decimal digit of closeness means that the widths may differ by less than 0.05 px.
        expect(w.asDrawn).toBeCloseTo(w.latin, 1);
        // Guards the probe itself: if the serif were as wide as the Latin face, the match above
        // would prove nothing.
        expect(Math.abs(w.asDrawn - w.serif)).toBeGreaterThan(1);
      }
      const fonts = await openFontPage(page, NAMES.en.menu, NAMES.en.settings, NAMES.en.fontType);
      // This row is for a Nastaliq face, yet its name is Latin text and must still come from the
      // Latin face.
      const name = fonts.locator('[data-testid="FontFamilyRow"][data-id="NotoNastaliqUrdu"] .font-family-name');
      const w = await drawnInLatinFace(name);
      expect(w.asDrawn).toBeCloseTo(w.latin, 1);
    });
  }
});

test.describe('screens say what they say', () => {
  // No preference is stored, so the app opens with its Arabic labels. The tabs are read again
  // after going back through both pages without a reload, which shows that the open dashboard took
  // the new language.
  test('a language change relabels the dashboard tabs at once', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('tab')).toHaveText(['الفهرس', 'المفضلة', 'مفضلة الأذكار']);
    await page.getByRole('button', { name: 'القائمة' }).click();
    await page.getByTestId('ScreenMenu').getByText('الإعدادات', { exact: true }).click();
    await page.getByTestId('Settings').getByText('لغة التطبيق', { exact: true }).click();
    await page.locator('[data-testid="AppLanguageRow"][data-id="en"]').click();
    // The button is already looked up by its English name here, so the language page too must have
    // been relabelled by the choice.
    await page.getByTestId('AppLanguagePage').last().getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('Settings').last().getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('tab')).toHaveText(['Index', 'Favourites', 'Favourite Zikr']);
  });

  for (const locale of ['ar', 'en'] as const) {
    test(`line breaks of translated texts are drawn (${locale})`, async ({ page }) => {
      await withPreferences(page, { app_locale: locale });
      await page.goto('/');
      const n = { ar: { menu: 'القائمة', settings: 'الإعدادات', reminders: 'إدارة تنبيهات الأذكار' }, en: { menu: 'Menu', settings: 'Settings', reminders: 'Reminders Control' } }[locale];
      await page.getByRole('button', { name: n.menu }).click();
      await page.getByTestId('ScreenMenu').getByText(n.settings, { exact: true }).click();
      await page.getByTestId('Settings').getByText(n.reminders, { exact: true }).click();
      const empty = page.getByTestId('AlarmsPages').getByTestId('Empty').locator('.zedrin-empty-text');
      await expect(empty).toBeVisible();
      // textContent keeps a line feed whatever the styling, while innerText reports it only if it
      // is drawn as a break. Equal line counts therefore mean that no stored break was collapsed
      // into a space.
      const stored = await empty.evaluate((el) => el.textContent!);
      // The Arabic text carries a line feed; the English one is one sentence.
      expect((await empty.innerText()).split('\n').length).toBe(stored.split('\n').length);
      // Makes sure that the Arabic case really has a break to test; with none, the comparison
      // above would pass on a single line.
      if (locale === 'ar') expect(stored).toContain('\n');
    });
  }

  // The reset question needs a counter in use, so the test adds one, activates it on the second
  // tab, returns to the first and counts once before asking for the reset.
  test('the tally reset confirmation shows its two lines', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'القائمة' }).click();
    await page.getByTestId('ScreenMenu').getByText('السبحة', { exact: true }).click();
    const tally = page.getByTestId('Tally');
    await tally.getByRole('tab').nth(1).click();
    await tally.getByRole('button', { name: 'إضافة' }).click();
    const dialog = page.getByTestId('TallyDialog');
    await dialog.getByRole('textbox', { name: 'اسم العداد' }).fill('سبحان الله');
    await dialog.getByRole('textbox', { name: 'دورة كل' }).fill('33');
    await dialog.getByRole('button', { name: 'تم' }).click();
    await tally.getByTestId('TallyCard').getByRole('button', { name: 'تفعيل' }).click();
    await tally.getByRole('tab').nth(0).click();
    await tally.getByTestId('tally-tap-area').click();
    await tally.getByRole('button', { name: 'تصفير' }).click();
    const message = page.getByTestId('YesOrNoDialog').locator('.zedrin-yes-or-no-message');
    await expect(message).toBeVisible();
    // Compares rendered lines, so a line feed collapsed by the styling would yield one joined
    // entry and fail.
    expect((await message.innerText()).split('\n')).toEqual(['سيتم حذف تقدمك في هذا الذكر', 'هل أنت متأكد أنك تريد القيام بهذا؟']);
  });
});
