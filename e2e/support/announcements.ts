import type { Page } from '@playwright/test';

declare global {
  interface Window {
    __kSaid?: string[];
    __kAnnouncer?: ShadowRoot;
  }
}

/**
 * Keeps every text the app puts in its polite live region, from the next page load on; read
 * them with `announcements(page)`. Call it before `page.goto`. The region sits in a closed shadow
 * root (so that a query for a visible text never meets it too); the script keeps a hold on that
 * root as the app makes it.
 */
export async function recordAnnouncements(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const said: string[] = [];
    window.__kSaid = said;
    const attach = Element.prototype.attachShadow;
    Element.prototype.attachShadow = function (this: Element, init: ShadowRootInit) {
      const root = attach.call(this, init);
      if (this.getAttribute('data-testid') === 'k-announcer') window.__kAnnouncer = root;
      return root;
    };
    // Each text stays in the region for a second and more, far longer than this look.
    setInterval(() => {
      const text = window.__kAnnouncer?.textContent ?? '';
      if (text !== '' && said[said.length - 1] !== text) said.push(text);
    }, 20);
  });
}

/** What the live region said since the page loaded, in order. */
export function announcements(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__kSaid ?? []);
}
