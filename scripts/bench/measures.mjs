// One entry per measure: `run` returns a number, a list of samples, or (with `series`) one number
// per named series, in the measure's unit.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** The phone every measure runs on. */
export const phoneContext = {
  viewport: { width: 360, height: 690 },
  isMobile: true,
  hasTouch: true,
  // Granted as on a phone where the user said yes: the permission dialog would cover the screen.
  permissions: ['notifications'],
  userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36',
};

/**
 * The median Event Timing duration of a tap with real input on two single-screen dhikr-counter
 * web apps, measured on this machine's setup (4× CPU throttling, 360 × 690 touch) when the work
 * on start-up speed began; those apps are not part of this project, so the figure is kept here.
 */
const COUNTER_APPS_TAP_MS = 56;

/** What the tap measures tap: the page reader's page on screen, the tally's counting area. */
const READER_PAGE = '[data-testid="AzkarReadPage"] .pager-page-active';
const TALLY_AREA = '[data-testid="tally-tap-area"]';

/** A measure of taps on `selector`, once `open` has brought its screen up on a fresh install. */
function tapMeasure(name, target, open, selector, samples) {
  return {
    name,
    unit: 'ms',
    target,
    async run({ newPage, base }) {
      const { context, page } = await newPage();
      try {
        await open(context, page, base);
        return await samples(page, selector);
      } finally {
        await context.close();
      }
    },
  };
}

/**
 * Installed before any page script: `window.benchDashboard` resolves with the time of the
 * dashboard's "interactive" mark. Polling for the mark with Playwright's `waitForFunction` would
 * evaluate Playwright's injected script on the page's main thread while the app starts (about
 * 40 ms at 4× CPU throttling).
 */
function dashboardProbe() {
  window.benchDashboard = new Promise((resolve) => {
    new PerformanceObserver((list, observer) => {
      const mark = list.getEntriesByName('dashboard-interactive')[0];
      if (!mark) return;
      observer.disconnect();
      resolve(mark.startTime);
    }).observe({ type: 'mark', buffered: true });
  });
}

/**
 * A context whose first start installs `files` (database file name → path) in place of the shipped
 * ones; without a service worker, which would serve the shipped ones from its cache.
 */
async function contextServing(browser, files) {
  const context = await browser.newContext({ ...phoneContext, serviceWorkers: 'block' });
  for (const [name, path] of Object.entries(files)) await context.route(`**/assets/db/${name}`, (route) => route.fulfill({ path }));
  return context;
}

/** Seconds of the page's second start: the first fills the caches and installs the databases. */
async function warmStart(page, base) {
  await startToDashboard(page, base);
  return startToDashboard(page, base);
}

/** Seconds from navigation start to the dashboard's "interactive" mark. */
async function startToDashboard(page, base) {
  await page.addInitScript(dashboardProbe);
  await page.goto(base);
  return (await page.evaluate(() => window.benchDashboard)) / 1000;
}

/**
 * Installed before any page script: resolves `window.benchVisible(selector)` with the time of the
 * frame after the first element matching `selector` has a box on screen.
 */
function visibilityProbe() {
  window.benchVisible = (selector) =>
    new Promise((resolve) => {
      const tick = () => {
        const el = document.querySelector(selector);
        const box = el?.getBoundingClientRect();
        if (box && box.height > 0 && box.bottom > 0 && box.top < innerHeight) requestAnimationFrame(() => resolve(performance.now()));
        else requestAnimationFrame(tick);
      };
      tick();
    });
  window.benchFirstRow = window.benchVisible('[data-testid="TitleCard"]');
}

/** Seconds from navigation start to the first title row on screen. */
async function firstRow(page, url) {
  await page.goto(url);
  return (await page.evaluate(() => window.benchFirstRow)) / 1000;
}

/**
 * Share-as-image export of text 2803, the longest of the morning and evening remembrances, at the
 * default width 600 and quality 2, from the card reader. Each counted export follows a change of
 * the text size, so none is of a picture exported before; `pause` is how long the user looks at the
 * changed preview before pressing share (the screen draws the picture ahead once it stays still).
 */
