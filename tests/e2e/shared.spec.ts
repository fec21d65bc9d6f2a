/*
 * Drives the shared dialogs, snackbar, toast, tags, empty view and page transitions in a browser,
 * checking both their look and what their opener gets back. Tests load the harness page, use its
 * buttons to open a piece, and read outcomes from `demo-…` elements, which show values as text, so
 * a missing result reads 'undefined'. The confirmation sheet is opened through a helper that waits
 * for it to come to rest, since later steps click and drag by position. Several numbers are pixels
 * of a 360 × 690 screen and hold only at that viewport size.
 */
import { expect, test, type Page } from '@playwright/test';

// The shared pieces are driven from their harness page, opened by the address fragment.
async function openHarness(page: Page): Promise<void> {
  // On a fresh page this is a full load, so whatever must be there from the start (init script,
  // fake clock, held route) has to be set up before this call.
  await page.goto('/#shared-pieces-demo');
  await expect(page.getByTestId('SharedPiecesDemo')).toBeVisible();
}

/**
 * A locator is looked up anew at each use, so it works before the sheet exists and after it has
 * closed.
 */
const confirmation = (page: Page) => page.getByTestId('YesOrNoDialog');

/** Taps `button` and waits until the confirmation sheet has slid fully in. */
async function askConfirmation(page: Page, button: ReturnType<Page['getByRole']>): Promise<void> {
  await button.click();
  await expect(confirmation(page)).toBeVisible();
  // Visible is not enough, because the sheet is already visible while it slides. It is at rest
  // once its bottom edge meets the screen's: a sheet 200 px high with its top at 600 ends at 800
  // and is still moving, with its top at 490 it ends at 690.
  await expect
    .poll(async () => {
      const box = await confirmation(page).boundingBox();
      // Without a layout box the answer is 0, which is never 690, so the poll goes on instead of
      // throwing.
      return box ? Math.round(box.y + box.height) : 0;
    })
    .toBe(690);
}
const MAIN_COLOR = 'rgb(105, 187, 253)';

