import type { Page } from '@playwright/test';

import { fillCart, Variant } from './cart-support';
import { INDIVIDUAL_PHONE } from './location-support';
import { expectAccessible, type AxeWaiver } from './support/axe';
import { expect, test } from './support/fixtures';
import { signedInInstall } from './support/signed-in-install';
import type { StandInControls } from './support/stand-in-controls';

test.use({ hasTouch: true });

type Json = unknown;

/** The text at a path of keys and indexes in an answer. */
function textAt(json: Json, path: readonly (string | number)[]): string {
  const value = path.reduce<unknown>((v, key) => (v as Record<string | number, unknown> | undefined)?.[key], json);
  if (typeof value !== 'string') throw new Error(`no text at ${path.join('.')}`);
  return value;
}

/** A page with pull to refresh: the read its refresh sends, and a text of that read shown on it. */
interface PullCase {
  page: string;
  open(page: Page): Promise<unknown>;
  /** The read (a stand-in fault path, relative to /api/v1) and the same read as the browser asks for it. */
  path: string;
  url: RegExp;
  /** A text of the answer that the page shows. */
  pick: readonly (string | number)[];
  /** Where the finger goes down: inside the page's scrolling list. */
  at?: { x: number; y: number };
  /** How many times one refresh reads it (a feed read into the HTTP cache, then its provider). */
  reads?: number;
  /** Other reads the same refresh sends once each. */
  also?: RegExp[];
  /** The page draws its loading skeleton while it reloads, in place of the list and its spinner. */
  reloadsAfresh?: boolean;
  waivers?: readonly AxeWaiver[];
}

const goto = (path: string) => (page: Page) => page.goto(path);

const CASES: PullCase[] = [
  { page: 'home', open: goto('/home'), path: '/customer/home', url: /\/customer\/home$/, pick: ['data', 'banners', 0, 'title'], reads: 2 },
  { page: 'product', open: goto('/product/101'), path: '/customer/products/101', url: /\/customer\/products\/101$/, pick: ['data', 'name'], reads: 2 },
  {
    page: 'category grid',
    open: goto('/categories?id=13'),
    path: '/customer/products',
    url: /\/customer\/products\?category=13/,
    pick: ['data', 0, 'name'],
    at: { x: 260, y: 420 },
    reloadsAfresh: true,
  },
  { page: 'services catalogue', open: goto('/services'), path: '/customer/services', url: /\/customer\/services$/, pick: ['data', 0, 'name'], at: { x: 195, y: 420 } },
  { page: 'notifications', open: goto('/notifications'), path: '/customer/notifications', url: /\/customer\/notifications\?/, pick: ['data', 0, 'title'], at: { x: 195, y: 420 } },
  {
    page: 'account',
    open: goto('/account'),
    path: '/auth/me',
    url: /\/auth\/me$/,
    pick: ['data', 'name'],
    also: [/\/customer\/addresses$/, /\/customer\/complaints$/, /\/customer\/notifications\?/],
  },
  { page: 'cart', open: goto('/cart'), path: '/customer/cart', url: /\/customer\/cart$/, pick: ['data', 'stores', 0, 'items', 0, 'name'], at: { x: 195, y: 360 } },
  { page: 'wallet', open: goto('/wallet'), path: '/customer/wallet/transactions', url: /\/customer\/wallet\/transactions\?/, pick: ['data', 0, 'meta'], also: [/\/customer\/wallet$/] },
  { page: 'orders', open: goto('/orders'), path: '/customer/orders', url: /\/customer\/orders\?type=product/, pick: ['data', 0, 'store', 'name'], at: { x: 195, y: 420 } },
  { page: 'tracking', open: goto('/orders/5014/track'), path: '/customer/orders/5014/tracking', url: /\/tracking$/, pick: ['data', 'status_line'], at: { x: 195, y: 560 } },
  { page: 'docket', open: goto('/support?complaint=101001'), path: '/customer/complaints/101001', url: /\/complaints\/101001$/, pick: ['data', 'subject'], at: { x: 195, y: 420 } },
  {
    page: 'complaint lists',
    open: goto('/support?tab=track'),
    path: '/customer/complaints',
    url: /\/customer\/complaints$/,
    pick: ['data', 0, 'subject'],
    at: { x: 195, y: 420 },
    also: [/\/customer\/returns$/],
  },
];

