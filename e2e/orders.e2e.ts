import type { Page } from '@playwright/test';

import { INDIVIDUAL_PHONE } from './location-support';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { expectPictureShown } from './support/pictures';
import { signedInInstall } from './support/signed-in-install';
import type { StandInControls } from './support/stand-in-controls';

// Asha's seeded orders (stand-in/features/orders/seed.ts), newest first on the products tab.
const PENDING = 5018; // payment pending, the top card
const PLACED = 5011; // may still be cancelled
const DELIVERED = 5010; // may be ordered again

/**
 * Visits the root first so that the install script has a page of the app to run in, then loads the
 * orders with the session in place. Waiting for the pending card means the first page of the list
 * has been answered, so tests may count list requests straight away.
 */
async function openOrders(page: Page, controls: StandInControls): Promise<void> {
  const { token } = await controls.signIn(INDIVIDUAL_PHONE);
  await page.goto('/');
  await page.evaluate(signedInInstall(token));
  await page.goto('/orders');
  await expect(page.getByRole('heading', { name: 'My orders' })).toBeVisible();
  await expect(card(page, PENDING)).toBeVisible();
}

const card = (page: Page, id: number) => page.getByTestId(`order-${id}`);

/**
 * Turns each list request into a query string, in the order the requests were logged. The
 * parameters keep their logged order too, so a page that sent page before type would fail the
 * comparisons below.
 */
async function listCalls(controls: StandInControls) {
  return (await controls.requests())
    .filter((r) => r.method === 'GET' && r.path === '/api/v1/customer/orders')
    .map((r) => new URLSearchParams(r.query.map(([k, v]) => [k, v])).toString());
}

/**
 * The log stores full paths, so the /api/v1 prefix is added here and callers pass the rest.
 */
async function requestsTo(controls: StandInControls, method: string, path: string) {
  return (await controls.requests()).filter((r) => r.method === method && r.path === `/api/v1${path}`);
}

