/*
 * Checks the Quran reader from the side menu to the pixels: which pages a passage shows, how page
 * edges are drawn, how volume keys turn pages, how themes recolour the picture, and what happens
 * when the page list is broken. The app's own JSON list is the reference: tests fetch it and
 * compare the screen with a passage found by its position there. Shared helpers open the reader
 * and wait until its animations rest, since positions measured in mid-slide would be wrong. Two
 * groups block the service worker so that their page routes are the ones that answer.
 */
import { expect, test, type Page } from '@playwright/test';

// With notifications allowed, start-up asks nothing and the dashboard is free to tap.
test.use({ permissions: ['notifications'] });

interface PageEntry {
  image: string;
  pageNumber: number;
}
/**
 * Order matters: the tests take index 1 for Al-Kahf, 2 for As-Sajdah and 3 for Al-Mulk.
 */
interface Passage {
  surah: string;
  pages: PageEntry[];
}

const THEME_KEY = 'ZedrinPreferences.appThemeMode';

async function pageList(page: Page): Promise<Passage[]> {
  const response = await page.request.get('/assets/json/quran.json');
  expect(response.ok()).toBe(true);
  return (await response.json()) as Passage[];
}

/** Starts the app in `theme` and opens the reader from the side menu's entry `entry`. */
async function openFromMenu(page: Page, entry: string, theme = 'defaultDark'): Promise<void> {
  // Stored as JSON before the app's scripts run, so the app finds the theme at start-up.
  await page.addInitScript(([key, value]) => localStorage.setItem(key, JSON.stringify(value)), [THEME_KEY, theme]);
  await page.goto('/');
  await expect(page.getByTestId('AzkarDashboard')).toBeVisible();
  await tapMenuEntry(page, entry);
}

