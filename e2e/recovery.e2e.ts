import type { Locator, Page } from '@playwright/test';

import { fillCart, Variant } from './cart-support';
import { INDIVIDUAL_PHONE } from './location-support';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { signedInInstall } from './support/signed-in-install';
import type { StandInControls } from './support/stand-in-controls';

/** A view with an error view: where its request goes, how to reach it, and what it shows. */
interface RetryCase {
  view: string;
  /** The read that fails (a stand-in fault path, relative to /api/v1). */
  path: string;
  /** The same read, as the browser asks for it. */
  url: RegExp;
  /**
   * Runs with the fault already in place, so a page it passes through on the way must not depend
   * on the failing read.
   */
  open(page: Page): Promise<void>;
  /**
   * Proof of recovery: it has to be something that the error view does not show.
   */
  shown(page: Page): Locator;
  /** Tried again by the query client on its own (200 ms doubling) until the service answers. */
  retried: boolean;
}

/**
 * Sheets open over a page that may hold the same texts, so their cases look inside the dialog
 * only.
 */
const sheet = (page: Page) => page.getByRole('dialog');

/**
 * The patterns end in `$` or `\?` to keep neighbouring reads out of the counts:
 * `/customer/wallet$` does not match `/customer/wallet/transactions`, and `/customer/orders\?`
 * does not match `/customer/orders/5010`.
 */
