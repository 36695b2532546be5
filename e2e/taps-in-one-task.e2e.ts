import type { Locator, Page } from '@playwright/test';

import { openCart, INDIRANAGAR, Variant } from './cart-support';
import { INDIVIDUAL_PHONE, requestsTo } from './location-support';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { signedInInstall } from './support/signed-in-install';
import type { StandInControls } from './support/stand-in-controls';

// A write that must happen once is guarded before its first await: three clicks that land in one
// task, before the page has drawn its busy state, still send one request (or open one sheet).

async function signedIn(page: Page, controls: StandInControls, path: string): Promise<void> {
  const { token } = await controls.signIn(INDIVIDUAL_PHONE);
  // IndexedDB and localStorage belong to an origin, so a page of the app has to be loaded before
  // the install can be written. The second `goto` then starts the app with the token already in
  // place.
  await page.goto('/');
  await page.evaluate(signedInInstall(token));
  await page.goto(path);
}

/** Three clicks dispatched in one task, as a stuck key or an eager script would. */
async function threeClicksInOneTask(target: Locator): Promise<void> {
  // All three clicks share one callback inside the page. Three Playwright clicks would be separate
  // round trips, and the page could draw its busy state between them.
  await target.evaluate((el: HTMLElement) => {
    el.click();
    el.click();
    el.click();
  });
}

/**
 * The loop does the clicking, so `open` hands back its button unpressed. `check` starts right
 * after the clicks, when their requests may still be on the way, so it has to wait for a visible
 * result before it counts; counting at once could read 0.
 */
interface Case {
  name: string;
  /** Opens the page and gets the button ready; answers it. */
  open(page: Page, controls: StandInControls, origin: string): Promise<Locator>;
  /** What one run leaves: the requests and the sheets it made. */
  check(page: Page, controls: StandInControls): Promise<void>;
}

/**
 * A string path is left to `requestsTo`; a pattern is tested here against the logged path, for
 * addresses with an id the test doesn't know.
 */
const count = async (controls: StandInControls, method: string, path: string | RegExp) =>
  typeof path === 'string'
    ? (await requestsTo(controls, method, path)).length
    : (await controls.requests()).filter((r) => r.method === method && path.test(r.path)).length;
/** A download leaves nothing on screen: wait for its request, then for the control to rest. */
async function downloaded(controls: StandInControls, path: string, resting: Locator): Promise<void> {
  // The control also looks at rest before the download has begun, so the request has to be seen
  // first. The exact count comes last, once the control has settled, so that a second request has
  // had time to show up.
  await expect.poll(() => count(controls, 'GET', path)).toBeGreaterThan(0);
  await expect(resting).toBeVisible();
  await expect(resting).not.toHaveAttribute('aria-busy', 'true');
  expect(await count(controls, 'GET', path)).toBe(1);
}
const gateway = (page: Page) => page.getByRole('dialog', { name: 'Test payment · Kestro' });

