import type { Page } from '@playwright/test';

declare global {
  interface Window {
    __kSaid?: string[];
  }
}

/**
 * Keeps every text the app puts in its polite live region, from the next page load on; read
 * them with `announcements(page)`. Call it before `page.goto`.
 */
export async function recordAnnouncements(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const said: string[] = [];
    window.__kSaid = said;
    // Each text stays in the region until the next one, far longer than this look.
    setInterval(() => {
      const text = document.querySelector('[data-testid="k-announcer"]')?.textContent ?? '';
      if (text !== '' && said[said.length - 1] !== text) said.push(text);
    }, 20);
  });
}

/** What the live region said since the page loaded, in order. */
export function announcements(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__kSaid ?? []);
}
