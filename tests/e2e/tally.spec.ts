/*
 * Drives the tally screen in a browser: adding, activating, counting, editing, resetting and
 * deleting counters, and taking over the single counter kept under `ZedrinLegacy.counter`. The
 * journeys share small locator functions and the steps built on them; apart from `fillDialog` and
 * `tap`, those steps end by waiting for the state they lead to. A counter has to be added and
 * activated before taps can count. The last group launches its own browsers on temporary profiles,
 * kills one soon after the tally opens, and checks what the next start finds.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { launchKillable } from './killable-browser';

// Granted up front, so the start-up permission dialog stays away from these journeys.
test.use({ permissions: ['notifications'] });

/**
 * Locators are looked up anew at each use, so these stay valid across reloads and redraws. Most of
 * the others search inside this one, which keeps equally named elements of the dashboard out; the
 * two dialogs are searched for in the whole page.
 */
const tally = (page: Page) => page.getByTestId('Tally');
const tabs = (page: Page) => tally(page).getByRole('tab');
const dialog = (page: Page) => page.getByTestId('TallyDialog');
const confirmation = (page: Page) => page.getByTestId('YesOrNoDialog');
const cards = (page: Page) => tally(page).getByTestId('TallyCard');
/**
 * `hasText` matches part of a title, so no counter in a journey may have a title contained in
 * another's.
 */
const card = (page: Page, title: string) => cards(page).filter({ has: page.locator('.tally-card-title', { hasText: title }) });
const settingsIcon = (page: Page) => tally(page).getByRole('button', { name: 'إعدادات العداد' });
const count = (page: Page) => tally(page).getByTestId('tally-count');
const circleValue = (page: Page) => tally(page).getByTestId('tally-circle-value');
const circleTimes = (page: Page) => tally(page).getByTestId('tally-circle-times');

async function start(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('MainScreen')).toBeVisible();
}

/** Through the dashboard's side menu, as a user gets there. */
async function openTally(page: Page): Promise<void> {
  const menu = page.getByRole('button', { name: 'القائمة' });
  // Coming back from the tally, the side menu may still be open.
  if ((await menu.getAttribute('aria-expanded')) !== 'true') await menu.click();
  // The exact match keeps out longer menu texts that merely contain this word.
  await page.getByTestId('ScreenMenu').getByText('السبحة', { exact: true }).click();
  await expect(tally(page)).toBeVisible();
}

async function closeTally(page: Page): Promise<void> {
  await tally(page).getByRole('button', { name: 'رجوع' }).click();
  await expect(tally(page)).toHaveCount(0);
}

/**
 * Tab 0 shows the active counter with its tap area, tab 1 the list of counters.
 */
async function showTab(page: Page, index: 0 | 1): Promise<void> {
  await tabs(page).nth(index).click();
  await expect(tabs(page).nth(index)).toHaveAttribute('aria-selected', 'true');
}

/**
 * A null name leaves that field as the dialog filled it. The function does not wait for the dialog
 * to close, because a refused circle keeps it open; callers check which of the two happened.
 */
async function fillDialog(page: Page, name: string | null, circle: string): Promise<void> {
  await expect(dialog(page)).toBeVisible();
  if (name !== null) await dialog(page).getByRole('textbox', { name: 'اسم العداد' }).fill(name);
  await dialog(page).getByRole('textbox', { name: 'دورة كل' }).fill(circle);
  await dialog(page).getByRole('button', { name: 'تم' }).click();
}

async function addCounter(page: Page, name: string, circle: string): Promise<void> {
  await showTab(page, 1);
  // Counted before adding, so the step works on a list that already has counters.
  const before = await cards(page).count();
  await tally(page).getByRole('button', { name: 'إضافة' }).click();
  await fillDialog(page, name, circle);
  await expect(dialog(page)).toBeHidden();
  await expect(cards(page)).toHaveCount(before + 1);
}

async function activate(page: Page, title: string): Promise<void> {
  await showTab(page, 1);
  // The same button is the switch and the sign of its state: `aria-pressed` turns true once the
  // counter is active.
  const watch = card(page, title).getByRole('button', { name: 'تفعيل' });
  await watch.click();
  await expect(watch).toHaveAttribute('aria-pressed', 'true');
}

/**
 * Expects tab 0 to be showing with an active counter. It checks no count itself, so callers assert
 * the total afterwards.
 */
