import { expect, test, type Locator, type Page } from '@playwright/test';

const DIACRITIC = /[\u064B-\u0652]/;
/**
 * The global twin of the pattern above, for replacing all marks at once. The two are kept apart
 * because a global pattern remembers its last position between test() calls. The range covers
 * eight code points, U+064B to U+0652.
 */
const DIACRITICS = /[\u064B-\u0652]/g;
const PREFS = 'ZedrinPreferences.';
/** The text the journeys share: the first of the morning and evening remembrances, with its merit and source. */
const TEXT_ID = 2801;

// Granted up front, so the start-up notification permission dialog stays away.
test.use({ permissions: ['notifications'] });

/** Every file handed to the share sheet is kept on `window.sharedFiles` instead of leaving the page. */
async function captureSharedFiles(page: Page): Promise<void> {
  // Must be registered before the first goto, so that the app finds the replacements from its
  // start. A new document begins with an empty list.
  await page.addInitScript(() => {
    const w = window as unknown as { sharedFiles: File[] };
    w.sharedFiles = [];
    // Defined on the navigator object itself, so it exists even in a browser without a share
    // sheet. It answers true only when at least one file is given.
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: (data?: ShareData) => Boolean(data?.files?.length) });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // Resolving at once looks to the app like a completed share. Files are appended in order, so
      // the newest is the last one, which exportPicture relies on.
      value: async (data: ShareData) => {
        w.sharedFiles.push(...(data.files ?? []));
      },
    });
  });
}

/** Marks the text as a favourite from the page reader, then opens it from the favourite-texts tab. */
async function openFromFavourites(page: Page): Promise<Locator> {
  await page.goto('/');
  await page.locator('[data-testid="TitleCard"][data-id="28"] .title-card-name').click({ timeout: 30_000 });
  const reader = page.locator('[data-testid="AzkarReadPage"]:not([data-loading])').last();
  await expect(reader.locator('[data-testid="ZikrPage"].pager-page-active')).toHaveAttribute('data-id', String(TEXT_ID));
  await reader.getByRole('button', { name: 'إضافة إلى المفضلة' }).click();
  await expect(reader.getByRole('button', { name: 'إزالة من المفضلة' })).toBeVisible();
  await reader.getByRole('button', { name: 'رجوع' }).click();
  await expect(reader).toHaveCount(0);

  await page.getByRole('tab', { name: 'مفضلة الأذكار' }).click();
  const card = page.locator(`[data-testid="FavouriteZikrCard"][data-id="${TEXT_ID}"]`);
  await card.getByRole('button', { name: 'مشاركة كصورة' }).click();
  const screen = page.getByTestId('ShareAsImage');
  await expect(screen.getByTestId('SharePicture')).toBeVisible();
  // Until the circle has grown over it, a point of the screen still belongs to the page beneath.
  await expect.poll(() => screen.evaluate((node) => node.parentElement!.getAnimations().length)).toBe(0);
  return screen;
}

/**
 * Plain values throughout, so two exports can be compared whole with toEqual: same name, type,
 * size, background and pixels.
 */
interface Exported {
  name: string;
  type: string;
  /** From the PNG's IHDR chunk. */
  width: number;
  height: number;
  /** RGBA of a pixel of the card's background: 10 logical pixels in from the left, half-way down. */
  background: number[];
  /** SHA-256 of every pixel's RGBA, in hexadecimal. */
  pixels: string;
}

const toolBarShare = (screen: Locator) => screen.getByRole('toolbar').getByRole('button', { name: 'مشاركة كصورة' });
const appBarShare = (screen: Locator) => screen.locator('.page-bar').getByRole('button', { name: 'مشاركة', exact: true });

