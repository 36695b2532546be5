import type { Page } from '@playwright/test';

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
import type { StandInControls } from './support/stand-in-controls';

// Each journey signs in through the pages before it reaches the checkout.
test.describe.configure({ timeout: 60_000 });

/**
 * ₹207 of goods over two stores: one placement makes two orders, and cash on delivery goes through
 * without the code that larger amounts need.
 */
const TWO_STORES: [number, number][] = [
  [Lines.mango, 1],
  [Lines.milk, 1],
];

test('cash on delivery: the first quote is asked again for the filled-in method, then placed', async ({ page, standInControls, baseURL }, testInfo) => {
  await openCheckout(page, standInControls, baseURL!, TWO_STORES);
  await expect(mainButton(page)).toHaveText(/^Pay ₹[\d,]+ ›$/);
  await expect(mainButton(page)).toBeEnabled();
  const quotes = await quoteRequests(standInControls);
  // The first quote names no method, so find gives undefined; the page fills in online and asks
  // once more, and the button is enabled by then.
  expect(quotes.map((r) => r.query.find(([k]) => k === 'payment_method')?.[1])).toEqual([undefined, 'online']);
  await look(page, testInfo, 'checkout online filled in');

  await page.getByRole('radio', { name: /^Cash on delivery\./ }).click();
  await expect(mainButton(page)).toHaveText('Place order ›');
  await expect(mainButton(page)).toBeEnabled();
  expect(await quoteRequests(standInControls)).toHaveLength(3);
  await look(page, testInfo, 'checkout cash chosen');

  await mainButton(page).click();
  await page.waitForURL(/\/success/);
  await expect(page.getByRole('heading', { name: /^Order (placed|scheduled)!$/ })).toBeVisible();
  await expect(page.getByText('Second parcel')).toBeVisible();
  await look(page, testInfo, 'success cash');
  // One placement splits into an order for each of the two stores. Cash takes no charge, and
  // expectCounts adds that no payment or recharge is left open.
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

// The fields are the test's name, the gateway button, the toast and the reason reported to the
// server. A cancel reports the word cancelled, while a failure passes on the bank's sentence that
// the toast also shows.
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
  // A refused signature is final and is not sent again, unlike the 503 answers in the next test.
  expect(verifies).toHaveLength(1);
  // The charge was taken although its signature was refused. expectCounts also asks for unverified
  // 0, so the orders must not be left owing.
  await expectCounts(standInControls, ASHA.id, { placements: 1, orders: 2, charges: 1 });
});

