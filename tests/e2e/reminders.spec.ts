/*
 * Walks the app in a browser through adding, editing, switching and deleting reminders, and
 * through opening it from a notification. The helpers act on the page as a user would, while
 * results are read from three places: the `data-reminder` attribute on a title row, the schedule
 * keys in localStorage and the notifications held by the service worker. Tests that depend on time
 * call `start` first, which fixes the page's clock, and later move it with `runUntil`. The launch,
 * posted-action and permission tests load the page themselves and run on real time.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

// Riyadh keeps +03:00 all year, so the wall-clock times below are plain.
test.use({ timezoneId: 'Asia/Riyadh', permissions: ['notifications'] });

/**
 * The offset is written out, so this is the same instant whatever zone the test machine uses. It
 * lies ten minutes before the 07:05 used by most tests, and `runUntil` builds its targets on the
 * same date, so the two must be changed together.
 */
const MONDAY_0655 = new Date('2025-01-06T06:55:00+03:00');

/**
 * Playwright resolves a locator afresh on each use, so these helpers stay valid after the app
 * redraws or reloads. They are also strict: an action on a title shown in two places at once would
 * fail rather than pick one.
 */
const titleRow = (page: Page, id: number) => page.locator(`[data-testid="TitleCard"][data-id="${id}"]`);
/**
 * The attribute takes the values `none`, `inactive` and `active` in these tests. A click means
 * something different in each: `none` opens the add dialog, while `active` switches the reminder
 * off.
 */
const reminderButton = (page: Page, id: number) => titleRow(page, id).locator('[data-reminder]');
const dialog = (page: Page) => page.getByTestId('AddAlarmDialog');
const snackbar = (page: Page) => page.getByTestId('Snackbar');
const cards = (page: Page) => page.getByTestId('AlarmCard');

async function start(page: Page) {
  // Must come before `goto`, so that the app's start-up code already reads the fixed time and sets
  // its timers on the controlled clock. The clock keeps ticking from there; it is not frozen.
  await page.clock.install({ time: MONDAY_0655 });
  await page.goto('/');
  await expect(page.getByTestId('MainScreen')).toBeVisible();
  await expect(titleRow(page, 1)).toBeVisible();
  // Notifications are shown through the service worker once it is active.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
}

/**
 * Read from the row rather than written into the tests, so the later checks on snackbars, cards
 * and notifications do not depend on the wording of the app's titles.
 */
async function titleName(page: Page, id: number): Promise<string> {
  return (await titleRow(page, id).locator('.title-card-name').innerText()).trim();
}

/** Adds a daily reminder at `time` ("07:05") to title `id` from its row. */
async function addReminder(page: Page, id: number, time: string) {
  // The title must have no reminder yet. On an active one this click would switch it off, and the
  // wait for the dialog would then time out.
  await reminderButton(page, id).click();
  await expect(dialog(page)).toBeVisible();
  await dialog(page).getByTestId('AlarmTimeRow').locator('input').fill(time);
  await dialog(page).getByRole('button', { name: 'تم' }).click();
  await expect(dialog(page)).toBeHidden();
  // Waiting for the row to turn active lets callers go on at once to a second reminder or another
  // page without overtaking the save.
  await expect(reminderButton(page, id)).toHaveAttribute('data-reminder', 'active');
}

/**
 * Has to start from the dashboard, where the menu button is. The reminders page opens on top of
 * settings, which is why `backToDashboard` has two pages to leave.
 */
async function openRemindersPage(page: Page) {
  await page.getByRole('button', { name: 'القائمة' }).click();
  await page.getByTestId('ScreenMenu').getByText('الإعدادات').click();
  await expect(page.getByTestId('Settings')).toBeVisible();
  await page.getByTestId('Settings').getByText('إدارة تنبيهات الأذكار').click();
  await expect(page.getByTestId('AlarmsPages')).toBeVisible();
}

/** Back from the reminders page, then from the settings page, to the dashboard. */
async function backToDashboard(page: Page) {
  // Both pages have a back button with the same name, so each lookup is scoped to its page.
  // Waiting for the upper page to go before the second click keeps that click from landing on a
  // page still covered.
  await page.getByTestId('AlarmsPages').getByRole('button', { name: 'رجوع' }).click();
  await expect(page.getByTestId('AlarmsPages')).toBeHidden();
  await page.getByTestId('Settings').getByRole('button', { name: 'رجوع' }).click();
  await expect(page.getByTestId('Settings')).toBeHidden();
}