function shareExportAfterChange(name, pause) {
  return {
    name,
    unit: 'ms',
    target: 300,
    async run({ newPage, base }) {
      const { context, page } = await newPage();
      try {
        await context.grantPermissions(['notifications']);
        // The card reader puts every text of the title on screen, each with its share-as-image button;
        // the share sheet is replaced by one that returns at once.
        await page.addInitScript(() => {
          localStorage.setItem('ZedrinPreferences.is_card_read_mode', 'true');
          window.sharedFiles = [];
          Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
          Object.defineProperty(navigator, 'share', { configurable: true, value: async (data) => void window.sharedFiles.push(...data.files) });
        });
        await startToDashboard(page, base);
        await page.locator('[data-testid="TitleCard"][data-id="28"] .title-card-name').click();
        await page.locator('[data-testid="ZikrReadCard"][data-id="2803"]').getByRole('button', { name: 'مشاركة كصورة' }).click();
        await page.getByTestId('SharePicture').waitFor();
        const share = page.getByTestId('ShareAsImage').getByRole('toolbar').getByRole('button', { name: 'مشاركة كصورة' });
        const larger = page.getByTestId('ShareAsImage').getByRole('toolbar').locator('[data-button="larger"]');
        const samples = [];
        // The first export of a page also starts the encoder's worker; it is not counted.
        for (let i = 0; i <= 3; i++) {
          if (i > 0) {
            await larger.click();
            await page.waitForFunction((size) => localStorage.getItem('ZedrinPreferences.share_image_font_size') === String(size), 25 + i);
            if (pause > 0) await page.waitForTimeout(pause);
          }
          await share.click();
          await page.waitForFunction((n) => window.sharedFiles.length > n, i);
          if (i > 0) samples.push(await page.evaluate(() => performance.getEntriesByName('share-export').at(-1).duration));
        }
        return samples;
      } finally {
        await context.close();
      }
    },
  };
}

