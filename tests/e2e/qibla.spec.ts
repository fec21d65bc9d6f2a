import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { startServiceStandIn, type ServiceStandIn } from './service-stand-in';

const MECCA = { latitude: 21.4225, longitude: 39.8262 };
const LOCATION_REFUSED = 'لم يُسمح للتطبيق بمعرفة موقعك. اسمح له بالوصول إلى الموقع ثم أعد المحاولة.';

/** Answers the Qibla service from here (no real network) and records what was asked. */
async function answerQibla(page: Page, direction: number): Promise<string[]> {
  // The caller gets this array while it is still empty; the route handler fills it with later
  // requests, so it can be checked at any point of the journey.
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
  // An init script runs before the app's own scripts, so the replacement is in place before
  // anything can take hold of the real method.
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
    // A heading of 12.3 arrives here as alpha 347.7, and 0 stays 0 because of the remainder.
    window.dispatchEvent(new DeviceOrientationEvent('deviceorientationabsolute', { alpha, beta: 0, gamma: 0, absolute: true }));
  }, (360 - h) % 360);

/** The clockwise turn of a dial, in radians, from its CSS transform. */
async function turn(page: Page, testId: string): Promise<number> {
  // Reads the inline style, since the computed one would give a matrix, from which the exact angle
  // and whole turns can't be read back.
  const transform = await page.getByTestId(testId).evaluate((img) => (img as HTMLElement).style.transform);
  const match = /^rotate\((-?[\d.e-]+)rad\)$/.exec(transform);
  expect(match, transform).not.toBeNull();
  return Number(match![1]);
}

const WORDS = {
  ar: { menu: 'القائمة', qibla: 'القبلة', retry: 'إعادة المحاولة', title: 'تعذّر تحديد اتجاه القبلة' },
  en: { menu: 'Menu', qibla: 'Qibla', retry: 'Try again', title: 'The Qibla direction could not be found' },
} as const;

/**
 * Opens the screen through the side menu. Arabic relies on the app's default, so a stored locale
 * is written for other languages alone; it is JSON, so en is stored with its quotes. Call it after
 * routes and permissions are set.
 */
async function openQibla(page: Page, language: keyof typeof WORDS = 'ar') {
  const words = WORDS[language];
  if (language !== 'ar') {
    await page.addInitScript((code) => localStorage.setItem('ZedrinPreferences.app_locale', JSON.stringify(code)), language);
  }
  await page.goto('/');
  await expect(page.getByTestId('MainScreen')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: words.menu }).click();
  await page.getByRole('button', { name: words.qibla, exact: true }).click();
  await expect(page.getByTestId('QiblaScreen')).toBeVisible();
}

