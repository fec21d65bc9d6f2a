/*
 * Overwrites part of an installed database file while the app is closed, then starts the app again
 * and checks what was saved and what the user is told. A damaged book is replaced from the shipped
 * copy, while damaged favourites are moved aside and begun afresh. Both tests make their marks
 * through the interface, close the page, call `damagePoolFile` and reopen in the same browser
 * context, since that is where the files live.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { watchErrors } from './page-errors';

const SET_ASIDE = 'وُجد ملف تالف فنُقل جانبًا دون حذفه';
const row = (page: Page, id: number) => page.locator(`[data-testid="TitleCard"][data-id="${id}"]`).first();

async function openApp(context: BrowserContext): Promise<{ page: Page; errors: string[] }> {
  const page = await context.newPage();
  // Watching starts before `goto`, so errors during start-up are included.
  const errors = watchErrors(page);
  await page.goto('/');
  return { page, errors };
}

/**
 * Writes random bytes over the first page of one database file while no tab runs the app. The
 * pool keeps each file under a random name with its own 4096-byte header holding the file's
 * name; the database's bytes follow that header.
 */
async function damagePoolFile(context: BrowserContext, name: string): Promise<void> {
  const setup = await context.newPage();
  // The manifest belongs to the app's origin, so its page reaches the same private file system
  // without starting the app.
  await setup.goto('/manifest.webmanifest');
  const found = await setup.evaluate(async (path) => {
    const root = await navigator.storage.getDirectory();
    const pool = await (await root.getDirectoryHandle('.zedrin-pool')).getDirectoryHandle('.opaque');
    for await (const handle of (pool as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
      if (handle.kind !== 'file') continue;
      const file = handle as FileSystemFileHandle;
      const header = new Uint8Array(await (await file.getFile()).slice(0, 512).arrayBuffer());
      // The name ends at the first zero byte of the header. It is stored with a leading slash, so
      // `data.db` is looked up as `/data.db`.
      const stored = new TextDecoder().decode(header.subarray(0, header.indexOf(0)));
      if (stored !== path) continue;
      // Without `keepExistingData` the writer would start from an empty file, and the header and
      // the remaining pages would be lost.
      const writable = await file.createWritable({ keepExistingData: true });
      // Bytes 4096 to 8191 are replaced. The pool's header before them stays whole, so the file is
      // still found under its name and only its contents are broken.
      await writable.write({ type: 'write', position: 4096, data: crypto.getRandomValues(new Uint8Array(4096)) });
      // What was written reaches the file only when the writer is closed.
      await writable.close();
      return true;
    }
    return false;
  }, `/${name}`);
  await setup.close();
  // If no file had the name, nothing was damaged and the test would pass without testing anything,
  // so it stops here.
  expect(found).toBe(true);
}

/** The names of the damaged files kept beside the database directory. */
async function keptFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    // Before any file has been set aside the directory does not exist; that counts as no kept
    // files.
    const kept = await root.getDirectoryHandle('damaged-databases').catch(() => null);
    if (!kept) return [];
    const names: string[] = [];
    for await (const handle of (kept as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) names.push(handle.name);
    return names;
  });
}

test.describe('a damaged database file', () => {
  test('a damaged book is replaced from the shipped copy; the favourites stay', async ({ context }) => {
    let { page } = await openApp(context);
    await expect(page.getByTestId('MainScreen')).toBeVisible();
    await row(page, 4).getByRole('button', { name: 'إضافة إلى المفضلة' }).click();
    // Waits until the mark shows before the page is closed, since the test relies on it later.
    await expect(row(page, 4).getByRole('button', { name: 'إزالة من المفضلة' })).toBeVisible();
    await page.close();

    await damagePoolFile(context, 'zedrin.db');

    const opened = await openApp(context);
    page = opened.page;
    await expect(page.getByTestId('MainScreen')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId('StorageNotice')).toContainText('وُجد ملف تالف من محتوى التطبيق فاستُبدل بالنسخة المرفقة به');
    await page.getByTestId('StorageNotice').getByRole('button', { name: 'إغلاق' }).click();
    // The mark is still there because favourites are kept in `data.db`, and only `zedrin.db` was
    // damaged.
    await expect(row(page, 4).getByRole('button', { name: 'إزالة من المفضلة' })).toBeVisible();
    await expect(page.getByTestId('TitleCard')).not.toHaveCount(0);
    expect(opened.errors).toEqual([]);
  });

  test('a damaged file of favourites is set aside and started fresh, told in the user’s language; the reminders stay', async ({ context }) => {
    let { page } = await openApp(context);
    await expect(page.getByTestId('MainScreen')).toBeVisible();
    await row(page, 4).getByRole('button', { name: 'إضافة إلى المفضلة' }).click();
    await row(page, 3).locator('[data-reminder]').click();
    const dialog = page.getByTestId('AddAlarmDialog');
    await dialog.getByTestId('AlarmTimeRow').locator('input').fill('07:05');
    await dialog.getByRole('button', { name: 'تم' }).click();
    // The reminder has to show as active before the page closes, or its survival could not be
    // checked afterwards.
    await expect(row(page, 3).locator('[data-reminder]')).toHaveAttribute('data-reminder', 'active');
    await page.close();

    await damagePoolFile(context, 'data.db');

    const opened = await openApp(context);
    page = opened.page;
    await expect(page.getByTestId('MainScreen')).toBeVisible({ timeout: 30_000 });
    const notice = page.getByTestId('StorageNotice');
    await expect(notice).toContainText(SET_ASIDE);
    await expect(notice).toContainText('data.db: بدأ من جديد');
    await expect(notice).toContainText('المفضلة: مفقود');
    await notice.getByRole('button', { name: 'إغلاق' }).click();
    await expect(notice).toBeHidden();

    // Title 4 offers to be added again, so its mark went with the damaged file, as the notice
    // said. The reminder on title 3 remains.
    await expect(row(page, 4).getByRole('button', { name: 'إضافة إلى المفضلة' })).toBeVisible();
    await expect(row(page, 3).locator('[data-reminder]')).toHaveAttribute('data-reminder', 'active');
    // The fresh file works: a new favourite is kept over a reload, and nothing is told again.
    await row(page, 5).getByRole('button', { name: 'إضافة إلى المفضلة' }).click();
    const kept = await keptFiles(page);
    expect(kept).toHaveLength(1);
    // The kept file carries its old name followed by a stamp of eight digits, a `T` and six
    // digits. The end of the pattern is open, so more may follow.
    expect(kept[0]).toMatch(/^data\.db\.damaged-\d{8}T\d{6}/);
    await page.reload();
    await expect(page.getByTestId('MainScreen')).toBeVisible({ timeout: 30_000 });
    await expect(row(page, 5).getByRole('button', { name: 'إزالة من المفضلة' })).toBeVisible();
    await expect(page.getByTestId('StorageNotice')).toHaveCount(0);
    // The same single name as before the reload shows that the fresh file was not taken for
    // damaged and set aside in turn.
    expect(await keptFiles(page)).toEqual(kept);
    expect(opened.errors).toEqual([]);
  });
});