export const measures = [
  {
    name: 'first title row visible',
    unit: 's',
    // Each run loads the app and the static page cold, then each again warm, one after the other,
    // so that both share the machine's noise.
    series: { appCold: 'app, cold (empty storage)', staticCold: 'static page, cold', appWarm: 'app, warm', staticWarm: 'static page, warm' },
    ratios: [
      ['first row cold: app ÷ static page', 'appCold', 'staticCold', 1.5],
      ['first row warm: app ÷ static page', 'appWarm', 'staticWarm', 1.5],
    ],
    async run({ newPage, base, staticBase }) {
      const out = {};
      for (const [key, url] of [['app', base], ['static', staticBase]]) {
        const { context, page } = await newPage();
        try {
          await page.addInitScript(visibilityProbe);
          out[`${key}Cold`] = await firstRow(page, url);
          await page.waitForTimeout(key === 'app' ? 1500 : 200);
          out[`${key}Warm`] = await firstRow(page, url);
        } finally {
          await context.close();
        }
      }
      return out;
    },
  },
  {
    name: 'tap the first row as soon as it shows → first text of the reader visible (from navigation)',
    unit: 's',
    target: 0.9,
    async run({ newPage, base }) {
      const { context, page } = await newPage();
      try {
        await page.addInitScript(visibilityProbe);
        await page.addInitScript(() => {
          window.benchReaderText = window.benchFirstRow.then(() => {
            document.querySelector('[data-testid="TitleCard"] .title-card-name').click();
            return window.benchVisible('[data-testid="zikr-content"]');
          });
        });
        await page.goto(base);
        return (await page.evaluate(() => window.benchReaderText)) / 1000;
      } finally {
        await context.close();
      }
    },
  },
  {
    name: 'cold first start to interactive dashboard',
    unit: 's',
    target: 1.0,
    async run({ newPage, base }) {
      const { context, page } = await newPage();
      try {
        return await startToDashboard(page, base);
      } finally {
        await context.close();
      }
    },
  },
  {
    name: 'warm start to interactive dashboard',
    unit: 's',
    target: 0.4,
    async run({ newPage, base }) {
      const { context, page } = await newPage();
      try {
        return await warmStart(page, base);
      } finally {
        await context.close();
      }
    },
  },
  {
    name: 'warm start to interactive dashboard, 15 favourite titles and 30 favourite texts',
    unit: 's',
    target: 0.4,
    async run({ browser, newPage, base, favouriteMarks }) {
      const context = await contextServing(browser, { 'data.db': favouriteMarks });
      const { page } = await newPage({ context });
      try {
        return await warmStart(page, base);
      } finally {
        await context.close();
      }
    },
  },
  {
    name: 'start after a restart of the browser to interactive dashboard (service worker installed)',
    unit: 's',
    async run({ launchOnProfile, base }) {
      const dir = mkdtempSync(join(tmpdir(), 'zedrin-bench-profile-'));
      try {
        const first = await launchOnProfile(dir);
        await startToDashboard(first.page, base);
        // The service worker precaches the app once the dashboard is drawn.
        await first.page.evaluate(() => navigator.serviceWorker.ready);
        await first.page.waitForTimeout(2000);
        await first.context.close();
        const restarted = await launchOnProfile(dir);
        try {
          return await startToDashboard(restarted.page, base);
        } finally {
          await restarted.context.close();
        }
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    },
  },
  {
    name: 'first title opened from the home screen, touch → first text of the reader',
    unit: 'ms',
    async run({ newPage, base }) {
      const { context, page } = await newPage();
      try {
        await page.addInitScript(visibilityProbe);
        await startToDashboard(page, base);
        // A person reads the index for a moment before opening a title.
        await page.waitForTimeout(2000);
        await page.evaluate(() => {
          window.benchTouched = new Promise((resolve) => addEventListener('pointerdown', () => resolve(performance.now()), { once: true, capture: true }));
          window.benchReaderText = window.benchTouched.then(() => window.benchVisible('[data-testid="zikr-content"]'));
        });
        const box = await page.locator('[data-testid="TitleCard"] .title-card-name').first().boundingBox();
        await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
        return await page.evaluate(async () => (await window.benchReaderText) - (await window.benchTouched));
      } finally {
        await context.close();
      }
    },
  },
  {
    name: 'dashboard load (titles with flags, favourites, reminders)',
    unit: 'ms',
    target: 30,
    async run({ newPage, base }) {
      const { context, page } = await newPage();
      try {
        await warmStart(page, base);
        return await page.evaluate(() => performance.getEntriesByName('dashboard-load')[0].duration);
      } finally {
        await context.close();
      }
    },
  },
  {
    name: 'search keystroke to updated index',
    unit: 'ms',
    target: 16,
    async run({ newPage, base }) {
      const { context, page } = await newPage();
      try {
        await startToDashboard(page, base);
        await page.getByRole('button', { name: 'بحث' }).click();
        const field = page.getByRole('searchbox');
        await field.waitFor();
        return await page.evaluate(searchSamples);
      } finally {
        await context.close();
      }
    },
  },
  {
    name: 'search keystroke to updated index, book × 4',
    unit: 'ms',
    target: 33,
    async run({ browser, newPage, base, largerBook }) {
      const context = await contextServing(browser, { 'zedrin.db': largerBook.book, 'data.db': largerBook.marks });
      const { page } = await newPage({ context });
      try {
        await startToDashboard(page, base);
        await page.getByRole('button', { name: 'بحث' }).click();
        await page.getByRole('searchbox').waitFor();
        return await page.evaluate(searchSamples);
      } finally {
        await context.close();
      }
    },
  },
  staticSearch('search keystroke, static page of the titles with a plain script', 'search.html'),
  staticSearch('search keystroke, static page of the titles × 4 with a plain script', 'search-4x.html'),
  shareExportAfterChange('share export pressed at once after a change, long text, 600 px × 2', 0),
  shareExportAfterChange('share export pressed 1 s after a change, long text, 600 px × 2', 1000),
  tapMeasure('page reader tap to next paint', 16, openPageReader, READER_PAGE, syntheticTaps),
  tapMeasure('tally tap to next paint (with its write)', 16, openActiveTally, TALLY_AREA, syntheticTaps),
  tapMeasure('page reader tap, real input: Event Timing duration', COUNTER_APPS_TAP_MS, openPageReader, READER_PAGE, realTapDurations),
  tapMeasure('tally tap, real input: Event Timing duration', COUNTER_APPS_TAP_MS, openActiveTally, TALLY_AREA, realTapDurations),
  {
    name: 'sound onset after a tap (start call + output latency)',
    unit: 'ms',
    target: 20,
    async run({ newPage, base }) {
      const { context, page } = await newPage();
      try {
        await page.addInitScript(() => localStorage.setItem('ZedrinPreferences.tally_sound', 'true'));
        await openActiveTally(context, page, base);
        return await page.evaluate(async () => {
          const area = document.querySelector('[data-testid="tally-tap-area"]');
          const starts = [];
          const original = AudioBufferSourceNode.prototype.start;
          AudioBufferSourceNode.prototype.start = function (...args) {
            starts.push({ at: performance.now(), latency: (this.context.baseLatency ?? 0) + (this.context.outputLatency ?? 0) });
            return original.apply(this, args);
          };
          const samples = [];
          for (let i = 0; i < 12; i++) {
            const before = starts.length;
            const tapped = performance.now();
            area.click();
            while (starts.length === before) await new Promise((r) => setTimeout(r, 1));
            const { at, latency } = starts[before];
            // The first tap also decodes the sound; it is not counted.
            if (i > 0) samples.push(at - tapped + latency * 1000);
            await new Promise((r) => setTimeout(r, 60));
          }
          return samples;
        });
      } finally {
        await context.close();
      }
    },
  },
];

/**
 * The same keystrokes on the static page of the titles, whose plain script hides the rows that do
 * not match: what a page with no framework and no controls in its rows takes for the same change
 * of the list on this machine, to read the app's figures against.
 */
function staticSearch(name, file) {
  return {
    name,
    unit: 'ms',
    async run({ newPage, staticBase }) {
      const { context, page } = await newPage();
      try {
        await page.goto(staticBase + file);
        await page.getByRole('searchbox').waitFor();
        await page.evaluate(() => document.fonts.ready);
        const samples = await page.evaluate(searchSamples);
        const filtered = await page.evaluate(() => {
          const input = document.querySelector('input[type="search"]');
          input.value = 'الوضوء';
          input.dispatchEvent(new Event('input', { bubbles: true }));
          return document.querySelectorAll('.row[hidden]').length > 0;
        });
        if (!filtered) throw new Error('the static page did not filter its rows');
        return samples;
      } finally {
        await context.close();
      }
    },
  };
}

/** Each sample: one character typed or removed, until the frame after the list changed. */
async function searchSamples() {
  const input = document.querySelector('input[type="search"]');
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
  const samples = [];
  for (const text of ['ا', 'ال', 'الو', 'الوض', 'الوضو', 'الوضوء', 'الوضو', 'الوض', 'الو', 'ال', 'ا', '']) {
    const started = performance.now();
    setValue.call(input, text);
    input.dispatchEvent(new Event('input', { bubbles: true }));
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    samples.push(performance.now() - started);
  }
  return samples;
}

/**
 * Taps the middle of the element 20 times through the touch screen, a quarter of a second apart,
 * as a person counting does; each sample is the interaction's Event Timing duration (its longest
 * event, from the touch to the next paint). The browser reports only durations of 16 ms or more,
 * so a tap it does not report counts as 16.
 */
async function realTapDurations(page, selector) {
  await page.evaluate(() => {
    window.benchTaps = new Map();
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.interactionId) window.benchTaps.set(entry.interactionId, Math.max(window.benchTaps.get(entry.interactionId) ?? 0, entry.duration));
      }
    }).observe({ type: 'event', durationThreshold: 16 });
  });
  const box = await page.locator(selector).boundingBox();
  const taps = 20;
  for (let i = 0; i < taps; i++) {
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(250);
  }
  const reported = await page.evaluate(() => [...window.benchTaps.values()]);
  return [...reported, ...Array(Math.max(0, taps - reported.length)).fill(16)];
}