/** Presses a share button (the tool bar's unless told) and decodes the PNG the share sheet receives. */
async function exportPicture(page: Page, screen: Locator, button = toolBarShare(screen)): Promise<Exported> {
  // Counted before the press. Waiting for the list to grow beyond this number keeps an earlier
  // export from being taken for the new one.
  const before = await page.evaluate(() => (window as unknown as { sharedFiles: File[] }).sharedFiles.length);
  await button.click();
  await page.waitForFunction((n) => (window as unknown as { sharedFiles: File[] }).sharedFiles.length > n, before);
  // The progress display has to be gone before the caller presses a share button again or changes
  // a setting.
  await expect(screen.getByTestId('ShareProgress')).toHaveCount(0);
  const file = await page.evaluate(async () => {
    const files = (window as unknown as { sharedFiles: File[] }).sharedFiles;
    const png = files[files.length - 1];
    // The first 33 bytes are the 8-byte PNG signature and the 25-byte IHDR chunk. They are spread
    // into plain numbers to travel from the page to the test.
    const header = [...new Uint8Array(await png.slice(0, 33).arrayBuffer())];
    const bitmap = await createImageBitmap(png);
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    // Exported pixels per layout pixel: 1200 / 600 gives 2, so the sample lies at x = 20.
    // offsetWidth ignores transforms, so zooming the preview does not move the sampled point.
    const ratio = bitmap.width / (document.querySelector('[data-testid="SharePicture"]') as HTMLElement).offsetWidth;
    const pixel = [...context.getImageData(Math.round(10 * ratio), Math.round(bitmap.height / 2), 1, 1).data];
    // Hashes the decoded pixels instead of the file's bytes, so only what the picture shows
    // counts. The digest is short enough to return and compare.
    const digest = await crypto.subtle.digest('SHA-256', context.getImageData(0, 0, bitmap.width, bitmap.height).data);
    // Padding keeps two digits for each byte; without it 0x05 would become "5" and different
    // digests could read alike.
    const pixels = [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
    return { name: png.name, type: png.type, header, pixel, pixels, decoded: [bitmap.width, bitmap.height] };
  });
  // In a PNG the chunk name IHDR stands at byte 12, followed by width at 16 and height at 20, both
  // big-endian.
  const bytes = Buffer.from(file.header);
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  expect(bytes.subarray(12, 16).toString('latin1')).toBe('IHDR');
  const exported = { name: file.name, type: file.type, width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), background: file.pixel, pixels: file.pixels };
  // The size declared in the header must agree with the size the browser decoded.
  expect([exported.width, exported.height]).toEqual(file.decoded);
  return exported;
}

/**
 * Gives the raw JSON text, or null for a key that was never written. Tests use the null to show
 * that a default or an unconfirmed choice was not saved.
 */
const storedPreference = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), `${PREFS}${key}`);

/** The picture's on-screen box: its width is the picture's width times the preview's scale. */
const pictureBox = async (screen: Locator) => (await screen.getByTestId('SharePicture').boundingBox())!;

