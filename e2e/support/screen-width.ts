import { expect, type Page } from '@playwright/test';

/**
 * What on the page makes it wider than the screen, one line each; empty when the page fits.
 *
 * Three ways a page can fail to fit: the document itself grows past the viewport (it then scrolls
 * sideways, and a focused element drags it off centre); a vertical scroller holds content wider than
 * itself (clipped, so its right edge cannot be read); or an element sticks out past either side of the
 * screen. Content of a horizontal scroller (a carousel, a rail of chips) may run past the edge by
 * design, and so may whatever an ancestor on the screen clips away (a banner's decoration).
 */
export function sidewaysOverflow(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const faults: string[] = [];
    const nameOf = (el: Element) => {
      const label = el.getAttribute('aria-label') ?? el.getAttribute('data-testid') ?? el.textContent?.trim() ?? '';
      return `<${el.tagName.toLowerCase()}> “${label.replace(/\s+/g, ' ').slice(0, 48)}”`;
    };
    const scrollsSideways = (style: CSSStyleDeclaration) => style.overflowX === 'auto' || style.overflowX === 'scroll';
    const onScreen = (r: DOMRect) => r.left >= -1 && r.right <= width + 1;

    const doc = Math.max(document.documentElement.scrollWidth, document.body.scrollWidth);
    if (doc > width + 1) faults.push(`the document is ${doc} px wide`);

    const sticking: Element[] = [];
    for (const el of Array.from(document.body.querySelectorAll('*'))) {
      const rect = el.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden') continue;
      const scrollsDown = style.overflowY === 'auto' || style.overflowY === 'scroll';
      if (scrollsDown && !scrollsSideways(style) && el.scrollWidth > el.clientWidth + 1) {
        faults.push(`${nameOf(el)} holds content ${el.scrollWidth} px wide in ${el.clientWidth} px`);
      }
      if (onScreen(rect)) continue;
      let contained = false;
      for (let up = el.parentElement; up !== null && up !== document.body; up = up.parentElement) {
        const upStyle = getComputedStyle(up);
        if (scrollsSideways(upStyle) || (upStyle.overflowX !== 'visible' && onScreen(up.getBoundingClientRect()))) {
          contained = true;
          break;
        }
      }
      // Report the outermost element only: its children stick out with it.
      if (!contained && !sticking.some((outer) => outer.contains(el))) sticking.push(el);
    }
    for (const el of sticking) {
      const r = el.getBoundingClientRect();
      faults.push(`${nameOf(el)} spans x ${Math.round(r.left)}–${Math.round(r.right)}`);
    }
    return faults;
  });
}

/** Fails (softly, so one walk reports every page) when the page is wider than its screen. */
export async function expectFitsScreen(page: Page, state: string): Promise<void> {
  const width = page.viewportSize()?.width ?? 0;
  expect.soft(await sidewaysOverflow(page), `“${state}” at ${width} px`).toEqual([]);
}