/** A real swipe across a card: 'start' reveals the start-side action (on the right in Arabic). */
/** Holds one finger still on an element for a second. */
async function longPress(page: Page, target: Locator): Promise<void> {
  // `boundingBox` gives null for an element that is not visible and does not scroll to it, so the
  // target must already be on screen.
  const box = (await target.boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // A held touch needs its start and end sent separately, which is done here through the DevTools
  // protocol. That ties this helper to Chromium-based browsers.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  // This wait is in real time, but the page's installed clock ticks along with it, so a press
  // timer inside the app runs out as well.
  await page.waitForTimeout(1000);
  // The protocol wants an empty list here: the points are those still touching, and the only
  // finger has been lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function swipe(page: Page, card: Locator, reveal: 'start' | 'end') {
  // Waits until the card has stopped moving (the page slides in).
  await card.click({ trial: true });
  // Measured after the trial click, since a box taken during the slide-in would give coordinates
  // the card has already left.
  const box = (await card.boundingBox())!;
  const y = box.y + box.height / 2;
  const right = box.x + box.width - 20;
  const left = box.x + 20;
  // For a card at x = 0 that is 390 wide, `right` is 370 and `left` is 20: 'start' drags from 370
  // to 20, 'end' from 20 to 370. The 20-pixel inset keeps the press inside the card.
  const [from, to] = reveal === 'start' ? [right, left] : [left, right];
  await page.mouse.move(from, y);
  await page.mouse.down();
  // The steps produce twelve move events along the way, as a dragging hand would, instead of one
  // jump to the far side.
  await page.mouse.move(to, y, { steps: 12 });
  await page.mouse.up();
}

/** Lets the app's clock run to a local time of the same day ("07:05:10"). */
async function runUntil(page: Page, time: string) {
  // `Date.now()` is read inside the page, so it gives the controlled clock, including the seconds
  // that have passed since `start`.
  const now = await page.evaluate(() => Date.now());
  // Only the remaining gap is skipped: at 06:55:04 a target of 07:05:10 moves the clock by 606,000
  // ms. The target must lie ahead of the page's time, so successive calls have to go forward.
  await page.clock.fastForward(new Date(`2025-01-06T${time}+03:00`).getTime() - now);
}

/**
 * Plain copy of the notification fields the tests compare. A browser `Notification` object cannot
 * be handed from the page to the test as it is.
 */
interface Shown {
  tag: string;
  title: string;
  body: string;
  actions: Array<{ action: string; title: string }>;
  data: { payload: Record<string, string> };
}

const shownNotifications = (page: Page) =>
  page.evaluate(async () => {
    // `ready` stays pending until a worker is active, so this waits for the worker rather than
    // failing when called early.
    const registration = await navigator.serviceWorker.ready;
    const shown = await registration.getNotifications();
    return shown.map((n) => {
      // The fields are picked by name because they are getters on the `Notification` prototype,
      // which copying the object's own properties would miss.
      const { tag, title, body, data } = n;
      // The cast adds `actions`, which the DOM typings used here do not offer on `Notification`.
      // Keeping just two fields of each action lets the tests compare them with `toEqual`.
      const actions = (n as Notification & { actions: Array<{ action: string; title: string }> }).actions.map(({ action, title }) => ({ action, title }));
      return { tag, title, body, actions, data } as Shown;
    });
  });

// Playwright gives each test its own browser context, so localStorage starts empty and the tests
// can reuse title 1 without seeing each other's reminders.
test.describe('reminders', () => {
  test('"done" without a time only shows a toast and keeps the dialog open', async ({ page }) => {
    await start(page);
    const name = await titleName(page, 1);
    await reminderButton(page, 1).click();
    await expect(dialog(page)).toContainText('اضافة تنبيه');
    await expect(dialog(page)).toContainText(name);
    await expect(dialog(page).getByTestId('AlarmTimeRow')).toHaveText('اضغط لاختيار التوقيت');
    await expect(dialog(page).getByTestId('UserTextField')).toBeFocused();
    await dialog(page).getByRole('button', { name: 'تم' }).click();
    await expect(page.getByTestId('Toast')).toContainText('اختر وقتا للتذكير');
    await expect(dialog(page)).toBeVisible();
    // The toast alone would not prove the refusal; the row still at `none` shows that no reminder
    // was saved behind the open dialog.
    await expect(reminderButton(page, 1)).toHaveAttribute('data-reminder', 'none');
  });

  test('a daily reminder at 07:05: stored on, announced, and shown at 07:05 with its message and buttons', async ({ page }) => {
    await start(page);
    const name = await titleName(page, 1);

    await reminderButton(page, 1).click();
    // The message the dialog proposes is kept as found and expected again later, on the reminder's
    // card and as the notification's body.
    const message = await dialog(page).getByTestId('UserTextField').inputValue();
    expect(message.length).toBeGreaterThan(0);
    await dialog(page).getByTestId('AlarmTimeRow').locator('input').fill('07:05');
    // Hours and minutes are shown without leading zeros, so the input "07:05" reads "7 : 5".
    await expect(dialog(page).getByTestId('AlarmTimeRow')).toHaveText('7 : 5');
    await dialog(page).getByRole('button', { name: 'تم' }).click();
    await expect(snackbar(page)).toContainText(`تفعيل | ${name}`);
    await expect(reminderButton(page, 1)).toHaveAttribute('data-reminder', 'active');

    // What the reminders page reads back from the store.
    await openRemindersPage(page);
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).first()).toContainText(name);
    await expect(cards(page).first().getByRole('switch')).toBeChecked();
    // Given an array, `toHaveText` checks the number and order of the tags too: message, time,
    // repeat. No repeat was chosen in the dialog, so the last tag shows the default, daily.
    await expect(cards(page).first().getByTestId('RoundTagCard')).toHaveText([message, '⌚ 7 : 5', 'يوميا']);
    await backToDashboard(page);

    await runUntil(page, '07:04:30');
    // Thirty seconds before the reminder is due nothing may be shown yet. Without this check, a
    // notification fired too early would pass the next one.
    expect(await shownNotifications(page)).toEqual([]);
    await runUntil(page, '07:05:10');
    // Polled because showing a notification is asynchronous: it may appear a little after the
    // clock has passed 07:05.
    await expect.poll(() => shownNotifications(page)).toEqual([
      {
        tag: '1',
        title: name,
        body: message,
        actions: [
          { action: 'Dismiss', title: 'تفويت' },
          { action: 'Start', title: 'ابدأ' },
        ],
        data: expect.objectContaining({ payload: { Open: '1' } }),
      },
    ]);
  });

  test('switched off on the reminders page: the row shows the red off icon and only the other reminder fires', async ({ page }) => {
    await start(page);
    const name = await titleName(page, 1);
    // Both reminders get the same time, so the switch is the only thing that can decide which of
    // them fires.
    await addReminder(page, 1, '07:05');
    await addReminder(page, 2, '07:05');

    await openRemindersPage(page);
    await cards(page).filter({ hasText: name }).getByRole('switch').click();
    await expect(snackbar(page)).toContainText(`الغاء تفعيل | ${name}`);
    await backToDashboard(page);
    await expect(reminderButton(page, 1)).toHaveAttribute('data-reminder', 'inactive');
    await expect(reminderButton(page, 1)).toHaveAccessibleName('المنبه متوقف، اضغط للتفعيل');
    await expect(reminderButton(page, 1).locator(':scope > *').first()).toHaveCSS('fill', 'rgb(255, 82, 82)');
    await expect(reminderButton(page, 2)).toHaveAttribute('data-reminder', 'active');
    // The row is written before its schedule is cancelled: the clock moves on once the scheduler has it.
    const scheduled = () => page.evaluate(() => Object.keys(localStorage).filter((key) => /^ZedrinNotifications\.schedule\.[12]$/.test(key)).sort());
    await expect.poll(scheduled).toEqual(['ZedrinNotifications.schedule.2']);

    await runUntil(page, '07:05:10');
    // Title 2 in the list proves that the due time was really reached, so the absence of title 1
    // is not just a check made too soon.
    await expect.poll(async () => (await shownNotifications(page)).map((n) => n.tag)).toEqual(['2']);
  });

  test('an inactive reminder edited stays off; "every Friday" is saved and shown again when reopened', async ({ page }) => {
    await start(page);
    const name = await titleName(page, 1);
    await addReminder(page, 1, '07:05');
    // The row's active icon switches it off.
    await reminderButton(page, 1).click();
    await expect(snackbar(page)).toContainText(`الغاء تفعيل | ${name}`);
    await expect(reminderButton(page, 1)).toHaveAttribute('data-reminder', 'inactive');

    await openRemindersPage(page);
    const card = cards(page).first();
    await swipe(page, card, 'start');
    await card.getByText('تعديل').click();
    await expect(dialog(page)).toContainText('تعديل تنبيه');
    await expect(dialog(page).getByTestId('AlarmTimeRow')).toHaveText('7 : 5');
    await dialog(page).getByTestId('AlarmRepeatSelect').selectOption('كل جمعة');
    await expect(dialog(page).getByTestId('AlarmRepeatSelect')).toHaveJSProperty('value', 'كل جمعة');
    await dialog(page).getByRole('button', { name: 'تم' }).click();
    // Saving an edit announces the state the reminder keeps, so for this one the snackbar names it
    // as switched off again.
    await expect(snackbar(page)).toContainText(`الغاء تفعيل | ${name}`);
    await expect(card.getByRole('switch')).not.toBeChecked();
    await expect(card.getByTestId('RoundTagCard').last()).toHaveText('كل جمعة');

    await swipe(page, card, 'start');
    await card.getByText('تعديل').click();
    // The dialog was closed and opened anew, so this value comes from the saved reminder and not
    // from the earlier selection. Closing it without "done" must then leave the card unchanged.
    await expect(dialog(page).getByTestId('AlarmRepeatSelect')).toHaveJSProperty('value', 'كل جمعة');
    await dialog(page).getByRole('button', { name: 'إغلاق' }).click();
    await expect(dialog(page)).toBeHidden();
    await expect(card.getByTestId('RoundTagCard').last()).toHaveText('كل جمعة');

    // Still there after a restart: it was stored, not only shown.
    await page.reload();
    await expect(reminderButton(page, 1)).toHaveAttribute('data-reminder', 'inactive');
  });

  test('on the title row a long press edits a switched-on reminder without switching it, and does nothing on a switched-off one', async ({ page }) => {
    await start(page);
    await addReminder(page, 1, '07:05');
    await longPress(page, reminderButton(page, 1));
    await expect(dialog(page)).toContainText('تعديل تنبيه');
    await expect(dialog(page).getByTestId('AlarmTimeRow')).toHaveText('7 : 5');
    await dialog(page).getByTestId('AlarmTimeRow').locator('input').fill('08:10');
    await dialog(page).getByRole('button', { name: 'تم' }).click();
    await expect(dialog(page)).toBeHidden();
    // Saving the edit leaves the reminder on, and it also shows that releasing the long press did
    // not count as a click, which would have switched it off.
    await expect(reminderButton(page, 1)).toHaveAttribute('data-reminder', 'active');

    await reminderButton(page, 1).click();
    await expect(reminderButton(page, 1)).toHaveAttribute('data-reminder', 'inactive');
    await longPress(page, reminderButton(page, 1));
    // `toBeHidden` passes at once when there is no dialog, so this check relies on the full second
    // that `longPress` has already waited.
    await expect(dialog(page)).toBeHidden();

    await openRemindersPage(page);
    // A single card shows that the long press edited the existing reminder; tag 1, between the
    // message and the repeat, carries the new time.
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).first().getByTestId('RoundTagCard').nth(1)).toHaveText('⌚ 8 : 10');
  });

  // Schedule 1000 is set by the app without any reminder, as the fasting test sees right after
  // `start`. The list left after deletion therefore holds that one key instead of being empty.
  test('deleting the last reminder shows the empty state and brings back the add icon on the row', async ({ page }) => {
    await start(page);
    const name = await titleName(page, 1);
    await addReminder(page, 1, '07:05');
    await openRemindersPage(page);

    await swipe(page, cards(page).first(), 'end');
    await cards(page).first().getByText('حذف').click();
    await expect(snackbar(page)).toContainText(`تم حذف منبه | ${name}`);
    await expect(cards(page)).toHaveCount(0);
    await expect(page.getByTestId('AlarmsPages').getByTestId('Empty')).toContainText('لا يوجد أي منبهات');
    await backToDashboard(page);
    await expect(reminderButton(page, 1)).toHaveAttribute('data-reminder', 'none');

    // Its schedule went with it.
    expect(await page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('ZedrinNotifications.schedule.')))).toEqual([
      'ZedrinNotifications.schedule.1000',
    ]);
  });

  // `getDay` counts from Sunday as 0, so 555 is expected on day 0 and 666 on day 3. Seen from
  // Monday 6 January, those are the evenings of Sunday the 12th and Wednesday the 8th.
  test('the fasting switch schedules 555 for Sunday and 666 for Wednesday at 20:00; off cancels exactly those', async ({ page }) => {
    await start(page);
    const schedules = () =>
      page.evaluate(() =>
        Object.keys(localStorage)
          .filter((key) => key.startsWith('ZedrinNotifications.schedule.'))
          .map((key) => {
            const { content, next } = JSON.parse(localStorage.getItem(key)!) as { content: { id: number }; next: number };
            const at = new Date(next);
            // Day and time are read in the page's zone, Asia/Riyadh, and are not padded, so 20:00
            // becomes "20:0". The date itself is not compared, only the weekday and time.
            return { id: content.id, day: at.getDay(), time: `${at.getHours()}:${at.getMinutes()}` };
          })
          .sort((a, b) => a.id - b.id),
      );
    await expect.poll(schedules).toEqual([{ id: 1000, day: 4, time: '6:55' }]);

    await page.getByRole('button', { name: 'القائمة' }).click();
    await page.getByTestId('ScreenMenu').getByText('الإعدادات').click();
    const fasting = page.getByTestId('SettingsSwitch').filter({ hasText: 'منبه صيام الاثنين والخميس' }).getByRole('switch');
    await fasting.click();
    await expect.poll(schedules).toEqual([
      { id: 555, day: 0, time: '20:0' },
      { id: 666, day: 3, time: '20:0' },
      { id: 1000, day: 4, time: '6:55' },
    ]);

    await fasting.click();
    await expect.poll(schedules).toEqual([{ id: 1000, day: 4, time: '6:55' }]);
  });
});

