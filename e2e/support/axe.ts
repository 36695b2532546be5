import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { Result } from 'axe-core';

import { sidewaysOverflow } from './screen-width';

/** The rule sets every page state is held to: WCAG 2.0, 2.1 and 2.2, levels A and AA. */
export const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/** The open sheets; React Native web draws them inside the page, not in a portal of their own. */
const SHEET = '[role="dialog"]';

/** A rule switched off for one element, with the reason it cannot apply there. */
export interface AxeWaiver {
  rule: string;
  /** CSS selector of the element the rule is switched off for. */
  target: string;
  why: string;
}

export interface AxeCheckOptions {
  waivers?: readonly AxeWaiver[];
}

/**
 * Waits until nothing on the page moves or fades any more: React Native's animations run from
 * script, so there is no CSS animation to wait for, and contrast read mid-fade is wrong.
 */
export async function settle(page: Page): Promise<void> {
  const layout = () =>
    page.evaluate(() => {
      const parts: string[] = [];
      for (const el of Array.from(document.body.querySelectorAll('*'))) {
        const r = el.getBoundingClientRect();
        if (r.width === 0 && r.height === 0) continue;
        const style = getComputedStyle(el);
        parts.push(`${r.x | 0},${r.y | 0},${r.width | 0},${r.height | 0},${style.opacity},${style.transform}`);
      }
      return parts.join(';');
    });
  let before = await layout();
  for (let tries = 0; tries < 40; tries++) {
    await page.waitForTimeout(60);
    const now = await layout();
    if (now === before) return;
    before = now;
  }
}

function describe(where: string, violations: readonly Result[]): string {
  return violations
    .flatMap((v) =>
      v.nodes.map((node) => {
        const text = node.failureSummary?.replace(/\s+/g, ' ').trim() ?? '';
        const html = node.html.length > 300 ? `${node.html.slice(0, 300)}…` : node.html;
        return `  ${where} · ${v.id} (${v.impact ?? 'unrated'}): ${node.target.join(' ')}\n    ${html}\n    ${text}`;
      }),
    )
    .join('\n');
}

function builder(page: Page): AxeBuilder {
  return new AxeBuilder({ page }).withTags(AXE_TAGS);
}

/**
 * Runs axe over the page as it stands and over every open sheet, and fails with each broken
 * rule, the element it found and what is wrong with it; a page wider than its screen (reflow,
 * WCAG 1.4.10) fails it too. Call it at every state a journey reaches; `state` names that state
 * in the failure.
 */
export async function expectAccessible(page: Page, state: string, { waivers = [] }: AxeCheckOptions = {}): Promise<void> {
  await settle(page);
  const sheets = await page.locator(SHEET).count();

  const pageRun = builder(page);
  if (sheets > 0) pageRun.exclude(SHEET);
  for (const w of waivers) pageRun.exclude(w.target);
  const found: string[] = [];
  const wider = await sidewaysOverflow(page);
  if (wider.length > 0) found.push(wider.map((line) => `  page · wider than its screen: ${line}`).join('\n'));
  const pageResult = await pageRun.analyze();
  if (pageResult.violations.length > 0) found.push(describe('page', pageResult.violations));

  for (let i = 0; i < sheets; i++) {
    const sheet = page.locator(SHEET).nth(i);
    const name = await sheet.evaluate((el, n) => {
      const by = el.getAttribute('aria-labelledby');
      const titled = by ? document.getElementById(by)?.textContent : null;
      return el.getAttribute('aria-label') ?? titled ?? `sheet ${n}`;
    }, i + 1);
    const marker = `axe-sheet-${i}`;
    await sheet.evaluate((el, m) => el.setAttribute('data-axe-sheet', m), marker);
    const sheetRun = builder(page).include(`[data-axe-sheet="${marker}"]`);
    for (const w of waivers) sheetRun.exclude(w.target);
    const result = await sheetRun.analyze();
    await sheet.evaluate((el) => el.removeAttribute('data-axe-sheet'));
    if (result.violations.length > 0) found.push(describe(`sheet “${name}”`, result.violations));
  }

  // A waived element is still held to every other rule.
  for (const w of waivers) {
    const others = await builder(page)
      .include(w.target)
      .disableRules([w.rule])
      .analyze();
    if (others.violations.length > 0) found.push(describe(`waived ${w.target}`, others.violations));
  }

  if (found.length > 0) throw new Error(`axe found violations at “${state}”:\n${found.join('\n')}`);
}