/** Waits until no animation (an overlay's entrance, a page transition) is still running. */
async function animationsSettled(page: Page): Promise<void> {
  // `every` holds for an empty list, so a page without animations passes at once; an endless
  // animation would keep this waiting until it times out.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

test.describe('confirmation sheet', () => {
  // `runs` and `result` are the texts the harness shows afterwards. Refusing gives 'false' and
  // dismissing gives 'undefined', so a caller can tell the two apart.
  const ways: { how: string; answer: (page: Page) => Promise<void>; runs: string; result: string }[] = [
    {
      how: '"yes" runs the action once and closes with true',
      answer: (page) => confirmation(page).getByRole('button', { name: 'نعم', exact: true }).click(),
      runs: '1',
      result: 'true',
    },
    {
      how: '"no" runs nothing and closes with false',
      // Names match as substrings by default; `exact` keeps this two-letter word from matching a
      // longer label.
      answer: (page) => confirmation(page).getByRole('button', { name: 'لا', exact: true }).click(),
      runs: '0',
      result: 'false',
    },
    {
      how: 'tapping outside runs nothing and closes without a result',
      // The point has to lie above the sheet, which rests on the bottom edge; a sheet reaching to
      // within 60 px of the top would receive this click itself.
      answer: (page) => page.mouse.click(180, 60),
      runs: '0',
      result: 'undefined',
    },
    {
      how: 'dragging the sheet down runs nothing and closes without a result',
      answer: async (page) => {
        // The box is read once and not followed, so the sheet must have stopped moving before this
        // runs.
        const box = (await confirmation(page).boundingBox())!;
        await page.mouse.move(box.x + box.width / 2, box.y + 20);
        await page.mouse.down();
        // Ends just inside the 690 px screen. With the sheet's top at 490 the grab is at 510 and
        // the drag covers 175 px. The steps send twelve moves instead of one jump, as a real drag
        // would.
        await page.mouse.move(box.x + box.width / 2, 685, { steps: 12 });
        await page.mouse.up();
      },
      runs: '0',
      result: 'undefined',
    },
  ];

  // Each title must be unique, since Playwright refuses two tests of the same name in one file.
  for (const way of ways) {
    test(way.how, async ({ page }) => {
      await openHarness(page);
      await askConfirmation(page, page.getByRole('button', { name: 'yes or no' }));
      const sheet = confirmation(page);
      await expect(sheet).toContainText('متأكد من ذلك؟');
      await expect(sheet).toContainText('delete the demo counter');
      await way.answer(page);
      await expect(sheet).toBeHidden();
      // Given a string, `toHaveText` compares the whole text and retries until it fits, so a count
      // of 10 would not pass for '1'.
      await expect(page.getByTestId('demo-answer')).toHaveText(way.result);
      await expect(page.getByTestId('demo-runs')).toHaveText(way.runs);
    });
  }

  test('shows "are you sure?" and the two equally wide answers in the main colour, "yes" first', async ({ page }) => {
    await openHarness(page);
    await askConfirmation(page, page.getByRole('button', { name: 'yes or no' }));
    const sheet = confirmation(page);
    // Reading everything in one call gives values from the same moment. Only plain data can cross
    // back from the page, hence the strings and numbers.
    const look = await sheet.evaluate((node) => {
      const title = node.querySelector('.zedrin-yes-or-no-title')!;
      const buttons = [...node.querySelectorAll('button')];
      return {
        title: [getComputedStyle(title).color, getComputedStyle(title).fontSize],
        buttons: buttons.map((b) => [b.textContent, getComputedStyle(b).color, getComputedStyle(b).fontSize, Math.round(b.getBoundingClientRect().width)]),
      };
    });
    expect(look.title).toEqual([MAIN_COLOR, '25px']);
    // The buttons were collected in document order, so this comparison also proves that "yes"
    // comes first.
    expect(look.buttons.map(([text, color, size]) => [text, color, size])).toEqual([
      ['نعم', MAIN_COLOR, '20px'],
      ['لا', MAIN_COLOR, '20px'],
    ]);
    // Index 3 is the rounded width. The two are compared with each other, not with a fixed number,
    // so the sheet itself may change size.
    expect(look.buttons[0][3]).toBe(look.buttons[1][3]);
  });
});

test('the back button closes the top dialog first, then pops the page under it', async ({ page }) => {
  await openHarness(page);
  await page.getByRole('button', { name: 'slide page' }).click();
  const pushed = page.getByTestId('SharedPiecesDemoPage');
  await expect(pushed).toBeVisible();
  await askConfirmation(page, pushed.getByRole('button', { name: 'confirm' }));

  // The first step back may take only the sheet: the page under it stays, and its action has not
  // run, just as when the sheet is dismissed by a tap outside.
  await page.goBack();
  await expect(confirmation(page)).toBeHidden();
  await expect(pushed).toBeVisible();
  await expect(page.getByTestId('demo-page-answer')).toHaveText('undefined');
  await expect(page.getByTestId('demo-page-runs')).toHaveText('0');

  await page.goBack();
  // Count zero is stricter than hidden: the page must have left the document. Leaving this way
  // hands 'undefined' to the opener, while the page's own close button hands over 'closed'.
  await expect(pushed).toHaveCount(0);
  await expect(page.getByTestId('SharedPiecesDemo')).toBeVisible();
  await expect(page.getByTestId('demo-popped')).toHaveText('undefined');
});

test('input dialog: the number field keeps only digits, typed or pasted; "done" reads both fields', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openHarness(page);
  await page.getByRole('button', { name: 'inputs' }).click();
  const dialog = page.getByTestId('DialogMaker');
  await expect(dialog).toBeVisible();
  const name = dialog.getByTestId('UserTextField');
  const count = dialog.getByTestId('UserNumberField');
  await expect(count).toHaveAttribute('inputmode', 'numeric');
  await expect(name).toHaveAttribute('placeholder', 'name');

  await count.click();
  // Selecting everything makes the paste replace the field's starting value, so the result is
  // exactly the filtered text.
  await count.press('Control+A');
  // The paste arrives in one piece with the letter in the middle, so the field must drop single
  // characters and not refuse the whole: '12a3' becomes '123'.
  await page.evaluate(() => navigator.clipboard.writeText('12a3'));
  await count.press('Control+V');
  await expect(count).toHaveValue('123');

  await count.press('End');
  // Typed key by key at the end: '-' and '.' are dropped, 4 and 5 stay, so '123' becomes '12345'.
  await count.pressSequentially('-4.5');
  await expect(count).toHaveValue('12345');

  // A rejected character typed in the middle leaves the caret where it was.
  await count.evaluate((node: HTMLInputElement) => node.setSelectionRange(1, 1));
  // The caret stands after the 1. The 'x' is dropped and the 9 goes in at the same spot, giving
  // '192345'; had the caret jumped to the end, it would be '123459'.
  await count.pressSequentially('x9');
  await expect(count).toHaveValue('192345');

  // The number field still has the focus from typing, so these are its focused colours; the name
  // field serves as the unfocused contrast.
  const focusedLook = await count.evaluate((node) => [getComputedStyle(node).borderTopColor, getComputedStyle(node).backgroundColor, getComputedStyle(node).textAlign]);
  expect(focusedLook).toEqual([MAIN_COLOR, 'rgba(0, 0, 0, 0.45)', 'center']);
  expect(await name.evaluate((node) => getComputedStyle(node).borderTopColor)).not.toBe(MAIN_COLOR);

  await name.fill('Morning 1-2.');
  await dialog.getByRole('button', { name: 'تم', exact: true }).click();
  await expect(dialog).toBeHidden();
  // The count comes back as a string, not a number, and the text comparison also fixes the order
  // of the keys.
  await expect(page.getByTestId('demo-result')).toHaveText(JSON.stringify({ name: 'Morning 1-2.', count: '192345' }));
});