async function signIn(page: Page, controls: StandInControls, origin: string): Promise<void> {
  const { token } = await controls.signIn(INDIVIDUAL_PHONE);
  await fillCart(origin, token, [[Variant.mango1kg, 1]]);
  await page.goto('/');
  await page.evaluate(signedInInstall(token));
}

/** One finger down at `from`, moved `dy` down (up when negative) in small steps, and lifted: real touch input. */
async function drag(page: Page, from: { x: number; y: number }, dy: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (y: number) => [{ x: from.x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.y) });
  const steps = 16;
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(from.y + (dy * i) / steps) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Counts the GET requests matching `url` from now on. */
function requestsFrom(page: Page, url: RegExp) {
  let count = 0;
  page.on('request', (r) => {
    if (r.method() === 'GET' && url.test(r.url())) count += 1;
  });
  return () => count;
}

/** The answer of the first GET matching `url` from now on. */
const answerOf = (page: Page, url: RegExp) =>
  page.waitForResponse((r) => r.request().method() === 'GET' && url.test(r.url()) && r.status() === 200).then((r) => r.json() as Promise<Json>);

/** The same answer with one shown text changed, so that the refreshed page can be told apart. */
function withText(json: Json, text: string, replacement: string): unknown {
  return JSON.parse(JSON.stringify(json).split(JSON.stringify(text)).join(JSON.stringify(replacement)));
}

const spinner = (page: Page) => page.getByRole('progressbar', { name: 'Refreshing' });

test.describe('a pull at the top refreshes the page by touch', () => {
  for (const c of CASES) {
    test(c.page, async ({ page, standInControls, baseURL }, testInfo) => {
      await signIn(page, standInControls, baseURL!);
      const first = answerOf(page, c.url);
      await c.open(page);
      const json = await first;
      const text = textAt(json, c.pick);
      await expect(page.getByText(text, { exact: true }).first()).toBeVisible();
      // The page's other first reads are in before the counting starts.
      await page.waitForLoadState('networkidle');

      // The refresh's answer is slow and different: the page keeps what it shows until it comes.
      const changed = `Refreshed ${text}`;
      const body = withText(json, text, changed);
      await standInControls.addFault({ method: 'GET', path: c.path, kind: 'status', status: 200, body, delay_ms: 800 });
      const sent = requestsFrom(page, c.url);
      const others = (c.also ?? []).map((url) => requestsFrom(page, url));
      await drag(page, c.at ?? { x: 195, y: 320 }, 220);
      if (!c.reloadsAfresh) {
        await expect(spinner(page)).toBeVisible();
        await expect(page.getByText(text, { exact: true }).first()).toBeVisible();
      }
      if (testInfo.project.name === 'light') await page.screenshot({ path: testInfo.outputPath(`${c.page}-refreshing.png`) });

      await expect(page.getByText(changed, { exact: true }).first()).toBeVisible();
      await expect(spinner(page)).toHaveCount(0);
      expect(sent()).toBe(c.reads ?? 1);
      for (const count of others) expect(count()).toBe(1);
      if (testInfo.project.name === 'light') await expectAccessible(page, `${c.page} after a pull`, { waivers: c.waivers });
    });
  }
});

test.describe('a pull in the middle of a list scrolls it and asks for nothing', () => {
  const LONG: PullCase[] = CASES.filter((c) => ['home', 'category grid', 'notifications', 'orders'].includes(c.page));
  for (const c of LONG) {
    test(c.page, async ({ page, standInControls, baseURL }) => {
      await signIn(page, standInControls, baseURL!);
      const first = answerOf(page, c.url);
      await c.open(page);
      await expect(page.getByText(textAt(await first, c.pick), { exact: true }).first()).toBeVisible();
      const at = c.at ?? { x: 195, y: 320 };
      const scrolled = () =>
        page.evaluate(({ x, y }) => {
          let node = document.elementFromPoint(x, y) as HTMLElement | null;
          while (node && !(node.scrollHeight > node.clientHeight && getComputedStyle(node).overflowY === 'auto')) node = node.parentElement;
          return node?.scrollTop ?? 0;
        }, at);

      await drag(page, { x: at.x, y: at.y + 250 }, -300);
      await expect.poll(scrolled).toBeGreaterThan(150);
      await page.waitForTimeout(500);
      const before = await scrolled();
      const sent = requestsFrom(page, c.url);
      await drag(page, at, 120);
      await expect.poll(scrolled).toBeLessThan(before - 60);
      await page.waitForTimeout(800);
      expect(sent()).toBe(0);
      await expect(spinner(page)).toHaveCount(0);
    });
  }
});
