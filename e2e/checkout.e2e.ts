import {
  ASHA,
  expectCounts,
  gatewaySheet,
  giveAddress,
  Lines,
  look,
  mainButton,
  openCheckout,
  placements,
  quoteRequests,
  VIKRAM,
} from './checkout-support';
import { expect, test } from './support/fixtures';

// Each journey signs in through the pages before it reaches the checkout.
test.describe.configure({ timeout: 60_000 });

const TWO_STORES: [number, number][] = [
  [Lines.mango, 1],
  [Lines.milk, 1],
];

test('cash on delivery: the first quote is asked again for the filled-in method, then placed', async ({ page, standInControls, baseURL }, testInfo) => {
  await openCheckout(page, standInControls, baseURL!, TWO_STORES);
  await expect(mainButton(page)).toHaveText(/^Pay ₹[\d,]+ ›$/);
  await expect(mainButton(page)).toBeEnabled();
  const quotes = await quoteRequests(standInControls);
  expect(quotes.map((r) => r.query.find(([k]) => k === 'payment_method')?.[1])).toEqual([undefined, 'online']);
  await look(page, testInfo, 'checkout online filled in');

  await page.getByRole('button', { name: /^Cash on delivery\./ }).click();
  await expect(mainButton(page)).toHaveText('Place order ›');
  await expect(mainButton(page)).toBeEnabled();
  expect(await quoteRequests(standInControls)).toHaveLength(3);
  await look(page, testInfo, 'checkout cash chosen');

  await mainButton(page).click();
  await page.waitForURL(/\/success/);
  await expect(page.getByRole('heading', { name: /^Order (placed|scheduled)!$/ })).toBeVisible();
  await expect(page.getByText('Second parcel')).toBeVisible();
  await look(page, testInfo, 'success cash');
  await expectCounts(standInControls, ASHA.id, { placements: 1, orders: 2, charges: 0 });
});

test('online across three stores through the gateway ends on the success page with every parcel', async ({ page, standInControls, baseURL }, testInfo) => {
  await openCheckout(page, standInControls, baseURL!, [...TWO_STORES, [Lines.cauliflower, 1]]);
  await expect(mainButton(page)).toBeEnabled();
  await mainButton(page).click();
  const sheet = gatewaySheet(page);
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText(/^Order KST\d+$/)).toBeVisible();
  await look(page, testInfo, 'gateway over checkout');
  await sheet.getByRole('button', { name: 'Pay', exact: true }).click();

  await page.waitForURL(/\/success/);
  await expect(page.getByText('Paid via')).toBeVisible();
  await expect(page.getByText('Second parcel')).toBeVisible();
  await expect(page.getByText('Parcel 3')).toBeVisible();
  await look(page, testInfo, 'success three stores');
  await expectCounts(standInControls, ASHA.id, { placements: 1, orders: 3, charges: 1 });

  await page.getByRole('button', { name: 'Track order' }).click();
  await page.waitForURL(/\/orders\/\d+\/track$/);
});

for (const [name, choice, toast, reason] of [
  ['cancel', 'Cancel', 'Payment cancelled. You can pay from Orders.', 'cancelled'],
  ['failure', 'Fail', 'The bank declined this payment.', 'The bank declined this payment.'],
] as const) {
  test(`a gateway ${name} is reported and leaves the customer on the orders`, async ({ page, standInControls, baseURL }, testInfo) => {
    await openCheckout(page, standInControls, baseURL!, TWO_STORES);
    await expect(mainButton(page)).toBeEnabled();
    await mainButton(page).click();
    await gatewaySheet(page).getByRole('button', { name: choice, exact: true }).click();
    await page.waitForURL(/\/orders$/);
    await expect(page.getByText(toast)).toBeVisible();
    await look(page, testInfo, `orders after ${name}`);
    const reports = (await standInControls.requests()).filter((r) => r.path === '/api/v1/customer/payments/failed');
    expect(reports.map((r) => (r.body as { reason: string }).reason)).toEqual([reason]);
    await expectCounts(standInControls, ASHA.id, { placements: 1, charges: 0 });
  });
}

