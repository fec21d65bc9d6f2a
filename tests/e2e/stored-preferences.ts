import type { Page } from '@playwright/test';

/**
 * Stores a preference as the app does, in its durable IndexedDB copy and in the localStorage
 * mirror, for journeys that change one behind the app's back before a reload (the durable copy
 * wins over the mirror at open).
 */
export function storePreference(page: Page, key: string, value: boolean | number | string): Promise<void> {
  return page.evaluate(
    ([key, raw]) =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.open('ZedrinPreferences', 1);
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          const transaction = db.transaction('values', 'readwrite', { durability: 'strict' });
          transaction.objectStore('values').put(raw, key);
          transaction.oncomplete = () => {
            db.close();
            localStorage.setItem(`ZedrinPreferences.${key}`, raw);
            resolve();
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    [key, JSON.stringify(value)] as const,
  );
}