test.describe('share a text as a picture', () => {
  test.beforeEach(async ({ page }) => {
    await captureSharedFiles(page);
  });

  test('a fresh installation exports the picture 1200 px wide in the default colours, whatever the zoom', async ({ page }) => {
    const screen = await openFromFavourites(page);
    await expect(screen.getByTestId('QualityCard').and(screen.locator('.is-selected'))).toHaveText(['2.0']);
    await expect(screen.locator('[data-testid="QualityCard"][aria-checked="true"]')).toHaveAttribute('data-id', '2.0');

    // The whole picture width across the screen, its left edge on the screen's.
    const fitted = await pictureBox(screen);
    expect(fitted.x).toBeCloseTo(0, 0);
    expect(fitted.width).toBeCloseTo(360, 0);

    const exported = await exportPicture(page, screen);
    expect(exported).toMatchObject({ name: 'zedrinSharedImage.png', type: 'image/png', width: 1200 });
    expect(exported.height % 2).toBe(0);
    expect(exported.background).toEqual([0xff, 0xf8, 0xee, 0xff]);
    // The app bar's share action does the same.
    expect(await exportPicture(page, screen, appBarShare(screen))).toEqual(exported);

    // Zoomed in, the export is the same picture; a double tap fits the picture to the screen again.
    const preview = screen.getByTestId('PicturePreview');
    await preview.hover({ position: { x: 100, y: 100 } });
    await page.mouse.wheel(0, -600);
    await expect.poll(async () => (await pictureBox(screen)).width).toBeGreaterThan(400);
    expect((await exportPicture(page, screen)).width).toBe(1200);
    await preview.dblclick({ position: { x: 100, y: 150 } });
    await expect.poll(async () => Math.round((await pictureBox(screen)).width)).toBe(360);
    expect((await pictureBox(screen)).x).toBeCloseTo(0, 0);
  });

  test('an unchanged picture exports the same pixels every time, also once a change is undone', async ({ page }) => {
    const screen = await openFromFavourites(page);
    const first = await exportPicture(page, screen);
    expect((await exportPicture(page, screen)).pixels).toBe(first.pixels);

    const tool = (name: string) => screen.getByRole('toolbar').locator(`[data-button="${name}"]`);
    await tool('larger').click();
    await expect.poll(() => storedPreference(page, 'share_image_font_size')).toBe('26');
    const larger = await exportPicture(page, screen);
    expect(larger.pixels).not.toBe(first.pixels);
    expect(larger.height).toBeGreaterThan(first.height);

    // Without the source, the picture no longer needs the normal-weight faces; with it again, it is the first picture.
    const sourceSwitch = screen.getByTestId('SettingsSheet').getByRole('checkbox', { name: 'اظهار المصدر' });
    await sourceSwitch.click();
    expect((await exportPicture(page, screen)).height).toBeLessThan(larger.height);
    await sourceSwitch.click();
    await tool('smaller').click();
    await expect.poll(() => storedPreference(page, 'share_image_font_size')).toBe('25');
    expect(await exportPicture(page, screen)).toEqual(first);
  });

  test('amber chosen for the background is stored as 0xFFFFC107 and fills the next export', async ({ page }) => {
    const screen = await openFromFavourites(page);
    await screen.locator('[data-testid="ColorSwatchBuilder"][data-id="background"]').getByRole('button').click();
    const dialog = page.getByTestId('ColorSwatchDialog');
    await dialog.locator('[data-testid="ColorSwatch"][data-id="#ffc107"]').click();
    await expect(dialog).toHaveAttribute('data-pending', '#ffc107');
    expect(await storedPreference(page, 'share_image_background_color')).toBeNull();
    await dialog.getByRole('button', { name: 'اختر هذا اللون' }).click();
    await expect(dialog).toBeHidden();

    expect(await storedPreference(page, 'share_image_background_color')).toBe(String(0xffffc107));
    expect((await exportPicture(page, screen)).background).toEqual([0xff, 0xc1, 0x07, 0xff]);
  });

  test('closing the colour dialog by tapping outside, after picking, stores nothing', async ({ page }) => {
    const screen = await openFromFavourites(page);
    const chooser = screen.locator('[data-testid="ColorSwatchBuilder"][data-id="title"]').getByRole('button');
    const colourBefore = await chooser.evaluate((b) => getComputedStyle(b).backgroundColor);
    await chooser.click();
    const dialog = page.getByTestId('ColorSwatchDialog');
    await dialog.locator('[data-testid="ColorSwatch"][data-id="#01979f"]').click();
    // Clicked through the locator, which waits for the opening dialog to stand still first.
    const saturation = dialog.locator('.react-colorful__saturation');
    const area = (await saturation.boundingBox())!;
    await saturation.click({ position: { x: area.width * 0.8, y: area.height * 0.3 } });
    await expect(dialog).not.toHaveAttribute('data-pending', '#01979f');

    // A tap on the backdrop while the dialog is still settling is ignored by the overlay; tap again then.
    await expect(async () => {
      await page.mouse.click(180, 20);
      await expect(dialog).toBeHidden({ timeout: 1000 });
    }).toPass();
    expect(await storedPreference(page, 'share_image_title_text_color')).toBeNull();
    expect(await chooser.evaluate((b) => getComputedStyle(b).backgroundColor)).toBe(colourBefore);
    await expect(screen.locator('[data-part="heading"]')).toHaveCSS('color', 'rgb(92, 71, 61)');
  });

  test('with diacritics removal on, the drawn text, merit and source lose the eight marks and the heading keeps its own', async ({ page }) => {
    const screen = await openFromFavourites(page);
    const parts = ['content', 'fadl', 'source'] as const;
    const drawn = () => Promise.all(parts.map((part) => screen.locator(`[data-part="${part}"]`).innerText()));
    const original = await drawn();
    for (const text of original) expect(text).toMatch(DIACRITIC);
    const heading = await screen.locator('[data-part="heading"]').innerText();
    expect(heading).toMatch(DIACRITIC);

    await screen.getByRole('button', { name: 'إظهار التشكيل أو إخفاؤه' }).click();
    await expect(screen.locator('[data-part="content"]')).not.toHaveText(original[0]);
    expect(await storedPreference(page, 'share_image_remove_tashkel')).toBe('true');
    // Exactly the eight marks go: every other character, the superscript alef included, stays.
    expect(await drawn()).toEqual(original.map((text) => text.replace(DIACRITICS, '')));
    await expect(screen.locator('[data-part="heading"]')).toHaveText(heading);
  });

  test('the sheet drags between 15 % and the full height, and its switches and quality cards store their choice', async ({ page }) => {
    const screen = await openFromFavourites(page);
    const sheet = screen.getByTestId('SettingsSheet');
    const body = (await screen.locator('.share-image-body').boundingBox())!;
    const sheetHeight = async () => (await sheet.boundingBox())!.height / body.height;
    /** Drags the grab handle to a height on the screen, in ten moves; answers where the sheet's top should be. */
    const dragHandleTo = async (targetY: number) => {
      const handle = (await sheet.locator('.share-sheet-handle').boundingBox())!;
      const grip = handle.y + handle.height / 2 - (await sheet.boundingBox())!.y;
      const x = handle.x + handle.width / 2;
      const y = handle.y + handle.height / 2;
      await page.mouse.move(x, y);
      await page.mouse.down();
      for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + ((targetY - y) * step) / 10);
      await page.mouse.up();
      return (body.y + body.height - (targetY - grip)) / body.height;
    };
    expect(await sheetHeight()).toBeCloseTo(0.15, 2);
    await dragHandleTo(body.y + body.height - 5);
    expect(await sheetHeight()).toBeCloseTo(0.15, 2);
    // Dragged above the top of the body, the sheet stops at its full height.
    await dragHandleTo(5);
    expect(await sheetHeight()).toBeCloseTo(1, 2);
    const halfWay = await dragHandleTo(body.y + 0.4 * body.height);
    expect(await sheetHeight()).toBeCloseTo(halfWay, 2);
    expect(halfWay).toBeGreaterThan(0.5);

    await expect(screen.locator('[data-part="fadl"]')).toBeVisible();
    await sheet.getByRole('checkbox', { name: 'اظهار الفضل' }).click();
    await expect(screen.locator('[data-part="fadl"]')).toHaveCount(0);
    expect(await storedPreference(page, 'share_image_show_fadl')).toBe('false');
    await sheet.getByRole('checkbox', { name: 'اظهار رقم الذكر' }).click();
    await expect(screen.locator('[data-part="heading"]')).toHaveText('أَذْكَارُ الصَّبَاحِ وَالْمَسَاءِ');

    await sheet.getByRole('radio', { name: '1.0' }).click();
    await expect(sheet.getByRole('radio', { name: '1.0' })).toHaveAttribute('aria-checked', 'true');
    await expect(sheet.getByRole('radio', { name: '2.0' })).toHaveAttribute('aria-checked', 'false');
    expect(await storedPreference(page, 'share_image_image_quality')).toBe('1');
    expect((await exportPicture(page, screen)).width).toBe(600);
  });

  for (const { entry, width } of [
    { entry: 'abc', width: 600 },
    { entry: '', width: 600 },
    { entry: '800', width: 800 },
  ]) {
    test(`the width entry "${entry}" leaves the picture ${width} px wide, fitted to the screen`, async ({ page }) => {
      const screen = await openFromFavourites(page);
      const preview = screen.getByTestId('PicturePreview');
      await preview.hover({ position: { x: 100, y: 100 } });
      await page.mouse.wheel(0, -600);
      await expect.poll(async () => (await pictureBox(screen)).width).toBeGreaterThan(400);

      await screen.getByRole('toolbar').getByRole('button', { name: 'عرض الصورة' }).click();
      const dialog = page.getByTestId('ImageWidthDialog');
      const field = dialog.getByRole('textbox', { name: 'عرض الصورة' });
      await expect(field).toHaveValue('600');
      await field.fill('');
      await field.pressSequentially(entry);
      await dialog.getByRole('button', { name: 'تم' }).click();
      await expect(dialog).toBeHidden();

      await expect.poll(() => screen.getByTestId('SharePicture').evaluate((p) => (p as HTMLElement).offsetWidth)).toBe(width);
      await expect.poll(async () => Math.round((await pictureBox(screen)).width)).toBe(360);
      expect((await exportPicture(page, screen)).width).toBe(width * 2);
    });
  }
});