test('a dialog taller than the screen scrolls its body while its title and bottom stay on screen', async ({ page }) => {
  await openHarness(page);
  await page.getByRole('button', { name: 'long dialog' }).click();
  const dialog = page.getByTestId('DialogMaker');
  await expect(dialog).toBeVisible();
  // The card is measured once below, without retries, so its entrance must be over first.
  await animationsSettled(page);
  const title = dialog.locator('.zedrin-dialog-maker-title');
  const done = dialog.getByRole('button', { name: 'تم', exact: true });
  await expect(title).toBeInViewport({ ratio: 1 });
  await expect(done).toBeInViewport({ ratio: 1 });
  const card = (await dialog.boundingBox())!;
  expect(card.width).toBeLessThanOrEqual(350);
  expect(card.y).toBeGreaterThanOrEqual(0);
  expect(card.y + card.height).toBeLessThanOrEqual(690);

  const body = dialog.locator('.zedrin-dialog-maker-body');
  // The content is higher than its box, so it is the body that overflows and not the card.
  expect(await body.evaluate((node) => node.scrollHeight > node.clientHeight)).toBe(true);
  await expect(dialog.getByText('Line 40', { exact: true })).not.toBeInViewport();
  await dialog.getByText('Line 40', { exact: true }).scrollIntoViewIfNeeded();
  await expect(dialog.getByText('Line 40', { exact: true })).toBeInViewport();
  // Checked again after scrolling: if the whole card had scrolled, the title would have gone out
  // of view with the first lines.
  await expect(title).toBeInViewport({ ratio: 1 });
  await expect(done).toBeInViewport({ ratio: 1 });
  await done.click();
  await expect(page.getByTestId('demo-result')).toHaveText('done');
});

