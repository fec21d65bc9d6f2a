import { expect, test, type BrowserContext, type Page } from '@playwright/test';

const MECCA = { latitude: 21.4225, longitude: 39.8262 };
const LOCATION_MESSAGE = 'تأكد من تشغيل خدمة الموقع و إعطاء الإذن للتطبيق';

/** Answers the Qibla service from here (no real network) and records what was asked. */
async function answerQibla(page: Page, direction: number): Promise<string[]> {
  const asked: string[] = [];
  await page.route('**/v1/qibla/**', (route) => {
    asked.push(new URL(route.request().url()).pathname);
    return route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ code: 200, status: 'OK', data: { latitude: 21, longitude: 39, direction } }),
    });
  });
  return asked;
}

/** Counts navigator.vibrate calls instead of vibrating. */
async function recordVibrations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const calls: unknown[] = [];
    (window as unknown as { vibrations: unknown[] }).vibrations = calls;
    Object.defineProperty(Navigator.prototype, 'vibrate', {
      configurable: true,
      value: (pattern: unknown) => {
        calls.push(pattern);
        return true;
      },
    });
  });
}

const vibrations = (page: Page) => page.evaluate(() => (window as unknown as { vibrations: unknown[] }).vibrations.length);

/** One compass reading with heading `h`, as Chrome reports it (alpha turns the other way). */
const orient = (page: Page, h: number) =>
  page.evaluate((alpha) => {
    window.dispatchEvent(new DeviceOrientationEvent('deviceorientationabsolute', { alpha, beta: 0, gamma: 0, absolute: true }));
  }, (360 - h) % 360);

/** The clockwise turn of a dial, in radians, from its CSS transform. */
async function turn(page: Page, testId: string): Promise<number> {
  const transform = await page.getByTestId(testId).evaluate((img) => (img as HTMLElement).style.transform);
  const match = /^rotate\((-?[\d.e-]+)rad\)$/.exec(transform);
  expect(match, transform).not.toBeNull();
  return Number(match![1]);
}

async function openQibla(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('MainScreen')).toBeVisible();
  await page.getByRole('button', { name: 'القائمة' }).click();
  await page.getByRole('button', { name: 'القبلة' }).click();
  await expect(page.getByTestId('QiblaScreen')).toBeVisible();
}

// The notification permission is granted so that the start-up permission dialog stays away.
const allow = (context: BrowserContext, ...permissions: string[]) => context.grantPermissions(['notifications', ...permissions]);

test.describe('qibla', () => {
  test('the dials turn with the heading and the phone vibrates on the Qibla', async ({ page, context }) => {
    await allow(context, 'geolocation');
    await context.setGeolocation(MECCA);
    const asked = await answerQibla(page, 245.2);
    await recordVibrations(page);
    await openQibla(page);

    // Headless Chromium has no compass: after a short silence the dials stand as for north.
    const screen = page.getByTestId('QiblaScreen');
    await expect(screen.getByTestId('QiblaCompass')).toBeVisible();
    await expect(screen).toContainText('لا يعطي هذا الجهاز اتجاه البوصلة');
    await expect(page.getByTestId('QiblaHeading')).toHaveText('');
    expect(asked).toEqual(['/v1/qibla/21.4225/39.8262']);

    await orient(page, 0);
    await expect(page.getByTestId('QiblaHeading')).toHaveText('0.0 °');
    await expect(screen).not.toContainText('لا يعطي هذا الجهاز اتجاه البوصلة');
    expect(await turn(page, 'CompassDial')).toBe(0);
    expect(await turn(page, 'QiblaDial')).toBeCloseTo(245.2 * 0.0175, 9);

    await orient(page, 12.3);
    await expect(page.getByTestId('QiblaHeading')).toHaveText('13.0 °');
    expect(await turn(page, 'CompassDial')).toBeCloseTo(-12.3 * 0.0175, 9);
    expect(await turn(page, 'QiblaDial')).toBeCloseTo((245.2 - 12.3) * 0.0175, 9);

    // The first vibration loads the haptics plugin; from then on each one follows its reading at once.
    expect(await vibrations(page)).toBe(0);
    await orient(page, 245.01);
    await expect(page.getByTestId('QiblaHeading')).toHaveText('246.0 °');
    await expect.poll(() => vibrations(page)).toBe(1);
    // every reading on the direction vibrates again
    await orient(page, 245.9);
    await expect.poll(() => vibrations(page)).toBe(2);

    await orient(page, 244.99);
    await expect(page.getByTestId('QiblaHeading')).toHaveText('245.0 °');
    expect(await vibrations(page)).toBe(2);
    await orient(page, 245.01);
    await expect.poll(() => vibrations(page)).toBe(3);
  });

  test('without the location permission the error shows, and retry fetches again', async ({ page, context }) => {
    await allow(context);
    await context.setGeolocation(MECCA);
    const asked = await answerQibla(page, 245.2);
    await openQibla(page);

    const error = page.getByTestId('QiblaError');
    await expect(error).toBeVisible();
    await expect(error.locator('p')).toHaveText(`error.error: ${LOCATION_MESSAGE}`);
    expect(asked).toEqual([]);

    await allow(context, 'geolocation');
    await error.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect(page.getByTestId('QiblaCompass')).toBeVisible();
    await expect(page.getByTestId('QiblaError')).toHaveCount(0);
    expect(asked).toEqual(['/v1/qibla/21.4225/39.8262']);
  });
});