const CASES: Case[] = [
  {
    name: 'a wallet recharge',
    open: async (page, controls) => {
      await signedIn(page, controls, '/wallet');
      const button = page.getByTestId('wallet-recharge-button');
      // The name carries the amount and the bonus, so this waits until the button shows both.
      await expect(button).toHaveAccessibleName('Add ₹500 · get ₹25 bonus');
      return button;
    },
    check: async (page, controls) => {
      // The payment is left open: one sheet and one recharge request are the whole expected
      // result.
      await expect(gateway(page)).toHaveCount(1);
      expect(await count(controls, 'POST', '/customer/wallet/recharge')).toBe(1);
    },
  },
  {
    name: 'the other-amount sheet',
    open: async (page, controls) => {
      await signedIn(page, controls, '/wallet');
      return page.getByRole('button', { name: 'Other amount' });
    },
    check: async (page) => {
      // This button is judged by its sheet alone; a second one stacked on top would make the count
      // 2.
      await expect(page.getByRole('dialog', { name: 'Enter amount' })).toHaveCount(1);
    },
  },
  {
    name: 'the wallet statement',
    open: async (page, controls) => {
      await signedIn(page, controls, '/wallet');
      // Without `exact`, any button whose name merely contains the word would match too.
      return page.getByRole('button', { name: 'Download', exact: true });
    },
    check: async (page, controls) => {
      await downloaded(controls, '/customer/wallet/statement', page.getByRole('button', { name: 'Download', exact: true }));
    },
  },
  {
    name: 'a complaint',
    open: async (page, controls) => {
      await signedIn(page, controls, '/support');
      await page.getByRole('button', { name: 'Damaged item' }).click();
      await page.getByPlaceholder('What happened? Include anything that helps us fix it fast.').fill('The jar arrived cracked and leaking');
      return page.getByRole('button', { name: 'Submit complaint' });
    },
    check: async (page, controls) => {
      await expect(page.getByText('Complaint registered. We’ll reply within 4 hours.')).toBeVisible();
      expect(await count(controls, 'POST', '/customer/complaints')).toBe(1);
    },
  },
  {
    name: 'a reply',
    open: async (page, controls) => {
      await signedIn(page, controls, '/support?tab=track');
      await page.getByText('KST-C101001').click();
      await page.getByLabel('Write a reply').fill('Any update on this?');
      return page.getByRole('button', { name: 'Send' });
    },
    check: async (page, controls) => {
      await expect(page.getByText('Any update on this?')).toBeVisible();
      // The path holds a plain number, not the KST-C101001 shown on the page, so the pattern takes
      // any digits.
      expect(await count(controls, 'POST', /\/customer\/complaints\/\d+\/reply$/)).toBe(1);
    },
  },
  {
    name: 'a service booking',
    open: async (page, controls) => {
      await signedIn(page, controls, '/services');
      // `nth` counts from zero, so this is the second BOOK button on the page.
      await page.getByRole('button', { name: 'BOOK' }).nth(1).click();
      const sheet = page.getByRole('dialog');
      await sheet.getByRole('button', { name: 'Tomorrow' }).click();
      await sheet.getByRole('button', { name: '9:00 AM – 11:00 AM' }).click();
      return sheet.getByRole('button', { name: 'Add to cart' });
    },
    check: async (page, controls) => {
      // The arrival at the cart marks the booking as finished; the count is read only then.
      await page.waitForURL(/\/cart$/);
      expect(await count(controls, 'POST', '/customer/cart/services')).toBe(1);
    },
  },
  {
    name: 'an address',
    open: async (page, controls) => {
      await signedIn(page, controls, '/account');
      // Anchored at the start only, so the button may carry more text after these words.
      await page.getByRole('button', { name: /^Saved addresses/ }).click();
      await page.getByRole('button', { name: '+ Add new address' }).click();
      await page.getByPlaceholder('Search area, street or pincode').fill('forum');
      await page.getByRole('button', { name: 'Forum Mall' }).click();
      await page.getByLabel('House / flat / floor').fill('Flat 12, Lake View');
      return page.getByRole('button', { name: 'Save address' });
    },
    check: async (page, controls) => {
      await expect(page).toHaveURL(/\/account$/);
      expect(await count(controls, 'POST', '/customer/addresses')).toBe(1);
    },
  },
  {
    name: 'a business switch',
    open: async (page, controls) => {
      await signedIn(page, controls, '/account');
      await page.getByRole('button', { name: /^Business account & credit/ }).click();
      await page.getByLabel('Business name').fill('Rao Stores');
      await page.getByLabel('GSTIN').fill('29AAACR5055K1Z5');
      return page.getByRole('button', { name: 'Switch to Business' });
    },
    check: async (page, controls) => {
      await expect(page.getByText('You’re now on a Business account.')).toBeVisible();
      expect(await count(controls, 'PUT', '/customer/profile')).toBe(1);
    },
  },
  {
    name: 'an order cancellation',
    open: async (page, controls) => {
      await signedIn(page, controls, '/orders');
      await page.getByRole('button', { name: 'Order #KST005011, Placed' }).click();
      return page.getByRole('dialog', { name: 'Order #KST005011' }).getByRole('button', { name: 'Cancel order' });
    },
    check: async (page, controls) => {
      // Cancelling takes two steps, and both get the three clicks. Those on "Cancel order" may
      // open just one dialog of reasons; those on "Other" may send just one cancellation.
      const reasons = page.getByRole('dialog', { name: 'Cancel order KST005011?' });
      await expect(reasons).toHaveCount(1);
      await threeClicksInOneTask(reasons.getByRole('button', { name: 'Other' }));
      await expect(page.getByText('Order cancelled.')).toBeVisible();
      expect(await count(controls, 'POST', '/customer/orders/5011/cancel')).toBe(1);
    },
  },
  {
    name: 'an invoice download',
    open: async (page, controls) => {
      await signedIn(page, controls, '/orders/5010/invoice');
      return page.getByRole('button', { name: 'Download PDF' });
    },
    check: async (page, controls) => {
      await downloaded(controls, '/customer/orders/5010/invoice.pdf', page.getByRole('button', { name: 'Download PDF' }));
    },
  },
  {
    name: 'a coupon from the cart’s offers',
    open: async (page, controls, origin) => {
      // This case starts from a cart with one item instead of `signedIn`, and is the only one that
      // uses `origin`.
      await openCart(page, controls, origin, INDIRANAGAR, [[Variant.mango1kg, 1]]);
      await page.getByTestId('coupon-card').click();
      return page.getByRole('dialog').getByRole('button', { name: 'Apply FREEDEL' });
    },
    check: async (page, controls) => {
      // The card shows the code once the coupon is in place, so the count below comes after the
      // answer.
      await expect(page.getByTestId('coupon-card')).toContainText('FREEDEL applied');
      expect(await count(controls, 'POST', '/customer/cart/coupon')).toBe(1);
    },
  },
];

for (const c of CASES) {
  test(`three clicks in one task on ${c.name} run it once`, async ({ page, standInControls, baseURL }, testInfo) => {
    const target = await c.open(page, standInControls, baseURL!);
    // `click()` on a disabled button does nothing, so clicks sent too early would be lost and the
    // test would fail for the wrong reason.
    await expect(target).toBeEnabled();
    // Has to stay between `open` and the clicks: earlier, requests from getting ready would be
    // counted; later, the clicks' own requests could be wiped.
    await standInControls.clearRequests();
    await threeClicksInOneTask(target);
    await c.check(page, standInControls);
    await expectAccessible(page, `after three clicks on ${c.name}`);
    await page.screenshot({ path: testInfo.outputPath('after.png') });
  });
}