/** Each failure the user can meet, how a journey brings it about, and the sentence it reads as. */
const FAILURES = [
  {
    kind: 'noConnection',
    // Each setUp grants permissions and prepares the page before the app loads; the position
    // itself is set by the test.
    setUp: async (page: Page, context: BrowserContext) => {
      await allow(context, 'geolocation');
      await page.route('**/v1/qibla/**', (route) => route.abort('internetdisconnected'));
    },
    ar: 'لا يوجد اتصال بالإنترنت. تحقّق من الاتصال ثم أعد المحاولة.',
    en: 'There is no internet connection. Check your connection and try again.',
  },
  {
    kind: 'serviceFailure',
    setUp: async (page: Page, context: BrowserContext) => {
      await allow(context, 'geolocation');
      await page.route('**/v1/qibla/**', (route) => route.fulfill({ status: 503, body: 'busy' }));
    },
    ar: 'لم تُعطِ خدمة اتجاه القبلة جوابًا صالحًا. أعد المحاولة بعد قليل.',
    en: 'The Qibla service gave no usable answer. Try again in a moment.',
  },
  {
    kind: 'locationRefused',
    // The service would answer here, so the refusal alone can cause the error.
    setUp: async (page: Page, context: BrowserContext) => {
      await allow(context);
      await answerQibla(page, 245.2);
    },
    ar: LOCATION_REFUSED,
    en: 'The app is not allowed to use your location. Allow location access and try again.',
  },
  {
    kind: 'locationOff',
    setUp: async (page: Page, context: BrowserContext) => {
      await allow(context, 'geolocation');
      await answerQibla(page, 245.2);
      // a browser without a location service
      await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'geolocation', { configurable: true, get: () => undefined }));
    },
    ar: 'خدمة الموقع متوقفة أو لم تحدّد موقعك. شغّلها ثم أعد المحاولة.',
    en: 'Location is off or could not find where you are. Turn it on and try again.',
  },
] as const;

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
    // A degree counts as 0.0175 rad here, so 245.2 becomes 4.291; with π/180 it would be about
    // 4.280 and fail at nine decimals.
    expect(await turn(page, 'QiblaDial')).toBeCloseTo(245.2 * 0.0175, 9);

    // The dials use the exact heading while the label rounds up: 12.3 reads 13.0. The Qibla dial
    // turns by the difference, 232.9 degrees or 4.07575 rad.
    await orient(page, 12.3);
    await expect(page.getByTestId('QiblaHeading')).toHaveText('13.0 °');
    expect(await turn(page, 'CompassDial')).toBeCloseTo(-12.3 * 0.0175, 9);
    expect(await turn(page, 'QiblaDial')).toBeCloseTo((245.2 - 12.3) * 0.0175, 9);

    // The first vibration loads the haptics plugin; from then on each one follows its reading at once.
    expect(await vibrations(page)).toBe(0);
    // The expected counts follow whole degrees: 245.01 and 245.9 share the 245 of 245.2 and
    // vibrate, while 244.99 does not, though it lies nearer to 245.2 than 245.9 does.
    await orient(page, 245.01);
    await expect(page.getByTestId('QiblaHeading')).toHaveText('246.0 °');
    await expect.poll(() => vibrations(page)).toBe(1);
    // every reading on the direction vibrates again
    await orient(page, 245.9);
    await expect.poll(() => vibrations(page)).toBe(2);

    await orient(page, 244.99);
    await expect(page.getByTestId('QiblaHeading')).toHaveText('245.0 °');
    // The label has already changed to 245.0, so this reading has been handled and an unchanged
    // count means it gave no vibration.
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
    await expect(error.locator('p')).toHaveText(LOCATION_REFUSED);
    // An empty list shows that the refusal stops the journey before the service is asked.
    expect(asked).toEqual([]);

    // Granted without reloading, so the retry button has to ask for the position anew.
    await allow(context, 'geolocation');
    await error.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect(page.getByTestId('QiblaCompass')).toBeVisible();
    await expect(page.getByTestId('QiblaError')).toHaveCount(0);
    expect(asked).toEqual(['/v1/qibla/21.4225/39.8262']);
  });

  for (const language of ['ar', 'en'] as const) {
    for (const failure of FAILURES) {
      test(`${language}: a ${failure.kind} failure reads as its own sentence at body size, with a labelled retry`, async ({ page, context }) => {
        await context.setGeolocation(MECCA);
        // Must come before the app is opened: init scripts added here take effect at the next
        // navigation.
        await failure.setUp(page, context);
        const warnings: string[] = [];
        page.on('console', (message) => {
          if (message.type() === 'warning') warnings.push(message.text());
        });
        await openQibla(page, language);

        const error = page.getByTestId('QiblaError');
        await expect(error).toBeVisible();
        await expect(error.getByRole('heading')).toHaveText(WORDS[language].title);
        await expect(error.locator('p')).toHaveText(failure[language]);
        // These look at the whole error box, where a raw message key could show up outside the
        // paragraph checked above.
        await expect(error).not.toContainText('error.error');
        await expect(error).not.toContainText('errors_');
        for (const part of [error.getByRole('heading'), error.locator('p')]) {
          const size = await part.evaluate((node) => parseFloat(getComputedStyle(node).fontSize));
          expect(size).toBeGreaterThanOrEqual(14);
          expect(size).toBeLessThanOrEqual(22);
        }
        // the sentence wraps between words only
        expect(await error.locator('p').evaluate((node) => getComputedStyle(node).overflowWrap)).not.toBe('anywhere');

        const retry = error.getByRole('button', { name: WORDS[language].retry });
        await expect(retry).toHaveText(WORDS[language].retry);
        const box = (await retry.boundingBox())!;
        expect(box.width).toBeGreaterThanOrEqual(44);
        expect(box.height).toBeGreaterThanOrEqual(44);
        // The log names the kind in brackets, for instance (noConnection), which ties the sentence
        // on screen to the cause the app recognised.
        await expect.poll(() => warnings.find((w) => w.startsWith('Qibla fetch failed'))).toContain(`(${failure.kind})`);

      });
    }
  }
});