const CASES: RetryCase[] = [
  {
    view: 'home feed',
    path: '/customer/home',
    url: /\/customer\/home$/,
    // `goto` resolves to a response, which is dropped here to fit the `Promise<void>` of `open`.
    open: (page) => page.goto('/home').then(() => undefined),
    shown: (page) => page.getByRole('heading', { name: 'Shop by category' }),
    retried: true,
  },
  {
    view: 'product page',
    path: '/customer/products/101',
    url: /\/customer\/products\/101$/,
    open: (page) => page.goto('/product/101').then(() => undefined),
    shown: (page) => page.getByText('Select pack size'),
    retried: true,
  },
  {
    view: 'services catalogue',
    path: '/customer/services',
    url: /\/customer\/services$/,
    open: (page) => page.goto('/services').then(() => undefined),
    shown: (page) => page.getByTestId('service-catalog'),
    retried: true,
  },
  {
    view: 'booking sheet',
    path: '/customer/services/*',
    url: /\/customer\/services\/\d+$/,
    // The catalogue has to load for BOOK to exist, so the fault path needs a segment after
    // `services`. The wildcard and `\d+` leave open which service the first button books.
    open: async (page) => {
      await page.goto('/services');
      await page.getByRole('button', { name: 'BOOK' }).first().click();
    },
    shown: (page) => sheet(page).getByText('Professional'),
    retried: true,
  },
  {
    view: 'wishlist sheet',
    path: '/customer/wishlist',
    url: /\/customer\/wishlist$/,
    open: async (page) => {
      await page.goto('/account');
      await page.getByRole('button', { name: 'Wishlist', exact: true }).click();
    },
    shown: (page) => sheet(page).getByText('Toned Milk').first(),
    retried: true,
  },
  {
    view: 'coupons sheet',
    path: '/customer/cart/coupons',
    url: /\/customer\/cart\/coupons$/,
    open: async (page) => {
      await page.goto('/account');
      await page.getByRole('button', { name: 'Coupons', exact: true }).click();
    },
    shown: (page) => sheet(page).getByRole('button', { name: 'APPLY' }).first(),
    retried: true,
  },
  {
    view: 'saved-addresses sheet',
    path: '/customer/addresses',
    url: /\/customer\/addresses$/,
    open: async (page) => {
      await page.goto('/account');
      await page.getByRole('button', { name: /^Saved addresses/ }).click();
    },
    shown: (page) => sheet(page).getByRole('button', { name: '+ Add new address' }),
    retried: true,
  },
  {
    view: 'category page without a category',
    path: '/customer/categories',
    url: /\/customer\/categories$/,
    open: (page) => page.goto('/categories').then(() => undefined),
    shown: (page) => page.getByTestId(/^grid-cell/).first(),
    retried: true,
  },
  {
    view: 'order detail sheet',
    path: '/customer/orders/5010',
    url: /\/customer\/orders\/5010$/,
    // The list read must succeed to offer this row; only the read of the single order fails.
    open: async (page) => {
      await page.goto('/orders');
      await page.getByTestId('order-5010').click();
    },
    shown: (page) => sheet(page).getByText('Item total'),
    retried: true,
  },
  {
    view: 'tracking',
    path: '/customer/orders/5014/tracking',
    url: /\/customer\/orders\/5014\/tracking$/,
    open: (page) => page.goto('/orders/5014/track').then(() => undefined),
    shown: (page) => page.getByText('Arriving in'),
    retried: true,
  },
  {
    view: 'invoice',
    path: '/customer/orders/5010/invoice',
    url: /\/customer\/orders\/5010\/invoice$/,
    open: (page) => page.goto('/orders/5010/invoice').then(() => undefined),
    shown: (page) => page.getByText('Grand total'),
    retried: true,
  },
  {
    view: 'wallet',
    path: '/customer/wallet',
    url: /\/customer\/wallet$/,
    open: (page) => page.goto('/wallet').then(() => undefined),
    shown: (page) => page.getByText('Recharge wallet'),
    retried: true,
  },
  {
    view: 'new complaint form',
    path: '/customer/support/options',
    url: /\/customer\/support\/options$/,
    open: (page) => page.goto('/support').then(() => undefined),
    shown: (page) => page.getByRole('button', { name: 'Damaged item' }),
    retried: true,
  },
  {
    view: 'complaint list',
    path: '/customer/complaints',
    url: /\/customer\/complaints$/,
    open: (page) => page.goto('/support?tab=track').then(() => undefined),
    shown: (page) => page.getByText('KST-C101001'),
    retried: true,
  },
  {
    view: 'docket',
    path: '/customer/complaints/101001',
    url: /\/customer\/complaints\/101001$/,
    open: (page) => page.goto('/support?complaint=101001').then(() => undefined),
    shown: (page) => page.getByTestId('docket'),
    retried: true,
  },
  {
    view: 'cart',
    path: '/customer/cart',
    url: /\/customer\/cart$/,
    open: (page) => page.goto('/cart').then(() => undefined),
    // Depends on the mango that `signIn` puts in the cart; with an empty cart this text would have
    // no line to come from.
    shown: (page) => page.getByText('Alphonso Mango').first(),
    retried: true,
  },
  {
    view: 'notifications',
    path: '/customer/notifications',
    url: /\/customer\/notifications\?/,
    open: (page) => page.goto('/notifications').then(() => undefined),
    shown: (page) => page.getByRole('button', { name: 'Mark all read' }),
    retried: false,
  },
  {
    view: 'orders',
    path: '/customer/orders',
    url: /\/customer\/orders\?/,
    open: (page) => page.goto('/orders').then(() => undefined),
    shown: (page) => page.getByTestId('order-5018'),
    retried: false,
  },
];

/**
 * The cart is filled over the service with the new token before the browser is involved. The
 * script from `signedInInstall` is evaluated after `goto('/')`, so it runs on the app's own
 * origin, and each test opens its view only after that.
 */
async function signIn(page: Page, controls: StandInControls, origin: string): Promise<void> {
  const { token } = await controls.signIn(INDIVIDUAL_PHONE);
  await fillCart(origin, token, [[Variant.mango1kg, 1]]);
  await page.goto('/');
  await page.evaluate(signedInInstall(token));
}

/** Counts the answers a read got with the given status, as the page saw them. */
function answers(page: Page, url: RegExp, status: number) {
  // Starts at zero when called, so call it before opening the view or the first failures are
  // missed. The patterns have no `g` flag, so `test` keeps no position from one URL to the next.
  let count = 0;
  page.on('response', (r) => {
    if (r.request().method() === 'GET' && url.test(r.url()) && r.status() === status) count += 1;
  });
  // Returns a function, not a number, so that `expect.poll` can read the current count again and
  // again.
  return () => count;
}