test.describe('a dialog confirmed twice', () => {
  test('"done" clicked three times in one turn saves one reminder', async ({ page }) => {
    await start(page);
    await reminderButton(page, 4).click();
    await expect(dialog(page)).toBeVisible();
    await dialog(page).getByTestId('AlarmTimeRow').locator('input').fill('07:05');
    // The three clicks run inside one script call, so the page cannot redraw or finish an
    // asynchronous save between them. Separate Playwright clicks would leave time for the dialog
    // to close after the first.
    await dialog(page)
      .getByRole('button', { name: 'تم' })
      .evaluate((done: HTMLElement) => {
        done.click();
        done.click();
        done.click();
      });
    await expect(dialog(page)).toBeHidden();
    await expect(reminderButton(page, 4)).toHaveAttribute('data-reminder', 'active');
    await openRemindersPage(page);
    await expect(cards(page)).toHaveCount(1);
    // Counting again after a reload catches a duplicate that was stored but not yet shown in the
    // list.
    await page.reload();
    await expect(page.getByTestId('MainScreen')).toBeVisible();
    await openRemindersPage(page);
    await expect(cards(page)).toHaveCount(1);
  });

  // Guards the other side of the double-click protection: a refused attempt must not count as the
  // one allowed save, or the dialog could never be confirmed afterwards.
  test('"done" without a time refuses, and the dialog still saves on the next try', async ({ page }) => {
    await start(page);
    await reminderButton(page, 4).click();
    const done = dialog(page).getByRole('button', { name: 'تم' });
    await done.click();
    await expect(dialog(page)).toBeVisible();
    await dialog(page).getByTestId('AlarmTimeRow').locator('input').fill('07:05');
    await done.click();
    await expect(dialog(page)).toBeHidden();
    await expect(reminderButton(page, 4)).toHaveAttribute('data-reminder', 'active');
  });
});