test('snackbar: translated default title, given title, text shown as text, a later one replaces the first', async ({ page }) => {
  // The clock has to be installed before the app loads, so that the app's timers are created on
  // it.
  await page.clock.install();
  await openHarness(page);
  const snackbar = page.getByTestId('Snackbar');

  // Without `exact` this would also match 'titled snackbar', and a click on a locator with two
  // matches fails.
  await page.getByRole('button', { name: 'snackbar', exact: true }).click();
  await expect(snackbar).toBeVisible();
  await expect(snackbar.locator('.zedrin-snackbar-title')).toHaveText('رسالة');
  await expect(snackbar.locator('.zedrin-snackbar-message')).toHaveText('<b>first</b> snackbar');
  // The tags are part of the visible text above, and no element was made from them.
  await expect(snackbar.locator('b')).toHaveCount(0);
  await expect(snackbar.locator('img')).toHaveAttribute('src', 'assets/images/app_icon.png');
  await expect(snackbar.locator('img')).toHaveAttribute('alt', '');

  // Counting from the first snackbar, the second one appears at 3 s, while the first is still
  // showing.
  await page.clock.runFor(3000);
  await page.getByRole('button', { name: 'titled snackbar' }).click();
  await expect(snackbar).toHaveCount(1);
  await expect(snackbar.locator('.zedrin-snackbar-title')).toHaveText('t');
  await expect(snackbar.locator('.zedrin-snackbar-message')).toHaveText('second snackbar');

  // The first one's time is up, but the second keeps its own four seconds.
  await page.clock.runFor(2000);
  await expect(snackbar).toBeVisible();
  // Now 2 + 2.5 = 4.5 s have passed since the second one appeared, which is more than its four
  // seconds.
  await page.clock.runFor(2500);
  await expect(snackbar).toHaveCount(0);
});

test('toast: the message on black at half opacity, gone after its default length', async ({ page }) => {
  await openHarness(page);
  await page.getByRole('button', { name: 'toast', exact: true }).click();
  const toast = page.getByTestId('Toast');
  await expect(toast.getByText('a toast')).toBeVisible();
  const background = await toast.evaluate((node) => getComputedStyle(node).backgroundColor);
  expect(background).toBe('rgba(0, 0, 0, 0.5)');
  // This runs on real time; the ten seconds are only the longest wait allowed, not the length of
  // the toast.
  await expect(toast).toHaveCount(0, { timeout: 10_000 });
  // The app is still there once the toast has gone.
  await expect(page.getByRole('button', { name: 'toast', exact: true })).toBeVisible();
});

test('tags: a long text is cut with an ellipsis and stays left to right; a short one is whole', async ({ page }) => {
  await openHarness(page);
  // `scrollWidth` includes the clipped part of the text, so it exceeds `clientWidth` only when the
  // text does not fit. The ellipsis needs all three style properties together.
  const measure = (testId: string) =>
    page.getByTestId(testId).getByTestId('RoundTagCard').evaluate((node) => {
      const style = getComputedStyle(node);
      return {
        cut: node.scrollWidth > node.clientWidth,
        ellipsis: style.textOverflow === 'ellipsis' && style.whiteSpace === 'nowrap' && style.overflowX === 'hidden',
        direction: style.direction,
        height: node.getBoundingClientRect().height,
        color: style.color,
        radius: style.borderTopLeftRadius,
      };
    });
  // Both tags share this look and differ only in `cut`. The direction is checked because the app
  // is right to left by default, which a tag would otherwise inherit.
  const look = { ellipsis: true, direction: 'ltr', height: 30, color: 'rgb(255, 255, 255)', radius: '5px' };
  expect(await measure('demo-tag-long')).toEqual({ cut: true, ...look });
  expect(await measure('demo-tag-short')).toEqual({ cut: false, ...look });
});

