/*
 * Collects the scripts served during a first start and checks which of them begin with the hint
 * line.
 */
import { expect, test } from '@playwright/test';

const HINT = '//# allFunctionsCalledOnLoad\n';

test.describe('compile hints', () => {
  // Without the permission the first start shows its dialog, which loads Ionic.
  test.use({ permissions: [] });

  test("the app's scripts open with the eager-compile hint, Ionic's do not", async ({ page }) => {
    // Filled by a listener attached before `goto`, so the earliest scripts are caught too; the
    // bodies are awaited later.
    const scripts = new Map<string, Promise<string>>();
    page.on('response', (response) => {
      const url = new URL(response.url());
      if (url.pathname.startsWith('/assets/') && url.pathname.endsWith('.js')) scripts.set(url.pathname, response.text());
    });
    await page.goto('/');
    await expect(page.getByTestId('MainScreen')).toBeVisible();
    // Waiting for the dialog gives the Ionic chunk time to be requested before the map is read.
    await expect(page.getByTestId('PermissionDialog')).toBeVisible();

    const starts = new Map<string, boolean>();
    for (const [path, text] of scripts) starts.set(path, (await text).startsWith(HINT));
    const named = (pattern: RegExp) => [...starts].filter(([path]) => pattern.test(path));
    const app = named(/\/assets\/(index|jsxRuntime)-/);
    const ionic = named(/\/assets\/ionic-/);
    // The counts come first because `every` is true for an empty list.
    expect(app.length).toBe(2);
    expect(ionic.length).toBe(1);
    expect(app.every(([, hinted]) => hinted)).toBe(true);
    expect(ionic.every(([, hinted]) => !hinted)).toBe(true);
  });
});
