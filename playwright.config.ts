import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';

/** The Debian Chromium (or CHROMIUM_PATH); Playwright never downloads a browser here. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

// E2E_PORT lets several runs share a machine.
const PORT = Number(process.env.E2E_PORT ?? 4318);

export default defineConfig({
  testDir: 'tests/e2e',
  // OPFS and the service worker are per origin: one worker keeps journeys apart.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 60_000,
  // CI runs several lanes, each with its own Chromium, on one machine: a start under that load
  // can take longer than Playwright's default five seconds.
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    ...devices['Pixel 5'],
    viewport: { width: 360, height: 690 },
    // Ionic reads the platform from the user agent; isMobile alone does not change it.
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36',
    baseURL: `http://127.0.0.1:${PORT}`,
    // A fresh install asks for the notification permission at start; journeys start with it granted.
    permissions: ['notifications'],
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath() },
    trace: 'off',
  },
  // A run builds the journeys' build (the release build plus the test-only pages) into its own
  // folder first, so the journeys always see the current sources. `npm run test:e2e` builds it once
  // and serves it itself on each lane's port (E2E_SERVED).
  webServer: process.env.E2E_SERVED
    ? undefined
    : {
        command: `npm run build:e2e && npx vite preview --outDir dist-e2e --host 127.0.0.1 --port ${PORT} --strictPort`,
        url: `http://127.0.0.1:${PORT}`,
        reuseExistingServer: false,
        timeout: 300_000,
      },
});