/** The service the build asks (its default unless the build was given another). */
const QIBLA_SERVICE = process.env.VITE_QIBLA_API_BASE ?? 'https://api.aladhan.com';
/** The app's one limit for the whole exchange with the service, from the request to the last byte. */
const EXCHANGE_LIMIT_MS = 10_000;
/** Finding the position and drawing the error after the limit ran out. */
const SLACK_MS = 3_000;

test.describe('qibla against a hostile service', () => {
  let service: ServiceStandIn;
  test.beforeEach(async ({ playwright }, info) => {
    // A fresh browser for each test; permission and position are set on its context before the
    // test opens its page.
    service = await startServiceStandIn(playwright.chromium, QIBLA_SERVICE, info.project.use);
    await allow(service.context, 'geolocation');
    await service.context.setGeolocation(MECCA);
  });
  test.afterEach(() => service.close());

  test('an answer trickling one byte every 5 s ends in the error with retry within the exchange limit', async () => {
    // The status and headers come first, so the service looks healthy. The body has 82 characters:
    // the first goes out immediately and the next follow at 5 and 10 s, so the whole would take
    // 405 s. Data keeps arriving, so a limit that restarts with each byte would not end the wait.
    service.answerWith((_, response) => {
      response.writeHead(200, { 'content-type': 'application/json' });
      const body = JSON.stringify({ code: 200, status: 'OK', data: { latitude: 21, longitude: 39, direction: 245.2 } });
      let sent = 0;
      const next = () => {
        if (sent < body.length) response.write(body[sent++]);
      };
      next();
      const timer = setInterval(next, 5_000);
      // When the app gives up, the connection closes, and the timer must stop with it or it would
      // go on running after the test.
      response.once('close', () => clearInterval(timer));
    });
    const page = await service.context.newPage();
    await openQibla(page);
    const opened = Date.now();

    const error = page.getByTestId('QiblaError');
    await expect(error).toBeVisible({ timeout: EXCHANGE_LIMIT_MS + SLACK_MS });
    const waited = Date.now() - opened;
    console.log(`trickling Qibla service: error shown ${waited} ms after the screen opened`);
    expect(service.asked).toEqual(['/v1/qibla/21.4225/39.8262']);
    await expect(error.locator('p')).toHaveText('تأخّر ردّ خدمة اتجاه القبلة كثيرًا. تحقّق من الاتصال ثم أعد المحاولة.');
    await expect(error.getByRole('button', { name: 'إعادة المحاولة' })).toBeVisible();
    await expect(page.getByTestId('QiblaDial')).toHaveCount(0);
  });

  // Both are valid JSON numbers in a 200 answer, so it takes a check of the value to refuse them:
  // 400 lies past a full turn, and -1e308 is finite but far below zero.
  for (const direction of [400, -1e308]) {
    test(`a direction of ${direction} is refused: the error shows and no needle is drawn`, async () => {
      service.answerWith((_, response) => {
        response.writeHead(200, { 'content-type': 'application/json' });
        response.end(JSON.stringify({ code: 200, status: 'OK', data: { latitude: 21, longitude: 39, direction } }));
      });
      const page = await service.context.newPage();
      await openQibla(page);

      const error = page.getByTestId('QiblaError');
      await expect(error).toBeVisible();
      expect(service.asked).toEqual(['/v1/qibla/21.4225/39.8262']);
      // A senseless value reads the same as the 503 answer in the table.
      await expect(error.locator('p')).toHaveText(FAILURES.find((f) => f.kind === 'serviceFailure')!.ar);
      await expect(error.getByRole('button', { name: 'إعادة المحاولة' })).toBeVisible();
      await expect(page.getByTestId('QiblaCompass')).toHaveCount(0);
      await expect(page.getByTestId('QiblaDial')).toHaveCount(0);
    });
  }
});
