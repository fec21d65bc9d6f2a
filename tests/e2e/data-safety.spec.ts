import { expect, test } from '@playwright/test';

test.describe('data safety', () => {
  test('a second tab waits with a message and takes over when the first closes', async ({ context }) => {
    const first = await context.newPage();
    await first.goto('/');
    await expect(first.getByTestId('MainScreen')).toBeVisible();
    await first.getByTestId('TitleCard').nth(4).getByRole('button', { name: 'إضافة إلى المفضلة' }).click();

    const second = await context.newPage();
    await second.goto('/');
    await expect(second.getByTestId('OpenElsewhere')).toBeVisible();
    await expect(second.getByTestId('OpenElsewhere')).toContainText('التطبيق مفتوح في نافذة أخرى');

    await first.close();
    await expect(second.getByTestId('MainScreen')).toBeVisible({ timeout: 20_000 });
    await expect(second.getByTestId('TitleCard').nth(4).getByRole('button', { name: 'إزالة من المفضلة' })).toBeVisible();
  });

  test('asks the browser to keep the data', async ({ page }) => {
    await page.addInitScript(() => {
      const calls: string[] = [];
      (window as unknown as { persistCalls: string[] }).persistCalls = calls;
      Object.defineProperty(navigator.storage, 'persist', { value: async () => (calls.push('persist'), false) });
    });
    await page.goto('/');
    await expect(page.getByTestId('MainScreen')).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { persistCalls: string[] }).persistCalls)).toEqual(['persist']);
  });
});
