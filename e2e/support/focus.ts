import { expect, type Locator, type Page } from '@playwright/test';

/** The element that has the keyboard focus (none while the focus sits on the document). */
export function focused(page: Page): Locator {
  return page.locator('*:focus');
}

export interface FocusTarget {
  role?: Parameters<Page['getByRole']>[0];
  name?: string | RegExp;
}

interface FocusFacts {
  /** Tag and name, for a failure message. */
  tag: string;
  /** Inside something hidden from assistive technology or inert (a page not on screen). */
  hidden: boolean;
  /** Some part of it can be seen: inside the window and not covered by anything else drawn over it. */
  seen: boolean;
}

async function factsOf(target: Locator): Promise<FocusFacts> {
  return target.evaluate((el) => {
    let hidden = false;
    for (let at: Element | null = el; at; at = at.parentElement) {
      if (at.getAttribute('aria-hidden') === 'true' || (at as HTMLElement).inert || getComputedStyle(at).display === 'none') hidden = true;
    }
    const box = el.getBoundingClientRect();
    const points: [number, number][] = [];
    for (const fx of [0.1, 0.5, 0.9]) for (const fy of [0.1, 0.5, 0.9]) points.push([box.left + box.width * fx, box.top + box.height * fy]);
    const seen = points.some(([x, y]) => {
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false;
      const top = document.elementFromPoint(x, y);
      return top !== null && (el === top || el.contains(top));
    });
    const name = el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 40) ?? '';
    return { tag: `${el.tagName.toLowerCase()} “${name}”`, hidden, seen };
  });
}

/**
 * Fails unless the focus is on one element that can be seen (some of it in the window, not
 * under a bar or another page), that no hidden page holds, and that has a name, matching
 * `expected` when given. `step` names the moment in the failure.
 */
export async function expectFocus(page: Page, step: string, expected: FocusTarget = {}): Promise<Locator> {
  const target = focused(page);
  await expect(target, `${step}: the focus is on an element, not the document`).toHaveCount(1);
  if (expected.role !== undefined) {
    const matching = page.getByRole(expected.role, { name: expected.name, exact: typeof expected.name === 'string' });
    await expect(matching.and(target), `${step}: the focus is on ${expected.role} “${String(expected.name ?? '')}”`).toHaveCount(1);
  } else if (expected.name !== undefined) {
    await expect(target, `${step}: the focused element's name`).toHaveAccessibleName(expected.name);
  }
  await expect(target, `${step}: the focused element has a name`).toHaveAccessibleName(/\S/);
  // Seen, or else why not: the element's tag and name, in a hidden page or not in view.
  let state = '';
  for (const started = Date.now(); Date.now() - started < 10_000; await page.waitForTimeout(100)) {
    const facts = await factsOf(target);
    state = facts.hidden ? `${facts.tag} is in a hidden page` : facts.seen ? 'seen' : `${facts.tag} is not in view or is covered`;
    if (state === 'seen') break;
  }
  expect(state, `${step}: the focused element is on screen and not covered`).toBe('seen');
  return target;
}

/** Presses `key` and checks the focus as `expectFocus` does. */
export async function pressAndExpectFocus(page: Page, key: string, step: string, expected: FocusTarget = {}): Promise<Locator> {
  await page.keyboard.press(key);
  return expectFocus(page, `${step} (after ${key})`, expected);
}

/**
 * Presses Tab (Shift+Tab with `back`) and checks the new stop as `expectFocus` does. Past the
 * last control the browser takes the focus into its own frame, which here leaves it on the
 * document for one press: that press is made again.
 */
export async function tabOnce(page: Page, step: string, back = false): Promise<Locator> {
  const key = back ? 'Shift+Tab' : 'Tab';
  await page.keyboard.press(key);
  if ((await focused(page).count()) === 0) await page.keyboard.press(key);
  return expectFocus(page, `${step} (after ${key})`);
}

/**
 * Tabs forwards (or backwards with `back`) until the focus reaches `target`, checking every stop
 * on the way as `expectFocus` does; fails after `most` stops.
 */
export async function tabTo(page: Page, target: FocusTarget, { back = false, most = 40 }: { back?: boolean; most?: number } = {}): Promise<Locator> {
  const wanted = page.getByRole(target.role ?? 'button', { name: target.name, exact: typeof target.name === 'string' });
  for (let stop = 1; stop <= most; stop++) {
    const at = await tabOnce(page, `stop ${stop} on the way to “${String(target.name ?? target.role)}”`, back);
    if ((await wanted.and(at).count()) === 1) return at;
  }
  throw new Error(`“${String(target.name ?? target.role)}” not reached within ${most} presses of ${back ? 'Shift+Tab' : 'Tab'}`);
}