test('three tabs, the products tab a page at a time', async ({ page, standInControls }, testInfo) => {
  await openOrders(page, standInControls);
  await expect(page.getByRole('tab', { name: 'Products' })).toHaveAttribute('aria-selected', 'true');
  // The cards' thumbnails are the products' pictures.
  await expectPictureShown(page, 'products/101.webp');
  await expectAccessible(page, 'orders, products page 1');
  await page.screenshot({ path: testInfo.outputPath('orders-products.png') });
  // Exactly one request: neither the other tabs nor the second page may be fetched before they are
  // needed.
  expect(await listCalls(standInControls)).toEqual(['type=product&page=1']);

  // Wheel events go to whatever is under the pointer, so it is moved over the list before
  // scrolling.
  await page.mouse.move(195, 600);
  // The list draws only what is near the viewport: wheel on until the second page is asked for and its last
  // card has been drawn, however late its answer lands on a busy machine.
  await expect(async () => {
    await page.mouse.wheel(0, 2000);
    expect(await listCalls(standInControls)).toContain('type=product&page=2');
    await expect(card(page, 5001)).toBeAttached({ timeout: 1_000 });
  }).toPass();
  // The block above may have scrolled many times, so this equality proves that page 2 was asked
  // for once and no page 3 followed.
  expect(await listCalls(standInControls)).toEqual(['type=product&page=1', 'type=product&page=2']);
  await expectAccessible(page, 'orders, products page 2');
  await page.screenshot({ path: testInfo.outputPath('orders-products-end.png') });

  await page.getByTestId('orders-tab-services').click();
  await expect(page.getByText('AC Service', { exact: true }).first()).toBeVisible();
  await expectAccessible(page, 'orders, services');
  await page.screenshot({ path: testInfo.outputPath('orders-services.png') });

  await page.getByTestId('orders-tab-b2b').click();
  await expect(page.getByRole('heading', { name: 'Business orders' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Switch to Business' })).toBeVisible();
  await expectAccessible(page, 'orders, business tab empty');
  await page.screenshot({ path: testInfo.outputPath('orders-b2b.png') });

  // The empty business tab follows the session: after the switch it says so without a reload.
  const calls = (await listCalls(standInControls)).length;
  await page.getByRole('button', { name: 'Switch to Business' }).click();
  const sheet = page.getByRole('dialog', { name: 'Switch to a Business account' });
  await sheet.getByLabel('Business name').fill('Asha Stores');
  // Typed in lower case on purpose of the check: the switch must still go through.
  await sheet.getByLabel('GSTIN').fill('27abcde1234f1z5');
  await sheet.getByRole('button', { name: 'Switch to Business' }).click();
  // The new heading is awaited first, so that the absence of the button and the unchanged request
  // count are read after the switch has taken effect.
  await expect(page.getByRole('heading', { name: 'No business orders yet' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Switch to Business' })).toHaveCount(0);
  expect(await listCalls(standInControls)).toHaveLength(calls);
  await expectAccessible(page, 'orders, business tab of a business');
});

test('an order is cancelled with a reason from its detail sheet', async ({ page, standInControls }, testInfo) => {
  await openOrders(page, standInControls);
  const placed = card(page, PLACED);
  await placed.scrollIntoViewIfNeeded();
  await page.getByRole('button', { name: `Order #KST00${PLACED}, Placed` }).click();
  const sheet = page.getByRole('dialog', { name: `Order #KST00${PLACED}` });
  await expect(sheet.getByText('Item total')).toBeVisible();
  await expectAccessible(page, 'order detail sheet');
  await page.screenshot({ path: testInfo.outputPath('order-detail.png') });

  // The detail sheet does not cancel by itself. It leads to a second dialog, and choosing a reason
  // there sends the request.
  await sheet.getByRole('button', { name: 'Cancel order' }).click();
  const reasons = page.getByRole('dialog', { name: `Cancel order KST00${PLACED}?` });
  await expect(reasons.getByText('Any amount paid is refunded to your Kestro Wallet right away.')).toBeVisible();
  await expectAccessible(page, 'cancel reasons');
  await page.screenshot({ path: testInfo.outputPath('cancel-reasons.png') });
  // Emptied just before the reason is chosen, so that the log afterwards holds what the
  // cancellation caused and not the list request made on opening.
  await standInControls.clearRequests();
  await reasons.getByRole('button', { name: 'Other' }).click();

  await expect(page.getByText('Order cancelled.')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Comparing the whole array of bodies checks the reason and that there was a single request.
  expect((await requestsTo(standInControls, 'POST', `/customer/orders/${PLACED}/cancel`)).map((r) => r.body)).toEqual([{ reason: 'Other' }]);
  await expect(card(page, PLACED).getByText('Cancelled')).toBeVisible();
  // The list is refreshed from its first page, once. The card's new status is awaited above, so
  // the log is read after the page has caught up.
  expect(await listCalls(standInControls)).toEqual(['type=product&page=1']);
  await expectAccessible(page, 'orders after a cancellation');
});

test('reorder puts the lines in the cart and opens it', async ({ page, standInControls }) => {
  await openOrders(page, standInControls);
  const delivered = card(page, DELIVERED);
  await delivered.scrollIntoViewIfNeeded();
  await delivered.getByRole('button', { name: 'Reorder' }).click();
  await expect(page.getByText('Items added to your cart.')).toBeVisible();
  await page.waitForURL(/\/cart$/);
  // The name may occur more than once in the cart, and Playwright rejects an ambiguous locator in
  // an assertion, hence first().
  await expect(page.getByText('Toned Milk').first()).toBeVisible();
  await expectAccessible(page, 'cart after a reorder');
});

test('pay again through the gateway: a double click makes one gateway order', async ({ page, standInControls }, testInfo) => {
  await openOrders(page, standInControls);
  const pending = card(page, PENDING);
  // Both clicks arrive before the gateway covers the button. The app has to ignore the second one,
  // otherwise two pay requests would show up in the log below.
  await pending.getByRole('button', { name: /^Pay ₹/ }).dblclick();
  const gateway = page.getByRole('dialog', { name: 'Test payment · Kestro' });
  await expect(gateway).toBeVisible();
  await expect(gateway.getByText(`Order KST00${PENDING}`)).toBeVisible();
  await expectAccessible(page, 'gateway over the orders');
  await page.screenshot({ path: testInfo.outputPath('pay-again-gateway.png') });
  expect(await requestsTo(standInControls, 'POST', `/customer/orders/${PENDING}/pay`)).toHaveLength(1);

  await gateway.getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(page.getByText('Payment received. Thank you!')).toBeVisible();
  expect(await requestsTo(standInControls, 'POST', '/customer/payments/verify')).toHaveLength(1);
  // The same card is watched, not reloaded by the test: it has to move to Confirmed and lose its
  // Pay button on its own.
  await expect(pending.getByText('Confirmed')).toBeVisible();
  await expect(pending.getByRole('button', { name: /^Pay ₹/ })).toHaveCount(0);
  await expectAccessible(page, 'orders after paying again');
  await page.screenshot({ path: testInfo.outputPath('pay-again-done.png') });
});