test('empty view: title and text when given, the icon alone when both are empty', async ({ page }) => {
  await openHarness(page);
  // Both empty views sit on the page that this button pushes.
  await page.getByRole('button', { name: 'slide page' }).click();
  const full = page.getByTestId('demo-empty-full').getByTestId('Empty');
  const bare = page.getByTestId('demo-empty-bare').getByTestId('Empty');
  await expect(full).toContainText('Nothing here');
  await expect(full).toContainText('Add something to see it');
  await expect(bare).toHaveText('');
  const icon = (await bare.locator('ion-icon').boundingBox())!;
  expect([Math.round(icon.width), Math.round(icon.height)]).toEqual([90, 90]);
});

test.describe('page transitions', () => {
  // Closing has no frames of its own: it plays the opening frames in reverse. The circle starts at
  // 360 / 2 = 180 and 690 / 2 = 345, and ends at 690 × 1.2 = 828.
  const cases = [
    {
      button: 'slide page',
      open: { duration: 500, easing: 'ease', frames: ['translateY(100%)', 'translateY(0)'] },
      close: { duration: 500, easing: 'ease', direction: 'reverse' },
    },
    {
      button: 'circle page',
      // The circle grows from the middle of the 360 × 690 screen to 1.2 screen heights.
      open: { duration: 1000, easing: 'linear', frames: ['circle(0px at 180px 345px)', 'circle(828px at 180px 345px)'] },
      close: { duration: 500, easing: 'linear', direction: 'reverse' },
    },
  ];

  for (const c of cases) {
    test(`"${c.button}" opens and closes with its own timing and curve`, async ({ page }) => {
      // An init script runs before the app's scripts, so the recorder is in place before the first
      // animation.
      await page.addInitScript(() => {
        const calls: unknown[] = [];
        (window as unknown as { animateCalls: unknown[] }).animateCalls = calls;
        const animate = Element.prototype.animate;
        Element.prototype.animate = function (this: Element, keyframes, options) {
          if (this.classList.contains('zedrin-stack-page') && Array.isArray(keyframes) && typeof options === 'object') {
            calls.push({
              frames: keyframes.map((k) => (k as Keyframe).clipPath ?? (k as Keyframe).transform),
              duration: options.duration,
              easing: options.easing,
              direction: options.direction ?? 'normal',
            });
          }
          // The call is passed on unchanged, so the animation still plays and the caller gets the
          // real Animation object.
          return animate.call(this, keyframes, options);
        };
      });
      await openHarness(page);
      await page.getByRole('button', { name: c.button }).click();
      const pushed = page.getByTestId('SharedPiecesDemoPage');
      await expect(pushed).toBeVisible();
      await pushed.getByRole('button', { name: 'إغلاق', exact: true }).click();
      await expect(pushed).toHaveCount(0);
      await expect(page.getByTestId('demo-popped')).toHaveText('closed');

      const calls = await page.evaluate(() => (window as unknown as { animateCalls: unknown[] }).animateCalls);
      // Length and order count too: exactly one opening and then one closing call on stack pages.
      expect(calls).toEqual([
        { ...c.open, direction: 'normal' },
        { ...c.close, frames: c.open.frames },
      ]);
    });
  }
});

test('a dialog closed by the back button while its code still loads settles without a result, and the next one opens', async ({ page }) => {
  // Only a placeholder. The Promise constructor runs its callback at once, so `release` is the
  // real resolver before the route can be hit.
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/OverlayModal-[\w-]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await openHarness(page);
  await page.getByRole('button', { name: 'long dialog' }).click();
  // The dialog's code is still held back here, so there is nothing on screen to close yet.
  await page.evaluate(() => history.back());
  release();
  await expect(page.getByTestId('demo-result')).toHaveText('undefined');
  await expect(page.getByTestId('DialogMaker')).toHaveCount(0);
  // A second opening shows that the early close left nothing behind that blocks later dialogs.
  await page.getByRole('button', { name: 'long dialog' }).click();
  await expect(page.getByTestId('DialogMaker')).toBeVisible();
});
