// One entry per measure: `run` returns a number (or a list of samples) in the measure's unit.

/** Time from navigation start to the dashboard's "interactive" mark. */
async function startToDashboard(page, base) {
  await page.goto(base);
  await page.waitForFunction(() => performance.getEntriesByName('dashboard-interactive').length > 0, null, { timeout: 60_000 });
  return page.evaluate(() => performance.getEntriesByName('dashboard-interactive')[0].startTime / 1000);
}

export const measures = [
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
        await startToDashboard(page, base);
        return await startToDashboard(page, base);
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
        await startToDashboard(page, base);
        await startToDashboard(page, base);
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
        // Each sample: one character typed, until the frame after the list changed.
        return await page.evaluate(async () => {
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
        });
      } finally {
        await context.close();
      }
    },
  },
  {
    name: 'share export, long text, 600 px × 2',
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
        // Text 2803, the longest of the morning and evening remembrances, at the default width 600 and quality 2.
        await page.locator('[data-testid="ZikrReadCard"][data-id="2803"]').getByRole('button', { name: 'مشاركة كصورة' }).click();
        await page.getByTestId('SharePicture').waitFor();
        const share = page.getByTestId('ShareAsImage').getByRole('toolbar').getByRole('button', { name: 'مشاركة كصورة' });
        const samples = [];
        // The first export of a page also reads the font files it inlines; it is not counted.
        for (let i = 0; i <= 3; i++) {
          await share.click();
          await page.waitForFunction((n) => window.sharedFiles.length > n, i);
          if (i > 0) samples.push(await page.evaluate(() => performance.getEntriesByName('share-export').at(-1).duration));
        }
        return samples;
      } finally {
        await context.close();
      }
    },
  },
];