test('a bad signature is refused: one order, no success page, and the capture still settles it', async ({ page, standInControls, baseURL }, testInfo) => {
  await openCheckout(page, standInControls, baseURL!, TWO_STORES);
  await expect(mainButton(page)).toBeEnabled();
  await mainButton(page).click();
  await gatewaySheet(page).getByRole('button', { name: 'Pay with a bad signature' }).click();
  await page.waitForURL(/\/orders$/);
  await expect(page.getByText(/We couldn’t verify this payment/)).toBeVisible();
  await look(page, testInfo, 'orders after a refused verification');
  const verifies = (await standInControls.requests()).filter((r) => r.path === '/api/v1/customer/payments/verify');
  expect(verifies).toHaveLength(1);
  await expectCounts(standInControls, ASHA.id, { placements: 1, orders: 2, charges: 1 });
});

test('a verification whose request fails is tried again and still reaches the success page', async ({ page, standInControls, baseURL }) => {
  await standInControls.addFault({ method: 'POST', path: '/customer/payments/verify', kind: 'status', status: 503, times: 2 });
  await openCheckout(page, standInControls, baseURL!, TWO_STORES);
  await expect(mainButton(page)).toBeEnabled();
  await mainButton(page).click();
  await gatewaySheet(page).getByRole('button', { name: 'Pay', exact: true }).click();
  await page.waitForURL(/\/success/);
  const verifies = (await standInControls.requests()).filter((r) => r.path === '/api/v1/customer/payments/verify');
  expect(verifies).toHaveLength(3);
  expect(new Set(verifies.map((r) => JSON.stringify(r.body))).size).toBe(1);
  await expectCounts(standInControls, ASHA.id, { placements: 1, charges: 1 });
});

test('CART_CHANGED: the quote reloads and the retry carries the same Idempotency-Key', async ({ page, standInControls, baseURL }, testInfo) => {
  await openCheckout(page, standInControls, baseURL!, TWO_STORES);
  await page.getByRole('button', { name: /^Cash on delivery\./ }).click();
  await expect(mainButton(page)).toHaveText('Place order ›');
  await expect(mainButton(page)).toBeEnabled();
  // Another device of the customer's changes the cart after the quote.
  const { token } = await standInControls.signIn(ASHA.phone);
  await fetch(`${baseURL}/api/v1/customer/cart/items`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ variant_id: Lines.cauliflower, quantity: 1 }),
  });
  const before = (await quoteRequests(standInControls)).length;
  await mainButton(page).click();
  await expect(page.getByText(/Your cart changed/)).toBeVisible();
  await expect.poll(async () => (await quoteRequests(standInControls)).length).toBe(before + 1);
  await expect(mainButton(page)).toBeEnabled();
  await look(page, testInfo, 'checkout after cart changed');

  await mainButton(page).click();
  await page.waitForURL(/\/success/);
  const keys = (await placements(standInControls)).map((r) => r.headers['idempotency-key']);
  expect(keys).toHaveLength(2);
  expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
  expect(keys[1]).toBe(keys[0]);
  await expectCounts(standInControls, ASHA.id, { placements: 1 });
});

test('a double click on the main button sends one placement', async ({ page, standInControls, baseURL }) => {
  await standInControls.addFault({ method: 'POST', path: '/customer/checkout', kind: 'delay', delay_ms: 600 });
  await openCheckout(page, standInControls, baseURL!, TWO_STORES);
  await page.getByRole('button', { name: /^Cash on delivery\./ }).click();
  await expect(mainButton(page)).toHaveText('Place order ›');
  await expect(mainButton(page)).toBeEnabled();
  await mainButton(page).dblclick();
  await page.waitForURL(/\/success/);
  expect(await placements(standInControls)).toHaveLength(1);
  await expectCounts(standInControls, ASHA.id, { placements: 1 });
});