/**
 * Taps the element 20 times with events made in the page; each sample runs from the tap to the
 * frame after it was drawn.
 */
function syntheticTaps(page, selector) {
  return page.evaluate(tapSamples, selector);
}

/** The page's side of `syntheticTaps`. */
async function tapSamples(selector) {
  const target = document.querySelector(selector);
  const samples = [];
  for (let i = 0; i < 20; i++) {
    const started = performance.now();
    target.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    target.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
    target.click();
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    samples.push(performance.now() - started);
    await new Promise((r) => setTimeout(r, 30));
  }
  return samples;
}

/** A fresh install with the morning and evening remembrances open in the page reader, its opening over. */
async function openPageReader(context, page, base) {
  await context.grantPermissions(['notifications']);
  await startToDashboard(page, base);
  await page.locator('[data-testid="TitleCard"][data-id="28"] .title-card-name').click();
  await page.getByTestId('AzkarReadPage').waitFor();
  await page.waitForTimeout(1200);
}

/** A fresh install with one active counter, the tally open on its counting tab. */
async function openActiveTally(context, page, base) {
  await context.grantPermissions(['notifications']);
  await startToDashboard(page, base);
  await page.getByRole('button', { name: 'القائمة' }).click();
  await page.getByTestId('ScreenMenu').getByText('السبحة', { exact: true }).click();
  const tally = page.getByTestId('Tally');
  await tally.getByRole('tab').nth(1).click();
  await tally.getByRole('button', { name: 'إضافة' }).click();
  await page.getByTestId('TallyDialog').getByRole('textbox', { name: 'دورة كل' }).fill('33');
  await page.getByTestId('TallyDialog').getByRole('button', { name: 'تم' }).click();
  await tally.getByTestId('TallyCard').getByRole('button', { name: 'تفعيل' }).click();
  await tally.getByRole('tab').nth(0).click();
  await tally.getByTestId('tally-tap-area').waitFor();
  await page.waitForTimeout(600);
}
