import type { Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { gatewayHarnessScript } from './support/gateway-harness';

const ASHA = '9876543210';
const HOME = 1000;
type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

let harness: string;
// The script is prepared once before the tests and shared through the module variable, which
// openGateway injects into the page.
test.beforeAll(async () => {
  harness = await gatewayHarnessScript();
});

/** Asha's two-store cart placed for online payment through the API; answers the call helper and the gateway payload. */
async function placedOnline(origin: string, token: string) {
  // Extra headers are spread last, so a caller can add to the defaults or override them. Without a
  // body the field stays undefined, since fetch rejects a GET that carries one.
  const call = async (method: string, path: string, body?: object, headers: Record<string, string> = {}) => {
    const res = await fetch(`${origin}/api/v1${path}`, {
      method,
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json', ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, body: (await res.json()) as Json };
  };
  await call('POST', '/customer/cart/items', { variant_id: 1001, quantity: 1 });
  await call('POST', '/customer/cart/items', { variant_id: 1004, quantity: 1 });
  await call('GET', '/customer/checkout');
  const placed = await call('POST', '/customer/checkout', { address_id: HOME, slot: 'now', payment_method: 'online' }, { 'idempotency-key': '0'.repeat(32) });
  return { call, payment: placed.body.data.payment as Json };
}

/** Opens the sheet over the login page, as the gateway opens over the app. */
async function openGateway(page: Page, payment: Json) {
  // The injected script lives as long as the document. A second sheet in the same test therefore
  // reuses the page, while a fresh navigation would need the injection again.
  if (!page.url().endsWith('/login')) {
    await page.goto('/login');
    const mobile = page.getByPlaceholder('98765 43210');
    const skip = page.getByRole('button', { name: 'Skip' });
    // The login form may be preceded by a screen with Skip. isVisible does not wait, so one of the
    // two has to be on screen before it is asked.
    await expect(mobile.or(skip)).toBeVisible();
    if (await skip.isVisible()) await skip.click();
    await expect(mobile).toBeVisible();
    await page.addScriptTag({ content: harness });
  }
  await page.evaluate((p) => {
    const w = window as unknown as { gatewayHarness: { pay: (p: unknown, d: string) => Promise<unknown> }; outcome?: Promise<unknown> };
    // The promise is parked on window and not returned. evaluate waits for a returned promise, and
    // this one settles when the sheet is finished, so returning it would block the test before it
    // could press anything.
    w.outcome = w.gatewayHarness.pay(p, 'Order KST005023');
  }, payment);
  const sheet = page.getByRole('dialog', { name: 'Test payment · Kestro' });
  await expect(sheet).toBeVisible();
  return sheet;
}

/**
 * Here the promise is returned, so the call resolves once the sheet has ended. Each openGateway
 * replaces it, so a result must be read before the next sheet opens.
 */
const outcome = (page: Page) => page.evaluate(() => (window as unknown as { outcome: Promise<Json> }).outcome);

test('the stand-in gateway takes a payment whose signature the service verifies', async ({ page, standInControls, baseURL }, testInfo) => {
  const { token } = await standInControls.signIn(ASHA);
  const { call, payment } = await placedOnline(baseURL!, token);
  const sheet = await openGateway(page, payment);
  await expect(sheet.getByText('₹212.00')).toBeVisible();
  await expect(sheet.getByText('Order KST005023')).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Pay', exact: true })).toBeFocused();
  await expectAccessible(page, 'stand-in gateway sheet');
  await page.screenshot({ path: testInfo.outputPath('gateway-sheet.png') });

  // Enter works without a click because Pay holds the focus, as asserted above.
  await page.keyboard.press('Enter');
  const paid = await outcome(page);
  expect(paid).toMatchObject({ succeeded: true, orderId: payment.gateway_order_id });
  await expect(sheet).toHaveCount(0);

  const verified = await call('POST', '/customer/payments/verify', {
    razorpay_order_id: paid.orderId,
    razorpay_payment_id: paid.paymentId,
    razorpay_signature: paid.signature,
  });
  // The cart spans two stores, so a single verified payment confirms two orders.
  expect(verified.body.data.orders.map((o: Json) => o.status)).toEqual(['confirmed', 'confirmed']);
});

test('a bad signature is refused; fail and cancel end as failures', async ({ page, standInControls, baseURL }) => {
  const { token } = await standInControls.signIn(ASHA);
  const { call, payment } = await placedOnline(baseURL!, token);

  const sheet = await openGateway(page, payment);
  await sheet.getByRole('button', { name: 'Fail' }).click();
  // A declined payment and a dismissed sheet both come back as not succeeded; the cancelled flag
  // tells them apart.
  expect(await outcome(page)).toEqual({ succeeded: false, message: 'The bank declined this payment.', cancelled: false });

  await openGateway(page, payment);
  await page.keyboard.press('Escape');
  expect(await outcome(page)).toEqual({ succeeded: false, message: 'Payment failed', cancelled: true });

  const again = await openGateway(page, payment);
  await again.getByRole('button', { name: 'Pay with a bad signature' }).click();
  const paid = await outcome(page);
  // The sheet still reports success, as it does not judge the signature. The refusal comes from
  // the service when the values are posted.
  expect(paid.succeeded).toBe(true);
  const refused = await call('POST', '/customer/payments/verify', {
    razorpay_order_id: paid.orderId,
    razorpay_payment_id: paid.paymentId,
    razorpay_signature: paid.signature,
  });
  expect(refused.body.code).toBe('PAYMENT_VERIFICATION_FAILED');
});