test('a verification whose request fails is tried again and still reaches the success page', async ({ page, standInControls, baseURL }) => {
  // Two failures are set up, so the third attempt is the one that gets through: 2 + 1 makes the 3
  // requests counted below.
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

/**
 * Two ways to have a placement refused after its quote. provoke runs between the enabled button
 * and the press: the first entry really changes the cart, the second has the server answer 422 for
 * one request.
 */
const REFUSALS = [
  {
    name: 'CART_CHANGED',
    message: /Your cart changed/,
    // Another device of the customer's changes the cart after the quote.
    provoke: async (controls: StandInControls, origin: string) => {
      const { token } = await controls.signIn(ASHA.phone);
      await fetch(`${origin}/api/v1/customer/cart/items`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
        body: JSON.stringify({ variant_id: Lines.cauliflower, quantity: 1 }),
      });
    },
  },
  {
    name: 'VALIDATION_ERROR',
    message: /^This slot is no longer available/,
    // times: 1 spends the fault on the first press, so the retry is placed for real.
    provoke: async (controls: StandInControls) => {
      await controls.addFault({
        method: 'POST',
        path: '/customer/checkout',
        kind: 'status',
        status: 422,
        times: 1,
        body: {
          success: false,
          code: 'VALIDATION_ERROR',
          message: 'This slot is no longer available. Choose another.',
          errors: { slot: ['This slot is no longer available. Choose another.'] },
        },
      });
    },
  },
];

for (const refusal of REFUSALS) {
  test(`${refusal.name}: the quote reloads and the retry carries the same Idempotency-Key`, async ({ page, standInControls, baseURL }, testInfo) => {
    await openCheckout(page, standInControls, baseURL!, TWO_STORES);
    await page.getByRole('radio', { name: /^Cash on delivery\./ }).click();
    await expect(mainButton(page)).toHaveText('Place order ›');
    await expect(mainButton(page)).toBeEnabled();
    // A cart changed before the quote would simply be quoted as it is, so this has to wait for the
    // enabled button.
    await refusal.provoke(standInControls, baseURL!);
    const before = (await quoteRequests(standInControls)).length;
    await mainButton(page).click();
    await expect(page.getByText(refusal.message)).toBeVisible();
    await expect.poll(async () => (await quoteRequests(standInControls)).length).toBe(before + 1);
    await expect(mainButton(page)).toBeEnabled();
    await look(page, testInfo, `checkout after ${refusal.name}`);

    await mainButton(page).click();
    await page.waitForURL(/\/success/);
    // Both POSTs are listed, the refused one too. With the same key on both, a server can tell a
    // retry from a second order.
    const keys = (await placements(standInControls)).map((r) => r.headers['idempotency-key']);
    expect(keys).toHaveLength(2);
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
    expect(keys[1]).toBe(keys[0]);
    await expectCounts(standInControls, ASHA.id, { placements: 1 });
  });
}

/**
 * Drops everything but digits and points, so "Pay ₹1,236 ›" becomes 1236. A null or empty text
 * gives 0.
 */
const rupeesOf = (text: string | null) => Number((text ?? '').replace(/[^\d.]/g, ''));
const tryAgain = (page: Page) => page.getByRole('button', { name: 'Try again' });

test('a slot whose quote failed places nothing until "Try again" brings its quote, then pays that amount', async ({ page, standInControls, baseURL }, testInfo) => {
  await openCheckout(page, standInControls, baseURL!, TWO_STORES);
  // Tomorrow, whose evening slot has not passed whatever the hour.
  await page.getByRole('radio', { name: /^Tomorrow\b/ }).click();
  await expect(mainButton(page)).toBeEnabled();
  const plain = rupeesOf(await mainButton(page).textContent());
  // With no times given, the fault stays on until removeFault takes it away by its id, which is
  // why the result is kept.
  const down = await standInControls.addFault({ method: 'GET', path: '/customer/checkout', kind: 'status', status: 503 });
  await page.getByRole('radio', { name: '6 PM – 8 PM', exact: true }).click();
  await expect(tryAgain(page)).toBeVisible();
  await expect(mainButton(page)).toBeDisabled();
  await look(page, testInfo, 'checkout quote failed for a new slot');
  // force gets past Playwright's enabled check, and Enter tries the keyboard; neither may place an
  // order at a price that was not quoted.
  await mainButton(page).click({ force: true });
  await mainButton(page).press('Enter');
  expect(await placements(standInControls)).toHaveLength(0);

  await standInControls.removeFault(down.id);
  const asked = (await quoteRequests(standInControls)).length;
  await tryAgain(page).click();
  await expect(mainButton(page)).toBeEnabled();
  const quotes = await quoteRequests(standInControls);
  expect(quotes).toHaveLength(asked + 1);
  // arrayContaining ignores the order and allows further pairs; what matters is that the new slot
  // is quoted for the method already filled in.
  expect(quotes.at(-1)!.query).toEqual(expect.arrayContaining([['slot', '18-20'], ['payment_method', 'online']]));
  await expect(tryAgain(page)).toHaveCount(0);
  const evening = rupeesOf(await mainButton(page).textContent());
  // The evening slot adds ₹29 to the amount shown before, so the button carries the new quote and
  // not the old one.
  expect(evening).toBe(plain + 29);

  await mainButton(page).click();
  const sheet = gatewaySheet(page);
  await expect(sheet.getByText(`₹${evening}.00`)).toBeVisible();
  await sheet.getByRole('button', { name: 'Pay', exact: true }).click();
  await page.waitForURL(/\/success/);
  expect((await placements(standInControls)).map((r) => (r.body as { slot: string }).slot)).toEqual(['18-20']);
  await expectCounts(standInControls, ASHA.id, { placements: 1, charges: 1 });
});

test('a failed follow-up quote holds the button, and "Try again" frees it', async ({ page, standInControls, baseURL }, testInfo) => {
  // The first quote fills in a method, and the quote asked for it then fails once.
  let failed = false;
  // The failure is made in the browser because it depends on the query: the first quote, without
  // payment_method, must pass and the next must fail.
  await page.route(
    (url) => url.pathname === '/api/v1/customer/checkout',
    async (route) => {
      const method = new URL(route.request().url()).searchParams.get('payment_method');
      // Placements share the path with quotes, so the HTTP method is checked too. failed lets a
      // single quote fail, and "Try again" goes through.
      if (failed || route.request().method() !== 'GET' || method === null) return route.continue();
      failed = true;
      await route.fulfill({
        status: 503,
        contentType: 'application/json',
        body: JSON.stringify({ success: false, code: 'SERVER_ERROR', message: 'The service is busy. Please try again.' }),
      });
    },
  );
  await openCheckout(page, standInControls, baseURL!, TWO_STORES);
  await expect(tryAgain(page)).toBeVisible();
  await expect(mainButton(page)).toBeDisabled();
  await look(page, testInfo, 'checkout follow-up quote failed');

  await tryAgain(page).click();
  await expect(mainButton(page)).toBeEnabled();
  await expect(mainButton(page)).toHaveText(/^Pay ₹[\d,]+ ›$/);
  const methods = (await quoteRequests(standInControls)).map((r) => r.query.find(([k]) => k === 'payment_method')?.[1]);
  // The stand-in never saw the failed one.
  expect(methods).toEqual([undefined, 'online']);
});

test('leaving while the order is placed opens no gateway, and the order is paid from Orders', async ({ page, standInControls, baseURL }, testInfo) => {
  await standInControls.addFault({ method: 'POST', path: '/customer/checkout', kind: 'delay', delay_ms: 3000 });
  await openCheckout(page, standInControls, baseURL!, TWO_STORES);
  await expect(mainButton(page)).toBeEnabled();
  // Listening starts before the press. The quote uses the same path, so the POST is what singles
  // out the placement's answer.
  const answered = page.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/api/v1/customer/checkout');
  await mainButton(page).click();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.waitForURL(/\/cart$/);
  await answered;
  // The cart empties on the answer; nothing else follows it.
  await expect(page.getByText('Your cart is empty')).toBeVisible();
  // Nothing marks a gateway that stays shut, so half a second is given for one to open by mistake.
  await page.waitForTimeout(500);
  await expect(gatewaySheet(page)).toHaveCount(0);
  expect(new URL(page.url()).pathname).toBe('/cart');
  await look(page, testInfo, 'cart after leaving a placement');
  expect(await placements(standInControls)).toHaveLength(1);

  await page.goto('/orders');
  // Two stores gave two orders, so more than one button may match, and first keeps the click
  // unambiguous.
  await page.getByRole('button', { name: /^Pay ₹/ }).first().click();
  await gatewaySheet(page).getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(page.getByText('Payment received. Thank you!')).toBeVisible();
  await expectCounts(standInControls, ASHA.id, { placements: 1, charges: 1 });
});

test('a double click on the main button sends one placement', async ({ page, standInControls, baseURL }) => {
  // The 600 ms delay keeps the first request open while the second click lands.
  await standInControls.addFault({ method: 'POST', path: '/customer/checkout', kind: 'delay', delay_ms: 600 });
  await openCheckout(page, standInControls, baseURL!, TWO_STORES);
  await page.getByRole('radio', { name: /^Cash on delivery\./ }).click();
  await expect(mainButton(page)).toHaveText('Place order ›');
  await expect(mainButton(page)).toBeEnabled();
  await mainButton(page).dblclick();
  await page.waitForURL(/\/success/);
  // The requests themselves are counted, since two POSTs under one Idempotency-Key could still
  // come out as one placement in expectCounts.
  expect(await placements(standInControls)).toHaveLength(1);
  await expectCounts(standInControls, ASHA.id, { placements: 1 });
});

test('a lost answer to the placement, then a retry, makes one order set', async ({ page, standInControls, baseURL }, testInfo) => {
  await openCheckout(page, standInControls, baseURL!, TWO_STORES);
  await page.getByRole('radio', { name: /^Cash on delivery\./ }).click();
  await expect(mainButton(page)).toHaveText('Place order ›');
  await expect(mainButton(page)).toBeEnabled();
  // Lost answers: the browser itself quietly sends a POST again when a reused connection resets,
  // so lose enough of them that the page sees the failure too.
  await standInControls.addFault({ method: 'POST', path: '/customer/checkout', kind: 'drop_answer', times: 6 });
  await mainButton(page).click();
  await expect(page.getByText('You’re offline. Check your connection and try again.')).toBeVisible();
  await look(page, testInfo, 'checkout after a lost answer');
  // One press may use up several of the six lost answers, so the number of presses is not known:
  // the loop stops at the success page or after six.
  for (let press = 0; press < 6 && !/\/success/.test(page.url()); press++) {
    await expect(mainButton(page)).toBeEnabled();
    await mainButton(page).click();
    // A timeout here means that this press did not reach the success page; it is swallowed so the
    // loop can press again, and the wait after the loop fails if success did not come.
    await page.waitForURL(/\/success/, { timeout: 3000 }).catch(() => undefined);
  }
  await page.waitForURL(/\/success/);
  const keys = (await placements(standInControls)).map((r) => r.headers['idempotency-key']);
  // Browser resends make the total vary, so a lower bound is checked: one lost attempt and the one
  // that got through.
  expect(keys.length).toBeGreaterThanOrEqual(2);
  expect(new Set(keys).size).toBe(1);
  await expectCounts(standInControls, ASHA.id, { placements: 1, orders: 2 });
});

test('cash of ₹500 or more is confirmed with the code from the sheet', async ({ page, standInControls, baseURL }, testInfo) => {
  // A single bag of rice at ₹549 passes the ₹500 mark and comes from one store, hence one order at
  // the end.
  await openCheckout(page, standInControls, baseURL!, [[Lines.rice, 1]]);
  await page.getByRole('radio', { name: /^Cash on delivery\./ }).click();
  await expect(mainButton(page)).toHaveText('Place order ›');
  await expect(mainButton(page)).toBeEnabled();
  await mainButton(page).click();
  const sheet = page.getByRole('dialog', { name: 'Confirm with OTP' });
  await expect(sheet).toBeVisible();
  const field = sheet.getByRole('textbox', { name: '6-digit code' });
  await expect(field).toBeFocused();
  // The body keeps the sheet's insets: nothing runs to its edges.
  const [box, button] = [await sheet.boundingBox(), await sheet.getByRole('button', { name: 'Confirm order' }).boundingBox()];
  // Gaps at the left, right and bottom, in px. With a sheet 400 wide at x 0 and a button 368 wide
  // at x 16, the right gap is 400 − 384 = 16, which just passes.
  expect(button!.x - box!.x).toBeGreaterThanOrEqual(16);
  expect(box!.x + box!.width - (button!.x + button!.width)).toBeGreaterThanOrEqual(16);
  expect(box!.y + box!.height - (button!.y + button!.height)).toBeGreaterThanOrEqual(16);
  await look(page, testInfo, 'otp sheet');
  const otp = await standInControls.checkoutOtp(ASHA.id);
  // A short code is tried twice, with two digits and the button and then with five and Enter, as
  // both ways of sending must meet the same check.
  await field.fill(otp.slice(0, 2));
  await sheet.getByRole('button', { name: 'Confirm order' }).click();
  await expect(sheet.getByText('Enter all 6 digits of the code.')).toBeVisible();
  await look(page, testInfo, 'otp sheet with a short code');
  await field.fill(otp.slice(0, 5));
  await expect(sheet.getByText('Enter all 6 digits of the code.')).toHaveCount(0);
  await field.press('Enter');
  await expect(sheet.getByText('Enter all 6 digits of the code.')).toBeVisible();
  // Zero also covers the press that opened the sheet: no placement goes out before the code is
  // complete.
  expect(await placements(standInControls)).toHaveLength(0);
  await field.fill(otp);
  await sheet.getByRole('button', { name: 'Confirm order' }).click();
  await page.waitForURL(/\/success/);
  expect((await placements(standInControls)).map((r) => (r.body as { otp?: string }).otp)).toEqual([otp]);
  await expectCounts(standInControls, ASHA.id, { placements: 1, orders: 1 });
});

test('a business pays by cheque: the number is required and travels in the note', async ({ page, standInControls, baseURL }, testInfo) => {
  // Must come before openCheckout, which goes straight on to the checkout, while this business
  // account starts with no address to deliver to.
  await giveAddress(baseURL!, standInControls, VIKRAM.phone);
  await openCheckout(page, standInControls, baseURL!, [[Lines.milk, 2]], VIKRAM.phone);
  await page.getByRole('radio', { name: /^Cheque\b/ }).click();
  await expect(page.getByPlaceholder('Cheque no.')).toBeVisible();
  await expect(mainButton(page)).toBeEnabled();
  await mainButton(page).click();
  await expect(page.getByText('Enter the cheque number.')).toBeVisible();
  expect(await placements(standInControls)).toHaveLength(0);
  // The leading zeros have to survive into the note checked below, so the number must be handled
  // as text.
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
  // The quote is already in and the button enabled, so it is the press itself that meets the lost
  // connection.
  await context.setOffline(true);
  await mainButton(page).click();
  await expect(page.getByText('You’re offline. Connect to the internet and try again.')).toBeVisible();
  await look(page, testInfo, 'checkout offline');
  await context.setOffline(false);
  expect(await placements(standInControls)).toHaveLength(0);
  await expectCounts(standInControls, ASHA.id, { placements: 0, charges: 0 });
});
