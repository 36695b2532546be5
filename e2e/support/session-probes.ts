/*
 * Reads session state out of a running page: one probe looks into IndexedDB, the other two keep
 * and read a path log on the window. `recordPaths` has to run before the navigation of interest,
 * since its script takes effect only in documents loaded afterwards, and each load starts a new
 * log.
 */
import type { Page } from '@playwright/test';

/** Whether the sealed token is still in the browser's secure storage. */
export async function tokenStored(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('kestro_secure', 1);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    if (!db.objectStoreNames.contains('values')) return false;
    const found = await new Promise<boolean>((resolve, reject) => {
      const get = db.transaction('values').objectStore('values').get('kestro.token');
      // A missing key still succeeds, with an undefined result.
      get.onsuccess = () => resolve(get.result !== undefined);
      get.onerror = () => reject(get.error);
    });
    db.close();
    return found;
  });
}

/** Records every path the app shows, from the first script on; read it with `shownPaths`. */
export async function recordPaths(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as Window & { shownPaths?: string[] };
    w.shownPaths = [];
    const note = () => {
      const paths = w.shownPaths!;
      // Only a change of path counts: /a, /a?x=1, /b, /a is logged as /a, /b, /a.
      if (paths[paths.length - 1] !== location.pathname) paths.push(location.pathname);
    };
    for (const name of ['pushState', 'replaceState'] as const) {
      const original = history[name].bind(history);
      history[name] = (...args: Parameters<History['pushState']>) => {
        // `location` shows the new path only after the original call.
        original(...args);
        note();
      };
    }
    addEventListener('popstate', note);
    note();
  });
}

export async function shownPaths(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as Window & { shownPaths?: string[] }).shownPaths ?? []);
}