test.describe('opening a notification', () => {
  // `Open` names what to show, as text: a title number such as "2", or a name such as "الكهف",
  // which leads to a different reader. The malformed cases below spread this object and override
  // single fields.
  const action = (open: string, buttonKey = '') => ({ id: 9, channelKey: 'scheduled_channel', buttonKey, payload: { Open: open } });

  // The service worker opens the app with the action in its address when no page of it is open.
  for (const [open, screen] of [
    ['2', 'AzkarReadPage'],
    ['الكهف', 'QuranReadPage'],
  ] as const) {
    test(`that launched the app with "${open}" opens ${screen}`, async ({ page }) => {
      await page.goto(`/?notification-action=${encodeURIComponent(JSON.stringify(action(open)))}`);
      await expect(page.getByTestId(screen)).toBeVisible();
      // The parameter has to leave the address once it is handled; otherwise a reload would carry
      // the same action again.
      expect(new URL(page.url()).searchParams.has('notification-action')).toBe(false);
    });
  }

  // A launch address is outside the app's control: whatever it carries, the dashboard opens and works.
  for (const [name, raw] of [
    ['an unknown title', JSON.stringify(action('99999'))],
    ['an unknown title without a channel', '{"id":1,"buttonKey":"","payload":{"Open":"99999"}}'],
    ['a title number past any integer', JSON.stringify(action('9'.repeat(400)))],
    ['a payload of objects', JSON.stringify({ ...action('2'), payload: { Open: { x: 1 } } })],
    ['a fractional id', JSON.stringify({ ...action('2'), id: 1.5 })],
    ['an array', '[1,2,3]'],
    ['text that is not JSON', '{"id":'],
  ] as const) {
    // The cases fail at different depths: some are not JSON, some parse to the wrong shape, and
    // some are well formed but name no title. The 400 nines, for one, turn into Infinity when
    // converted with `Number`.
    test(`that launched the app with ${name} opens the dashboard`, async ({ page }) => {
      const errors: string[] = [];
      // Attached before `goto`, so that errors thrown while the app starts and reads the address
      // are collected too.
      page.on('pageerror', (error) => errors.push(error.message));
      await page.goto(`/?notification-action=${encodeURIComponent(raw)}`);
      await expect(page.getByTestId('MainScreen')).toBeVisible();
      await expect(page.getByTestId('TitleCard').first()).toBeVisible();
      // Long enough for a reader to have been pushed by the action.
      await page.waitForTimeout(1000);
      // A count of zero is met immediately, which is why the pause has to come first. The
      // collected errors are compared last, to include those thrown during it.
      await expect(page.getByTestId('AzkarReadPage')).toHaveCount(0);
      await expect(page.getByTestId('AzkarReadCard')).toHaveCount(0);
      expect(new URL(page.url()).searchParams.has('notification-action')).toBe(false);
      expect(errors).toEqual([]);
    });
  }

  // With a page open, the service worker posts the action to it.
  test('posted to the open app: "Start" of title 3 opens its reader, a fasting one only brings the app up', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('MainScreen')).toBeVisible();
    // Dispatches the event on the page's own `navigator.serviceWorker`, where messages from a
    // worker arrive, so the app's listener runs without a real notification click. The dashboard
    // is awaited first to let the app start.
    const post = (data: unknown) =>
      page.evaluate((message) => navigator.serviceWorker.dispatchEvent(new MessageEvent('message', { data: message })), data);

    // Had either of the first two opened anything, it would be on the stack before the third.
    await post({ type: 'zedrin-notification-action', action: action('555') });
    // Carries a valid action for title 3 under a foreign type, so only the type can make the app
    // ignore it. Had it been accepted, the count below could find two readers.
    await post({ type: 'something else', action: action('3') });
    await post({ type: 'zedrin-notification-action', action: action('3', 'Start') });
    await expect(page.getByTestId('AzkarReadPage')).toBeVisible();
    await expect(page.getByTestId('AzkarReadPage')).toHaveCount(1);
  });
});

test.describe('reminders without the notification permission', () => {
  // Replaces the permissions granted at the top of the file for this group, so the app starts
  // without being allowed to notify.
  test.use({ permissions: [] });

  test('the dialog asks for it after the first frame; "Later" closes it', async ({ page }) => {
    await page.goto('/');
    const asking = page.getByTestId('PermissionDialog');
    await expect(asking).toContainText('هل تريد السماح بتشغيل الإشعارات؟');
    await asking.getByRole('button', { name: 'ذكرني لاحقًا' }).click();
    await expect(asking).toBeHidden();
  });
});