test('a lost answer to the placement, then a retry, makes one order set', async ({ page, standInControls, baseURL }, testInfo) => {
  await openCheckout(page, standInControls, baseURL!, TWO_STORES);
  await page.getByRole('button', { name: /^Cash on delivery\./ }).click();
  await expect(mainButton(page)).toHaveText('Place order ›');
  await expect(mainButton(page)).toBeEnabled();
  // Lost answers: the browser itself quietly sends a POST again when a reused connection resets,
  // so lose enough of them that the page sees the failure too.
  await standInControls.addFault({ method: 'POST', path: '/customer/checkout', kind: 'drop_answer', times: 6 });
  await mainButton(page).click();
  await expect(page.getByText('You’re offline. Check your connection and try again.')).toBeVisible();
  await look(page, testInfo, 'checkout after a lost answer');
  for (let press = 0; press < 6 && !/\/success/.test(page.url()); press++) {
    await expect(mainButton(page)).toBeEnabled();
    await mainButton(page).click();
    await page.waitForURL(/\/success/, { timeout: 3000 }).catch(() => undefined);
  }
  await page.waitForURL(/\/success/);
  const keys = (await placements(standInControls)).map((r) => r.headers['idempotency-key']);
  expect(keys.length).toBeGreaterThanOrEqual(2);
  expect(new Set(keys).size).toBe(1);
  await expectCounts(standInControls, ASHA.id, { placements: 1, orders: 2 });
});

test('cash of ₹500 or more is confirmed with the code from the sheet', async ({ page, standInControls, baseURL }, testInfo) => {
  await openCheckout(page, standInControls, baseURL!, [[Lines.rice, 1]]);
  await page.getByRole('button', { name: /^Cash on delivery\./ }).click();
  await expect(mainButton(page)).toHaveText('Place order ›');
  await expect(mainButton(page)).toBeEnabled();
  await mainButton(page).click();
  const sheet = page.getByRole('dialog', { name: 'Confirm with OTP' });
  await expect(sheet).toBeVisible();
  const field = sheet.getByPlaceholder('••••••');
  await expect(field).toBeFocused();
  await look(page, testInfo, 'otp sheet');
  const otp = await standInControls.checkoutOtp(ASHA.id);
  await field.fill(otp.slice(0, 5));
  await sheet.getByRole('button', { name: 'Confirm order' }).click();
  await expect(sheet).toBeVisible();
  await field.fill(otp);
  await sheet.getByRole('button', { name: 'Confirm order' }).click();
  await page.waitForURL(/\/success/);
  expect((await placements(standInControls)).map((r) => (r.body as { otp?: string }).otp)).toEqual([otp]);
  await expectCounts(standInControls, ASHA.id, { placements: 1, orders: 1 });
});

test('a business pays by cheque: the number is required and travels in the note', async ({ page, standInControls, baseURL }, testInfo) => {
  await giveAddress(baseURL!, standInControls, VIKRAM.phone);
  await openCheckout(page, standInControls, baseURL!, [[Lines.milk, 2]], VIKRAM.phone);
  await page.getByRole('button', { name: /^Cheque\b/ }).click();
  await expect(page.getByPlaceholder('Cheque no.')).toBeVisible();
  await expect(mainButton(page)).toBeEnabled();
  await mainButton(page).click();
  await expect(page.getByText('Enter the cheque number.')).toBeVisible();
  expect(await placements(standInControls)).toHaveLength(0);
  await page.getByPlaceholder('Cheque no.').fill('00123456');
  await page.getByPlaceholder('Bank & branch').fill('SBI MG Road');
  await look(page, testInfo, 'checkout cheque');
  await mainButton(page).click();
  await page.waitForURL(/\/success/);
  await look(page, testInfo, 'success cheque');
  expect((await placements(standInControls)).map((r) => (r.body as { note?: string }).note)).toEqual(['Cheque 00123456 · SBI MG Road']);
  await expectCounts(standInControls, VIKRAM.id, { placements: 1, charges: 0 });
});

test('offline at the press: a toast and nothing sent', async ({ page, standInControls, baseURL, context }, testInfo) => {
  await openCheckout(page, standInControls, baseURL!, TWO_STORES);
  await expect(mainButton(page)).toBeEnabled();
  await context.setOffline(true);
  await mainButton(page).click();
  await expect(page.getByText('You’re offline. Connect to the internet and try again.')).toBeVisible();
  await look(page, testInfo, 'checkout offline');
  await context.setOffline(false);
  expect(await placements(standInControls)).toHaveLength(0);
  await expectCounts(standInControls, ASHA.id, { placements: 0, charges: 0 });
});
