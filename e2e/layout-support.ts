import { expect, type Locator, type Page } from '@playwright/test';

export async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (box === null) throw new Error(`${locator} has no box`);
  return box;
}

/** A text shown whole: not cut with an ellipsis nor clipped at its box's side. */
export async function expectWhole(locator: Locator, what: string): Promise<void> {
  const cut = await locator.evaluate((el) => el.scrollWidth > el.clientWidth + 1);
  expect.soft(cut, `${what} is cut`).toBe(false);
}

/** Whether two parts of an element's text (their first occurrences) start on the same line. */
export async function onOneLine(locator: Locator, first: string, second: string): Promise<boolean> {
  return locator.evaluate(
    (el, [a, b]) => {
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      const topOf = (part: string) => {
        for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
          const at = node.textContent?.indexOf(part) ?? -1;
          if (at < 0) continue;
          const range = document.createRange();
          range.setStart(node, at);
          range.setEnd(node, at + 1);
          return range.getBoundingClientRect().top;
        }
        throw new Error(`no “${part}” in “${el.textContent}”`);
      };
      const top = topOf(a!);
      walker.currentNode = el;
      return Math.abs(topOf(b!) - top) < 2;
    },
    [first, second],
  );
}

/**
 * Texts on the page that use the hyphen as a minus sign: before an amount or a number, or alone as
 * a stepper's sign. Dates, ranges and words keep their hyphens.
 */
export function hyphensAsMinus(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const parent = node.parentElement;
      if (parent === null || parent.closest('script, style, noscript') !== null) continue;
      if (/(^|[\s(])-(?=₹|\d)/.test(text) || /^\s*-\s*$/.test(text)) found.push(text.trim().slice(0, 60));
    }
    return found;
  });
}