test.describe('the exported picture against its preview', () => {
  // At the default quality of 2.0 on a screen of two pixels per point, and with the picture as wide
  // as the screen, the preview shows the picture at the export's own pixels.
  test.use({ deviceScaleFactor: 2 });

  test.beforeEach(async ({ page }) => {
    await captureSharedFiles(page);
  });

  test('draws each word, rule and colour where the preview draws it', async ({ page }) => {
    const screen = await openFromFavourites(page);
    await screen.getByRole('toolbar').getByRole('button', { name: 'عرض الصورة' }).click();
    const dialog = page.getByTestId('ImageWidthDialog');
    await dialog.getByRole('textbox', { name: 'عرض الصورة' }).fill('360');
    await dialog.getByRole('button', { name: 'تم' }).click();
    await expect(dialog).toBeHidden();
    await expect.poll(async () => Math.round((await pictureBox(screen)).width)).toBe(360);

    // The part of the picture on screen: above the settings sheet and inside the preview.
    const picture = await pictureBox(screen);
    const preview = (await screen.getByTestId('PicturePreview').boundingBox())!;
    const sheet = (await screen.getByTestId('SettingsSheet').boundingBox())!;
    const top = Math.ceil(Math.max(picture.y, preview.y));
    const bottom = Math.floor(Math.min(picture.y + picture.height, preview.y + preview.height, sheet.y));
    expect(bottom - top).toBeGreaterThan(200);
    const shown = await page.screenshot({ clip: { x: 0, y: top, width: 360, height: bottom - top }, animations: 'disabled' });
    await exportPicture(page, screen);

    const compared = await page.evaluate(
      async ({ shown, offset }) => {
        const files = (window as unknown as { sharedFiles: File[] }).sharedFiles;
        const pixels = async (image: Blob, y: number, height: number) => {
          const bitmap = await createImageBitmap(image);
          const canvas = new OffscreenCanvas(bitmap.width, height);
          const context = canvas.getContext('2d')!;
          context.drawImage(bitmap, 0, -y);
          return context.getImageData(0, 0, bitmap.width, height).data;
        };
        const screenshot = new Blob([Uint8Array.from(atob(shown), (c) => c.charCodeAt(0))], { type: 'image/png' });
        const onScreen = await createImageBitmap(screenshot);
        const expected = await pixels(screenshot, 0, onScreen.height);
        const exported = await pixels(files[files.length - 1]!, offset * 2, onScreen.height);
        // The corners outside the picture's rounding are the page's on screen and transparent in the file.
        const opaque = (i: number) => exported[i + 3] === 255;
        const colour = (data: Uint8ClampedArray, i: number) => (data[i]! << 16) | (data[i + 1]! << 8) | data[i + 2]!;
        const frequency = new Map<number, number>();
        for (let i = 0; i < exported.length; i += 4) if (opaque(i)) frequency.set(colour(exported, i), (frequency.get(colour(exported, i)) ?? 0) + 1);
        const background = [...frequency].sort((a, b) => b[1] - a[1])[0]![0];
        const apartFrom = (data: Uint8ClampedArray, i: number, other: number) =>
          [16, 8, 0].some((shift, k) => Math.abs(data[i + k]! - ((other >> shift) & 0xff)) > 64);
        let counted = 0;
        let apart = 0;
        let ink = 0;
        for (let i = 0; i < expected.length; i += 4) {
          if (!opaque(i)) continue;
          counted++;
          if (apartFrom(expected, i, colour(exported, i))) apart++;
          if (apartFrom(exported, i, background)) ink++;
        }
        return { counted, apart, ink };
      },
      { shown: shown.toString('base64'), offset: top - picture.y },
    );
    // Text and rules cover a good part of the compared area, and nearly none of it lands elsewhere
    // than on screen: a word drawn a pixel off, in another face or missing moves far more than this.
    expect(compared.ink / compared.counted).toBeGreaterThan(0.05);
    expect(compared.apart / compared.ink).toBeLessThan(0.03);
  });
});