async function tap(page: Page, times: number): Promise<void> {
  const area = tally(page).getByTestId('tally-tap-area');
  for (let i = 0; i < times; i++) await area.click();
}

/**
 * Presses `button`, checks that the question contains `message`, then replies with yes (نعم) or no
 * (لا). The exact name matters because a button whose name only contains the reply would match
 * otherwise.
 */
async function answer(page: Page, button: Locator, reply: 'نعم' | 'لا', message: string): Promise<void> {
  await button.click();
  await expect(confirmation(page)).toBeVisible();
  await expect(confirmation(page)).toContainText(message);
  await confirmation(page).getByRole('button', { name: reply, exact: true }).click();
  await expect(confirmation(page)).toBeHidden();
}

test.describe('tally', () => {
  test('starts empty; a counter needs a circle above zero, and activating it brings the counter and its settings', async ({ page }) => {
    await start(page);
    await openTally(page);
    await expect(tally(page).getByText('لا يوجد عداد نشط')).toBeVisible();
    await expect(settingsIcon(page)).toHaveCount(0);
    await showTab(page, 1);
    await expect(cards(page)).toHaveCount(0);

    await tally(page).getByRole('button', { name: 'إضافة' }).click();
    await expect(dialog(page)).toContainText('إضافة  عداد جديد');
    // Zero and an empty circle are both refused. The dialog stays open in between, so the second
    // round refills the same one and leaves the circle empty for the typing below.
    for (const refused of ['0', '']) {
      await fillDialog(page, 'سبحان الله', refused);
      await expect(page.getByText('دورة العداد يجب أن تكون رقم أكبر من الصفر')).toBeVisible();
      await expect(dialog(page)).toBeVisible();
    }
    // the circle field takes digits only
    await dialog(page).getByRole('textbox', { name: 'دورة كل' }).pressSequentially('-3.3a');
    // Typed key by key, '-3.3a' loses its minus, point and letter, which leaves 33. The name is
    // still there from the refused attempts, so the form can now be accepted.
    await expect(dialog(page).getByRole('textbox', { name: 'دورة كل' })).toHaveValue('33');
    await dialog(page).getByRole('button', { name: 'تم' }).click();
    await expect(dialog(page)).toBeHidden();
    await expect(cards(page)).toHaveCount(1);
    // Adding a counter does not activate it, so there are no settings to open yet.
    await expect(settingsIcon(page)).toHaveCount(0);

    await activate(page, 'سبحان الله');
    await expect(settingsIcon(page)).toBeVisible();
    await showTab(page, 0);
    await expect(tally(page).locator('.tally-counter-title')).toHaveText('سبحان الله');
    await expect(count(page)).toHaveText('0');
    await expect(circleTimes(page)).toHaveText('دورات | 0');
  });

  test.describe('with the completion sound switched on', () => {
    test.beforeEach(async ({ page }) => {
      // Has to be in place before the app's own scripts run, so that the preference is read at
      // start and the app's calls go through the two wrappers below.
      await page.addInitScript(() => {
        localStorage.setItem('ZedrinPreferences.zikr_done_sound', 'true');
        // A sound is a buffer source made at the press, and its file is fetched on its first play.
        const sounds = { created: 0, fetched: [] as string[] };
        // Keeps the original, which the wrapper calls after noting the file name; requests behave
        // as before.
        const load = window.fetch;
        window.fetch = function (input: RequestInfo | URL, init?: RequestInit) {
          // `fetch` accepts a Request, a string or a URL; `String` covers the last two.
          const url = String(input instanceof Request ? input.url : input);
          if (url.endsWith('.mp3')) sounds.fetched.push(url.slice(url.lastIndexOf('/') + 1));
          return load.call(this, input, init);
        };
        (window as unknown as { sounds: typeof sounds }).sounds = sounds;
        // Patched on the prototype, so contexts the app creates later are counted as well.
        const create = BaseAudioContext.prototype.createBufferSource;
        BaseAudioContext.prototype.createBufferSource = function (this: BaseAudioContext) {
          sounds.created++;
          return create.call(this);
        };
      });
    });

    type Sounds = { created: number; fetched: string[] };
    // Each call brings back a copy of the record, so it has to be read again after further taps.
    const sounds = (page: Page) => page.evaluate(() => (window as unknown as { sounds: Sounds }).sounds);

    test('40 taps on a circle of 33 show 7 and one completed circle; only the 33rd tap plays the completion sound', async ({ page }) => {
      await start(page);
      await openTally(page);
      await addCounter(page, 'سبحان الله', '33');
      await activate(page, 'سبحان الله');
      await showTab(page, 0);

      // Stops one short of the full circle, to show that nothing was created or fetched before the
      // 33rd tap.
      await tap(page, 32);
      await expect(count(page)).toHaveText('32');
      expect(await sounds(page)).toMatchObject({ created: 0, fetched: [] });
      await tap(page, 1);
      await expect(count(page)).toHaveText('33');
      // The 33rd tap completes the circle: one source made and one file fetched.
      expect(await sounds(page)).toMatchObject({ created: 1, fetched: ['zikr_done_sound.mp3'] });

      await tap(page, 7);
      await expect(count(page)).toHaveText('40');
      // 40 taps on a circle of 33 are one full circle and 40 - 33 = 7 into the next.
      await expect(circleValue(page)).toHaveText('7');
      await expect(circleTimes(page)).toHaveText('دورات | 1');
      await expect(tally(page).getByTestId('TallyCircle')).toHaveAttribute('data-max', '33');
      // Unchanged from the 33rd tap, so taps 34 to 40 made no sound.
      expect(await sounds(page)).toMatchObject({ created: 1, fetched: ['zikr_done_sound.mp3'] });

      // A held press ripples the tap area in the main colour, once the taps’ ripples have faded, and
      // counts once released.
      const area = tally(page).getByTestId('tally-tap-area');
      const wave = area.locator('.z-ripple-wave');
      // Waits until no ripple is left, or the single wave expected below could be one from the
      // earlier taps.
      await expect(wave).toHaveCount(0);
      const box = (await area.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await expect(wave).toHaveCount(1);
      // Lets the browser resolve the variable on a throwaway element, because a computed colour
      // can be compared as text with the wave's computed background, while the raw variable may be
      // written in another notation.
      const mainColour = await area.evaluate((el) => {
        const probe = el.appendChild(document.createElement('span'));
        probe.style.color = 'var(--z-main)';
        const colour = getComputedStyle(probe).color;
        probe.remove();
        return colour;
      });
      expect(await wave.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(mainColour);
      await page.mouse.up();
      // The released press is the 41st count.
      await expect(count(page)).toHaveText('41');
    });
  });

  test('the volume keys count while the tally is open and not once it has closed', async ({ page }) => {
    await start(page);
    await openTally(page);
    await addCounter(page, 'الحمد لله', '33');
    await activate(page, 'الحمد لله');
    await showTab(page, 0);
    // Volume up and volume down both add one, so these five presses give 5.
    for (const key of ['AudioVolumeUp', 'AudioVolumeUp', 'AudioVolumeDown', 'AudioVolumeUp', 'AudioVolumeDown']) await page.keyboard.press(key);
    await expect(count(page)).toHaveText('5');

    await closeTally(page);
    for (const key of ['AudioVolumeUp', 'AudioVolumeDown', 'AudioVolumeUp']) await page.keyboard.press(key);
    await openTally(page);
    // The three presses made while the tally was closed left the count alone, and the counter is
    // still active after reopening.
    await expect(count(page)).toHaveText('5');
    // One more press shows that the keys count again after the tally has been closed and reopened.
    await page.keyboard.press('AudioVolumeDown');
    await expect(count(page)).toHaveText('6');
  });

  test('editing the active counter’s circle changes the indicator at once', async ({ page }) => {
    await start(page);
    await openTally(page);
    await addCounter(page, 'الله أكبر', '33');
    await activate(page, 'الله أكبر');
    await showTab(page, 0);
    await tap(page, 40);
    await expect(circleValue(page)).toHaveText('7');

    await settingsIcon(page).click();
    await expect(dialog(page)).toContainText('تعديل عداد حالي');
    await expect(dialog(page).getByRole('textbox', { name: 'اسم العداد' })).toHaveValue('الله أكبر');
    await expect(dialog(page).getByRole('textbox', { name: 'دورة كل' })).toHaveValue('33');
    // Only the circle changes here; null keeps the name just checked.
    await fillDialog(page, null, '12');
    await expect(dialog(page)).toBeHidden();
    // The total stays at 40 and is divided anew: 3 circles of 12 make 36, which leaves 4. With 33
    // it was 1 circle and 7.
    await expect(circleValue(page)).toHaveText('4');
    await expect(circleTimes(page)).toHaveText('دورات | 3');
    await expect(count(page)).toHaveText('40');
  });

  test('reset and delete ask first, and "no" changes nothing', async ({ page }) => {
    await start(page);
    await openTally(page);
    await addCounter(page, 'أستغفر الله', '33');
    await activate(page, 'أستغفر الله');
    await showTab(page, 0);
    await tap(page, 5);
    await expect(count(page)).toHaveText('5');

    const reset = tally(page).getByRole('button', { name: 'تصفير' });
    const resetMessage = 'سيتم حذف تقدمك في هذا الذكر';
    // The refusal comes first, while there is still a count of 5 to lose; the same order is used
    // for the delete below.
    await answer(page, reset, 'لا', resetMessage);
    await expect(count(page)).toHaveText('5');
    await answer(page, reset, 'نعم', resetMessage);
    await expect(count(page)).toHaveText('0');

    await showTab(page, 1);
    // The locator is resolved at each press, so it serves both the refused and the accepted
    // delete.
    const remove = card(page, 'أستغفر الله').getByRole('button', { name: 'حذف' });
    const deleteMessage = 'سيتم حذف هذا العداد بما فيه من انجاز';
    await answer(page, remove, 'لا', deleteMessage);
    await expect(cards(page)).toHaveCount(1);
    await answer(page, remove, 'نعم', deleteMessage);
    await expect(cards(page)).toHaveCount(0);
    // Deleting the active counter leaves no counter active, so the settings button goes too and
    // tab 0 returns to its empty text.
    await expect(settingsIcon(page)).toHaveCount(0);
    await showTab(page, 0);
    await expect(tally(page).getByText('لا يوجد عداد نشط')).toBeVisible();
  });

  test('after a reload every counter is as it was left', async ({ page }) => {
    await start(page);
    await openTally(page);
    await addCounter(page, 'سبحان الله', '33');
    await addCounter(page, 'لا إله إلا الله', '100');
    await activate(page, 'سبحان الله');
    await showTab(page, 0);
    await tap(page, 5);
    await expect(count(page)).toHaveText('5');
    // Switching the active counter must leave the first one's 5 untouched; the list below checks
    // both.
    await activate(page, 'لا إله إلا الله');
    await showTab(page, 0);
    for (let i = 0; i < 3; i++) await page.keyboard.press('AudioVolumeUp');
    await expect(count(page)).toHaveText('3');

    await showTab(page, 1);
    // One entry for each card in list order: title, count, subtitle and whether it is active. The
    // order is part of the comparison.
    const snapshot = () =>
      cards(page).evaluateAll((rows) =>
        rows.map((row) => [
          row.querySelector('.tally-card-title')?.textContent,
          row.querySelector('[data-testid="tally-card-count"]')?.textContent,
          row.querySelector('.tally-card-subtitle')?.textContent,
          row.getAttribute('data-active'),
        ]),
      );
    // Polled because `evaluateAll` reads the rows once without waiting. The subtitle may be any
    // text here, but is compared exactly after the reload.
    await expect.poll(snapshot).toEqual([
      ['سبحان الله', '5', expect.any(String), 'false'],
      ['لا إله إلا الله', '3', expect.any(String), 'true'],
    ]);
    // Taken only after the poll has matched, so that a half-updated list does not become the
    // reference.
    const left = await snapshot();

    await page.reload();
    await expect(page.getByTestId('MainScreen')).toBeVisible();
    await openTally(page);
    // The second counter is still the active one: tab 0 shows its 3 without a new activation.
    await expect(count(page)).toHaveText('3');
    await showTab(page, 1);
    await expect.poll(snapshot).toEqual(left);
  });

  test('the earlier releases’ counter of 120 becomes one inactive counter "عام", with the welcome message once', async ({ page }) => {
    await start(page);
    // Planted after the start and before the tally opens, since opening it is what brings the old
    // counter over.
    await page.evaluate(() => localStorage.setItem('ZedrinLegacy.counter', '120'));
    await openTally(page);
    const snackbar = page.getByTestId('Snackbar');
    await expect(snackbar).toBeVisible();
    await expect(snackbar).toContainText('رسالة من السُبحة');
    await expect(snackbar).toContainText('أهلا بك في التحديث الجديد');
    await expect(tally(page).getByText('لا يوجد عداد نشط')).toBeVisible();
    await showTab(page, 1);
    await expect(cards(page)).toHaveCount(1);
    await expect(card(page, 'عام').getByTestId('tally-card-count')).toHaveText('120');
    // The counter carried over is listed but not activated, in line with the empty text on tab 0
    // above.
    await expect(card(page, 'عام').getByRole('button', { name: 'تفعيل' })).toHaveAttribute('aria-pressed', 'false');
    // The old value is set to 0 once it has been taken over; the second opening after the reload
    // then adds no counter and shows no message.
    expect(await page.evaluate(() => localStorage.getItem('ZedrinLegacy.counter'))).toBe('0');

    await page.reload();
    await expect(page.getByTestId('MainScreen')).toBeVisible();
    await openTally(page);
    await showTab(page, 1);
    await expect(cards(page)).toHaveCount(1);
    await expect(page.getByTestId('Snackbar')).toHaveCount(0);
  });
});

test.describe('tally without counters', () => {
  const languages = [
    { lang: 'ar', menu: 'القائمة', tallyName: 'السبحة', title: 'لا توجد عدادات بعد', text: 'اضغط زر الإضافة في الأسفل لإنشاء عداد', add: 'إضافة', back: 'رجوع' },
    { lang: 'en', menu: 'Menu', tallyName: 'Tally', title: 'No counters yet', text: 'Press the add button below to create one', add: 'Add', back: 'Back' },
  ];
  for (const words of languages) {
    test(`${words.lang}: the list says how to add the first counter, and a snackbar leaves with its screen`, async ({ page }) => {
      // Applies to the reload below too, so the language holds for the whole journey.
      await page.addInitScript((locale) => localStorage.setItem('ZedrinPreferences.app_locale', JSON.stringify(locale)), words.lang);
      // `openTally` looks for the Arabic names, so this journey opens the screen with the words of
      // its own language.
      const open = async () => {
        const menu = page.getByRole('button', { name: words.menu });
        if ((await menu.getAttribute('aria-expanded')) !== 'true') await menu.click();
        await page.getByTestId('ScreenMenu').getByText(words.tallyName, { exact: true }).click();
        await expect(tally(page)).toBeVisible();
      };
      await start(page);
      await open();
      await tabs(page).nth(1).click();
      const empty = tally(page).getByTestId('TallyListView').getByTestId('Empty');
      await expect(empty).toContainText(words.title);
      await expect(empty).toContainText(words.text);
      const add = tally(page).getByRole('button', { name: words.add });
      // A ratio of 1 asks for the whole button to be inside the viewport, not just an edge of it.
      await expect(add).toBeInViewport({ ratio: 1 });
      // Positions measured while something still moves would not be the final ones, so running
      // animations have to end first.
      await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
      const box = (await add.boundingBox())!;
      const emptyBox = (await empty.boundingBox())!;
      // The hint sits above the button it points at, and nothing covers the button.
      expect(emptyBox.y + emptyBox.height).toBeLessThanOrEqual(box.y + 1);
      // Asks which element is on top at the button's centre. That may be an icon inside the
      // button, hence the step up to the closest button before comparing labels.
      const hit = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('button')?.getAttribute('aria-label'), [box.x + box.width / 2, box.y + box.height / 2]);
      expect(hit).toBe(words.add);
      await tally(page).getByRole('button', { name: words.back }).click();
      await expect(tally(page)).toHaveCount(0);

      // The welcome message of a counter carried over belongs to the tally, and goes with it.
      await page.evaluate(() => localStorage.setItem('ZedrinLegacy.counter', '7'));
      await page.reload();
      await expect(page.getByTestId('MainScreen')).toBeVisible();
      await open();
      await expect(page.getByTestId('Snackbar')).toBeVisible();
      await tally(page).getByRole('button', { name: words.back }).click();
      // The short limit ties the message's end to leaving the screen; with a longer wait, a
      // message that merely ran out could pass as well.
      await expect(page.getByTestId('Snackbar')).toHaveCount(0, { timeout: 1000 });
    });
  }
});

/** Kills in a normal run; TALLY_KILLS sets a longer one. */
const TALLY_KILLS = Number(process.env.TALLY_KILLS ?? 4);
/** How long after the tally opens the kill comes: within the browser's lazy write of localStorage. */
const TALLY_KILL_WINDOW_MS = 400;

test.describe('the earlier releases’ counter and a killed browser', () => {
  // Each round launches three browsers, so the limit grows with their number: with 4 kills it is
  // 30 + 4 × 30 = 150 seconds.
  test.setTimeout(30_000 + TALLY_KILLS * 30_000);

  async function openApp(context: BrowserContext): Promise<Page> {
    // Uses the page the launched browser may already have open and creates one only if there is
    // none.
    const page = context.pages()[0] ?? (await context.newPage());
    await start(page);
    return page;
  }

  /** The title and count of every counter in the list, once the carry-over has run to its end. */
  async function counters(page: Page): Promise<string[][]> {
    // The old counter reading 0 marks the end of the carry-over; reading the list earlier could
    // catch it half done. The caller must have opened the tally, which starts the carry-over.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('ZedrinLegacy.counter'))).toBe('0');
    // A fresh read of the list, after anything the carry-over added.
    await page.reload();
    await expect(page.getByTestId('MainScreen')).toBeVisible();
    await openTally(page);
    await showTab(page, 1);
    // `evaluateAll` does not wait and would return an empty list if the cards were not drawn yet.
    await expect(cards(page).first()).toBeVisible();
    return cards(page).evaluateAll((rows) =>
      rows.map((row) => [row.querySelector('.tally-card-title')?.textContent ?? '', row.querySelector('[data-testid="tally-card-count"]')?.textContent ?? '']),
    );
  }

  test(`is carried over once when the browser is killed 0–${TALLY_KILL_WINDOW_MS} ms after the tally opens, ${TALLY_KILLS} times`, async ({ playwright }, info) => {
    // Lists that differ from the expected one are collected instead of failing at once, so the
    // remaining rounds still run and the final message covers them together.
    const doubled: string[] = [];
    for (let kill = 1; kill <= TALLY_KILLS; kill++) {
      // A new profile for each round; its three launches share the folder, and with it the stored
      // data, while rounds cannot affect each other.
      const profile = mkdtempSync(join(tmpdir(), 'zedrin-kills-'));
      try {
        // An installation of the new release over the earlier one's counter, closed normally.
        const installed = await launchKillable(playwright.chromium, profile, info.project.use);
        // The tally is not opened in this run, so the old counter is still waiting when the next
        // browser starts.
        await (await openApp(installed.context)).evaluate(() => localStorage.setItem('ZedrinLegacy.counter', '120'));
        await installed.context.close();

        const killed = await launchKillable(playwright.chromium, profile, info.project.use);
        const page = await openApp(killed.context);
        await openTally(page);
        // Gives a whole number from 0 to 399; a random 0.5, for example, becomes 200 ms. Different
        // moments let the kill fall before, during or after the carry-over.
        const after = Math.floor(Math.random() * TALLY_KILL_WINDOW_MS);
        await page.waitForTimeout(after);
        // A kill can keep the new counter while losing the 0 written over the old one. The next
        // opening then meets 120 again and must not add a second counter.
        await killed.kill();

        const restarted = await launchKillable(playwright.chromium, profile, info.project.use);
        // The inner `finally` closes this browser even when a check fails, before the outer one
        // deletes the profile it is using.
        try {
          const page = await openApp(restarted.context);
          await openTally(page);
          const found = await counters(page);
          // Recorded for passing rounds too, so the report shows the moment of each kill and what
          // was found after it.
          info.annotations.push({ type: `kill ${kill}`, description: JSON.stringify({ killedAfterMs: after, counters: found }) });
          // Compared as JSON text: exactly one counter, titled عام, with the count 120. A second
          // counter or another count makes the round a failed one.
          if (JSON.stringify(found) !== JSON.stringify([['عام', '120']])) doubled.push(`kill at ${after} ms: ${JSON.stringify(found)}`);
        } finally {
          await restarted.context.close();
        }
      } finally {
        // Retries because files of a browser that has just ended may still be held for a moment,
        // which can make the removal fail.
        rmSync(profile, { recursive: true, force: true, maxRetries: 5 });
      }
    }
    // Printed before the assertion, so the summary appears whether or not the test passes.
    console.log(`tally carry-over kills: ${TALLY_KILLS}, not exactly one counter "عام" of 120 after ${doubled.length}: ${doubled.join('; ')}`);
    expect(doubled).toEqual([]);
  });
});
