import type { Page } from '@playwright/test';

/** Errors that reached the page uncaught, and console errors naming SQLite, as they come. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error' && /SQLITE/.test(message.text())) errors.push(message.text());
  });
  return errors;
}
