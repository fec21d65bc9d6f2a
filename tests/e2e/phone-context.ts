import type { BrowserContextOptions, PlaywrightTestOptions, PlaywrightWorkerOptions } from '@playwright/test';

/** The project's `use` settings, as a journey that launches its own browser receives them. */
export type ProjectUse = Partial<PlaywrightTestOptions & PlaywrightWorkerOptions>;

/** The phone the journeys run on (viewport, user agent, touch), for a context a journey makes itself. */
export function phoneContext(use: ProjectUse): BrowserContextOptions {
  return {
    baseURL: use.baseURL,
    viewport: use.viewport,
    userAgent: use.userAgent,
    isMobile: use.isMobile,
    hasTouch: use.hasTouch,
    deviceScaleFactor: use.deviceScaleFactor,
  };
}