/** Taps a side-menu entry, opening the menu first unless it is open already. */
async function tapMenuEntry(page: Page, entry: string, { loads = true } = {}): Promise<void> {
  const menu = page.getByRole('button', { name: 'القائمة' });
  if ((await menu.getAttribute('aria-expanded')) !== 'true') await menu.click();
  await page.getByText(entry, { exact: true }).click();
  // A broken list never brings a page, so waiting for one would time out.
  if (!loads) return;
  await expect(page.getByTestId('QuranPage').first()).toBeAttached();
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

/** The number of the page that fills the reader's width right now (null while between pages). */
function shownPageNumber(page: Page): Promise<number | null> {
  // Compares left edges, allowing less than 1 px for fractions, so a half-turned page matches
  // nothing and the result is null; polling callers then try again.
  return page.evaluate(() => {
    const reader = document.querySelector('[data-testid="QuranReadPage"]')!.getBoundingClientRect();
    const shown = [...document.querySelectorAll<HTMLElement>('[data-testid="QuranPage"]')].find(
      (el) => Math.abs(el.getBoundingClientRect().left - reader.left) < 1,
    );
    return shown ? Number(shown.dataset.pageNumber) : null;
  });
}

/** Presses a key and tells whether the key channel claimed it (it does so only with a handler installed). */
async function pressClaimed(page: Page, key: string): Promise<boolean> {
  // The promise is parked on window and not returned, because evaluate would wait for a returned
  // promise and the key would never be pressed. The listener must be there before the press, hence
  // the three separate steps.
  await page.evaluate(() => {
    const w = window as unknown as { keyClaimed?: Promise<boolean> };
    w.keyClaimed = new Promise((resolve) =>
      // Read once every listener of this release has run.
      window.addEventListener('keyup', (e) => setTimeout(() => resolve(e.defaultPrevented)), { once: true }),
    );
  });
  await page.keyboard.press(key);
  return page.evaluate(() => (window as unknown as { keyClaimed: Promise<boolean> }).keyClaimed);
}

test.describe('Quran page reader', () => {
  test('the side menu opens Surah Al-Kahf, the second passage, on its first page with its title', async ({ page }) => {
    const list = await pageList(page);
    await openFromMenu(page, 'سورة الكهف');
    const reader = page.getByTestId('QuranReadPage');
    await expect(reader.getByRole('heading', { name: 'سورة الكهف' })).toBeVisible();
    await expect(reader.getByTestId('Loading')).toHaveCount(0);
    const numbers = await reader.getByTestId('QuranPage').evaluateAll((els) => els.map((el) => Number((el as HTMLElement).dataset.pageNumber)));
    // Compares the complete sequence, so a missing, doubled or misplaced page fails as well as a
    // wrong one.
    expect(numbers).toEqual(list[1]!.pages.map((p) => p.pageNumber));
    expect(await shownPageNumber(page)).toBe(list[1]!.pages[0]!.pageNumber);
    const first = reader.getByTestId('QuranPage').first();
    await expect(first.locator('img')).toHaveAttribute('src', list[1]!.pages[0]!.image);
    await expect(first).toContainText(String(list[1]!.pages[0]!.pageNumber));
  });

  test('odd pages have the binding shadow on the left and the edge on the right, even pages the reverse', async ({ page }) => {
    await openFromMenu(page, 'سورة الكهف');
    const sides = await page.getByTestId('QuranPage').evaluateAll((pages) =>
      pages.map((el) => {
        const box = el.getBoundingClientRect();
        // Names the side a strip touches, within half a pixel; one that touches neither edge is
        // reported as such and fails below.
        const strip = (id: string) => {
          const r = el.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect();
          const side = Math.abs(r.left - box.left) < 0.5 ? 'left' : Math.abs(r.right - box.right) < 0.5 ? 'right' : 'neither';
          return { side, width: Math.round(r.width), fullHeight: Math.abs(r.height - box.height) < 0.5 };
        };
        return { pageNumber: Number((el as HTMLElement).dataset.pageNumber), shadow: strip('BetweenPageEffect'), edge: strip('PageSideEffect') };
      }),
    );
    expect(sides.length).toBeGreaterThan(1);
    for (const { pageNumber, shadow, edge } of sides) {
      const odd = pageNumber % 2 === 1;
      expect({ pageNumber, shadow, edge }).toEqual({
        pageNumber,
        shadow: { side: odd ? 'left' : 'right', width: 50, fullHeight: true },
        edge: { side: odd ? 'right' : 'left', width: 5, fullHeight: true },
      });
    }
  });

  test('volume keys turn pages on the ease-in curve and do nothing past either end', async ({ page }) => {
    const list = await pageList(page);
    const numbers = list[2]!.pages.map((p) => p.pageNumber); // As-Sajdah
    await openFromMenu(page, 'سورة السجدة');
    // Every transition the pager's wrapper is given, as "duration timing-function".
    await page.evaluate(() => {
      const wrapper = document.querySelector<HTMLElement>('[data-testid="QuranReadPage"] .swiper-wrapper')!;
      const seen: string[] = [];
      (window as unknown as { transitions: string[] }).transitions = seen;
      new MutationObserver(() => seen.push(`${wrapper.style.transitionDuration} ${wrapper.style.transitionTimingFunction}`)).observe(wrapper, {
        attributes: true,
        attributeFilter: ['style'],
      });
    });

    // The reader stands on its first page, so this press must do nothing. There is no change to
    // poll for, so the test waits 700 ms, longer than the 500 ms turn.
    await page.keyboard.press('AudioVolumeUp');
    await page.waitForTimeout(700);
    expect(await shownPageNumber(page)).toBe(numbers[0]);

    for (const expected of numbers.slice(1)) {
      await page.keyboard.press('AudioVolumeDown');
      await expect.poll(() => shownPageNumber(page)).toBe(expected);
    }
    const transitions = await page.evaluate(() => (window as unknown as { transitions: string[] }).transitions);
    expect(transitions).toContain('500ms cubic-bezier(0.42, 0, 1, 1)');

    await page.keyboard.press('AudioVolumeDown');
    await page.waitForTimeout(700);
    expect(await shownPageNumber(page)).toBe(numbers.at(-1));

    // One press back reaches the page before last, so the press past the end was not saved up.
    // This needs a passage of at least two pages.
    await page.keyboard.press('AudioVolumeUp');
    await expect.poll(() => shownPageNumber(page)).toBe(numbers.at(-2));
  });

  test('after closing, the volume keys reach no screen and fullscreen is left', async ({ page }) => {
    await openFromMenu(page, 'سورة الملك');
    // A double tap asks for immersive mode again; in a browser that is fullscreen.
    await page.getByTestId('QuranPage').first().dblclick();
    await expect.poll(() => page.evaluate(() => document.fullscreenElement !== null)).toBe(true);
    // Proves first that a claimed key is detected; without it the two false results below could
    // come from a broken probe.
    expect(await pressClaimed(page, 'AudioVolumeDown')).toBe(true);

    await page.getByRole('button', { name: 'رجوع' }).click();
    await expect(page.getByTestId('QuranReadPage')).toHaveCount(0);
    await expect.poll(() => page.evaluate(() => document.fullscreenElement === null)).toBe(true);
    expect(await pressClaimed(page, 'AudioVolumeDown')).toBe(false);
    expect(await pressClaimed(page, 'AudioVolumeUp')).toBe(false);

    // Opening again starts from the first page: the keys pressed while closed moved nothing.
    const list = await pageList(page);
    // Goes through the menu without reloading, so state left over from the first opening would
    // show.
    await tapMenuEntry(page, 'سورة الملك');
    await expect.poll(() => shownPageNumber(page)).toBe(list[3]!.pages[0]!.pageNumber);
  });
});

test.describe('Quran page colours', () => {
  // The page picture is swapped for bands of known colours; the service worker would serve the real one.
  test.use({ serviceWorkers: 'block' });

  const BANDS: [number, number, number][] = [
    [255, 0, 0],
    [0, 255, 0],
    [0, 0, 255],
    [200, 100, 50],
    [255, 255, 255],
  ];
  const clamp = (v: number) => Math.min(255, Math.max(0, v));
  // The weights add up to 1.03, so white comes to 262.65 and has to be clamped to 255. Red gives
  // 84.15; inverted first, it is cyan and gives 178.5.
  const grey = ([r, g, b]: number[]) => clamp(0.33 * r! + 0.59 * g! + 0.11 * b!);
  const invert = (c: number[]) => c.map((v) => 255 - v);

  for (const { theme, dark } of [
    { theme: 'defaultDark', dark: true },
    { theme: 'dark', dark: true },
    { theme: 'light', dark: false },
    { theme: 'yellowTheme', dark: false },
  ]) {
    // The order can be told apart: for red, greying first and inverting after would give 170.85
    // instead of 178.5, well beyond the tolerance of 2.
    test(`in the ${theme} theme the picture is ${dark ? 'inverted, then' : 'only'} made grey`, async ({ page }) => {
      const list = await pageList(page);
      const height = 1600;
      const band = height / BANDS.length;
      const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="1080" height="${height}">${BANDS.map(
        ([r, g, b], i) => `<rect x="0" y="${i * band}" width="1080" height="${band}" fill="rgb(${r},${g},${b})"/>`,
      ).join('')}</svg>`;
      await page.route(`**/${list[1]!.pages[0]!.image}`, (route) => route.fulfill({ contentType: 'image/svg+xml', body: svg }));

      await openFromMenu(page, 'سورة الكهف', theme);
      const image = page.getByTestId('QuranPage').first().locator('img');
      // Waits until the picture has loaded with the width the swapped one declares.
      await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(1080);
      // A screenshot holds the colours after the theme's effects, which the image data itself
      // would not show.
      const shot = await image.screenshot();
      const samples = await page.evaluate(
        async ({ png, count }) => {
          const bitmap = await createImageBitmap(new Blob([Uint8Array.from(atob(png), (c) => c.charCodeAt(0))], { type: 'image/png' }));
          const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
          const context = canvas.getContext('2d')!;
          context.drawImage(bitmap, 0, 0);
          return Array.from({ length: count }, (_, i) => {
            // Takes the middle of a band at whatever size the picture was drawn: at a height of
            // 1000 px the rows are 100, 300, 500, 700 and 900. The middle column keeps away from
            // the strips at the page's sides.
            const y = Math.floor(((i + 0.5) * bitmap.height) / count);
            return [...context.getImageData(Math.floor(bitmap.width / 2), y, 1, 1).data.slice(0, 3)];
          });
        },
        { png: shot.toString('base64'), count: BANDS.length },
      );

      samples.forEach((sample, i) => {
        const source = BANDS[i]!;
        const expected = grey(dark ? invert(source) : source);
        // Red, green and blue must each match the one grey value, so a tint left in the picture
        // fails too; 2 levels are allowed for rounding.
        for (const channel of sample) expect(Math.abs(channel - expected), `band ${source} gave ${sample}, not ${expected}`).toBeLessThanOrEqual(2);
      });
    });
  }
});

test.describe('Quran page list that cannot be used', () => {
  // The page list is swapped for a broken one; the service worker would serve the real one.
  test.use({ serviceWorkers: 'block' });

  // The first body fails to parse. The second parses and even holds an entry at the index opened
  // here, yet it is one short of the four passages the reader tests use, and it must be refused as
  // a whole.
  for (const [what, body] of [
    ['cut-off JSON', '[{"surah": "endofAliImran", "pages": ['],
    ['three passages', JSON.stringify([1, 2, 3].map((n) => ({ surah: `s${n}`, pages: [{ image: 'x.png', pageNumber: n }] })))],
  ]) {
    test(`${what} keeps the loading view and says why`, async ({ page }) => {
      const warnings: string[] = [];
      page.on('console', (m) => {
        if (m.type() === 'warning') warnings.push(m.text());
      });
      await page.route('**/assets/json/quran.json', (route) => route.fulfill({ contentType: 'application/json', body }));
      await page.goto('/');
      await expect(page.getByTestId('AzkarDashboard')).toBeVisible();
      await tapMenuEntry(page, 'سورة الكهف', { loads: false });
      const reader = page.getByTestId('QuranReadPage');
      await expect(reader.getByTestId('Loading')).toBeVisible();
      await expect.poll(() => warnings.some((w) => w.includes('assets/json/quran.json'))).toBe(true);
      // Loading may also show briefly with a good list, so it is checked again once the warning
      // has told that this one was refused.
      await expect(reader.getByTestId('QuranPage')).toHaveCount(0);
      await expect(reader.getByTestId('Loading')).toBeVisible();
    });
  }
});
