/*
 * Checks the content security policy from both sides: what the page and the response headers
 * declare, and what the browser then enforces. One test lets the app run and tries an inline
 * script; the other reads the headers and tries to frame the app from a foreign origin.
 */
import { expect, test } from '@playwright/test';

test.describe('content security policy', () => {
  test('the production page declares the policy and runs without violations', async ({ page }) => {
    const violations: string[] = [];
    // Registered before `goto`, so that violations during start-up are caught too.
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
    });
    await page.goto('/');
    await expect(page.getByTestId('MainScreen')).toBeVisible();
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
    // `[^;]*` keeps the match inside the `script-src` directive, so another directive may differ.
    // `'wasm-unsafe-eval'` does not match, because the pattern wants the quote directly before
    // `unsafe`.
    expect(policy).not.toMatch(/script-src[^;]*'unsafe-(inline|eval)'/);
    // An inline script is refused.
    const ran = await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.__inlineRan = true';
      // An inline script runs during `append` when it is allowed, so the flag can be read on the
      // next line without waiting.
      document.head.append(script);
      return (window as unknown as { __inlineRan?: boolean }).__inlineRan === true;
    });
    expect(ran).toBe(false);
    // The refused script above may report a violation of its own; that one is expected and left
    // out.
    expect(violations.filter((v) => !v.includes('__inlineRan') && !v.includes('inline script'))).toEqual([]);
  });
});

test.describe('security headers', () => {
  test('every response carries the policy, and a page of another origin cannot frame the app', async ({ page, baseURL }) => {
    const response = await page.goto('/');
    const headers = response!.headers();
    // Browsers ignore `frame-ancestors` in a meta tag, so this directive has to come as a header.
    expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(headers['content-security-policy']).toContain("script-src 'self' 'wasm-unsafe-eval'");
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('no-referrer');
    expect(headers['permissions-policy']).toContain('geolocation=(self)');
    expect(headers['permissions-policy']).toContain('camera=()');
    for (const path of ['/sw.js', '/assets/db/data.db']) {
      const asset = await page.request.get(path);
      expect(asset.headers()['x-content-type-options'], path).toBe('nosniff');
    }
    await expect(page.getByTestId('MainScreen')).toBeVisible();

    const other = await page.context().newPage();
    // The request is answered by the test itself, so the foreign origin needs no server.
    await other.route('http://other-origin.test/', (route) =>
      route.fulfill({ contentType: 'text/html', body: `<iframe id="app" src="${baseURL}/" width="360" height="600"></iframe>` }),
    );
    await other.goto('http://other-origin.test/');
    const frame = other.frames().find((f) => f !== other.mainFrame());
    // Chromium shows its own error page in a frame it refuses to load. Polling gives the frame
    // time to get there; the `count()` below does not wait, so it has to come after.
    await expect.poll(() => other.frames().find((f) => f !== other.mainFrame())?.url() ?? '').toMatch(/^chrome-error:/);
    expect(frame).toBeDefined();
    expect(await other.locator('#app').contentFrame().getByTestId('MainScreen').count()).toBe(0);
  });
});