/** Counts the requests for a read from now on. */
function requestsFrom(page: Page, url: RegExp) {
  let count = 0;
  page.on('request', (r) => {
    if (r.method() === 'GET' && url.test(r.url())) count += 1;
  });
  return () => count;
}

/**
 * Starts a watch in the page: how long after the next click each matching request left, in the
 * page's own clock (the time the test runner takes to click does not count).
 */
async function watchTap(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as { tapAt?: number };
    w.tapAt = undefined;
    // Capture on the document runs before the button's own handler, so the time is taken before
    // that handler can send anything. `once` and `??=` keep the first click's time if more follow.
    document.addEventListener('click', () => (w.tapAt ??= performance.now()), { capture: true, once: true });
  });
}

/**
 * The pattern crosses into the page as its source text and is rebuilt there, without flags; a
 * pattern that relied on a flag would match differently here.
 */
async function sentAfterTap(page: Page, url: RegExp): Promise<number[]> {
  return page.evaluate((source) => {
    // With no click recorded, `Infinity` filters out every entry, so the test fails on an empty
    // list and not on a misleading delay.
    const tapAt = (window as unknown as { tapAt?: number }).tapAt ?? Infinity;
    const pattern = new RegExp(source);
    // Entry start times and `performance.now()` share one clock, so they can be subtracted. With a
    // tap at 5000 ms and matching requests at 4200 and 5030 ms, the result is [30]. Entries come
    // in order of start time, which makes the first element the earliest request after the tap.
    return performance
      .getEntriesByType('resource')
      .filter((e) => pattern.test(e.name) && e.startTime >= tapAt)
      .map((e) => e.startTime - tapAt);
  }, url.source);
}

test.describe('"Try again" sends its request at once, whatever retries are pending', () => {
  for (const c of CASES) {
    test(c.view, async ({ page, standInControls, baseURL }, testInfo) => {
      await signIn(page, standInControls, baseURL!);
      // Set up before the view opens, because the wait for the fourth failure below counts from
      // the very first try.
      const failed = answers(page, c.url, 503);
      const fault = await standInControls.addFault({ method: 'GET', path: c.path, kind: 'status', status: 503 });
      await c.open(page);
      const retry = page.getByRole('button', { name: 'Try again' });
      // The error view comes with the first failure, not when the retries are used up.
      await expect(retry).toBeVisible({ timeout: 4000 });
      // Past the fourth failure the next automatic try is 1.6 s away: the tap must not wait for it.
      if (c.retried) await expect.poll(failed, { timeout: 5000 }).toBeGreaterThanOrEqual(4);
      // Lifted before the tap, so that the request the tap sends can succeed. The automatic waits
      // run 200, 400, 800 and then 1600 ms, which leaves the longest gap so far after the fourth
      // failure.
      await standInControls.removeFault(fault.id);
      await watchTap(page);
      await retry.click();
      await expect(c.shown(page)).toBeVisible();
      // Read only after the content is visible: the browser lists a request among its resource
      // entries once it has finished, not when it starts.
      const sent = await sentAfterTap(page, c.url);
      expect(sent.length).toBeGreaterThanOrEqual(1);
      // 500 ms is well under the 1600 ms wait, so a tap that merely left the work to a freshly
      // started wait would fail here.
      expect(sent[0]).toBeLessThan(500);
      if (testInfo.project.name === 'light') await expectAccessible(page, `${c.view} after Try again`);
    });
  }
});

/** Notes in the page whether a skeleton ("Loading") is drawn from now on. */
async function watchSkeleton(page: Page) {
  // Call it after the page has loaded. It looks only when the DOM changes, so the skeleton of the
  // first load is not held against the test.
  await page.evaluate(() => {
    const w = window as unknown as { sawLoading: boolean };
    w.sawLoading = false;
    const look = () => {
      if (document.querySelector('[aria-label="Loading"]')) w.sawLoading = true;
    };
    // The observer is called after each batch of changes, so it catches a skeleton too brief for a
    // polling check. Watching attributes also covers an element that is already there and gets the
    // label later.
    new MutationObserver(look).observe(document.body, { subtree: true, childList: true, attributes: true });
  });
}
/**
 * Without `watchSkeleton` first this gives `undefined`, which fails `toBe(false)` and so cannot
 * pass by accident.
 */
const sawSkeleton = (page: Page) => page.evaluate(() => (window as unknown as { sawLoading: boolean }).sawLoading);

test('a try that fails again keeps the error view, never the skeleton; a second tap during a try adds no request', async ({ page, standInControls, baseURL }) => {
  await signIn(page, standInControls, baseURL!);
  const url = /\/customer\/products\/101$/;
  const failed = answers(page, url, 503);
  const quick = await standInControls.addFault({ method: 'GET', path: '/customer/products/101', kind: 'status', status: 503 });
  await page.goto('/product/101');
  const retry = page.getByRole('button', { name: 'Try again' });
  await expect(retry).toBeVisible({ timeout: 4000 });
  // Waiting 1.6 s for the next automatic try; the try the tap sends takes 3 s to fail.
  await expect.poll(failed, { timeout: 5000 }).toBeGreaterThanOrEqual(4);
  // The quick fault is swapped for the slow one during the 1.6 s wait; an automatic try landing
  // between the two calls would succeed and remove the error view.
  await standInControls.removeFault(quick.id);
  const fault = await standInControls.addFault({ method: 'GET', path: '/customer/products/101', kind: 'status', status: 503, delay_ms: 3000 });

  await watchSkeleton(page);
  // Counting starts just before the taps, so the four or more earlier tries are left out.
  const sent = requestsFrom(page, url);
  await retry.click();
  await retry.click();
  // The new try takes 3 s; the second tap joins it.
  await page.waitForTimeout(1500);
  // The tap's try is still held by its 3 s delay at this point. A second request could come from
  // the second tap or from the automatic try that was pending, and either would break the count.
  expect(sent()).toBe(1);
  // It fails, and the automatic retries go on behind the error view.
  await expect.poll(sent, { timeout: 10000 }).toBeGreaterThanOrEqual(2);
  await expect(retry).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  expect(await sawSkeleton(page)).toBe(false);
  await expectAccessible(page, 'product page, failed again');

  // The delayed fault goes before the last tap, so new requests can be answered with the product.
  // The skeleton flag is not reset, so the final check covers the whole stretch since the first
  // tap.
  await standInControls.removeFault(fault.id);
  await retry.click();
  await expect(page.getByText('Alphonso Mango').first()).toBeVisible();
  await expect(retry).toHaveCount(0);
  expect(await sawSkeleton(page)).toBe(false);
});

test('the support form’s order picker shows its error view from the first failed try', async ({ page, standInControls, baseURL }) => {
  await signIn(page, standInControls, baseURL!);
  // Tied to `?page=1` at the end, so order reads with other queries are not counted, although the
  // fault path names no query.
  const url = /\/customer\/orders\?page=1$/;
  const failed = answers(page, url, 503);
  await standInControls.addFault({ method: 'GET', path: '/customer/orders', kind: 'status', status: 503 });
  await page.goto('/support');
  await page.getByTestId('complaint-order').click();
  const picker = page.getByRole('dialog', { name: 'Choose an order' });
  // Retries go on behind it (about 38 s in all); the customer sees the failure at once.
  await expect(picker.getByRole('heading', { name: 'Something went wrong' })).toBeVisible({ timeout: 3000 });
  await expect(picker.getByLabel('Loading')).toHaveCount(0);
  // With waits of 200, 400 and 800 ms the fourth failure comes at least 1.4 s after the first.
  // Fewer than four shows that the error did not wait for the retries; an exact count would depend
  // on timing. The fault stays in place, so the error view remains for the accessibility check.
  expect(failed()).toBeLessThan(4);
  await expectAccessible(page, 'order picker, failed');
});
