import type { Page } from '@playwright/test';

import { ASHA, expectCounts, gatewaySheet, giveAddress, Lines, look, mainButton, openCheckout, VIKRAM } from './checkout-support';
import { expect, test } from './support/fixtures';
import { signedInInstall } from './support/signed-in-install';
import type { StandInControls } from './support/stand-in-controls';

// Each journey signs in through the pages before it reaches the checkout.
test.describe.configure({ timeout: 60_000 });

test('credit pricing on a charged slot is the surcharge alone', async ({ page, standInControls, baseURL }, testInfo) => {
  await giveAddress(baseURL!, standInControls, VIKRAM.phone);
  await openCheckout(page, standInControls, baseURL!, [[Lines.milk, 2]], VIKRAM.phone);
  // The evening slot is what brings in the ₹29. The next journey keeps the slot the checkout
  // starts with, and its sum before the surcharge is ₹79 instead of ₹108.
  await page.getByRole('radio', { name: /^Tomorrow\b/ }).click();
  await page.getByRole('radio', { name: /^6 PM – 8 PM/ }).click();
  await page.getByRole('radio', { name: /^Business credit\b/ }).click();
  await expect(mainButton(page)).toHaveText('Place on credit ›');
  await expect(mainButton(page)).toBeEnabled();
  // Items ₹54 + delivery ₹20 + slot ₹29 + handling ₹5 = ₹108, and 2 % of it on top.
  await expect(page.getByTestId('summary')).toHaveText('Items ₹54 · Delivery ₹20 · Slot ₹29 · Handling ₹5 · Credit pricing ₹2.16');
  // ₹108 + ₹2.16 = ₹110.16. The surcharge is taken on the slot charge too: 2 % of the ₹79 without
  // it would be ₹1.58.
  await expect(page.getByText('₹110.16', { exact: true })).toBeVisible();
  await look(page, testInfo, 'checkout credit on the evening slot');
});

test('business credit: a placement beyond what is left is refused and the checkout moves off credit; one within it uses the line', async ({
  page,
  standInControls,
  baseURL,
}, testInfo) => {
  await giveAddress(baseURL!, standInControls, VIKRAM.phone);
  await openCheckout(page, standInControls, baseURL!, [[Lines.milk, 2]], VIKRAM.phone);
  const credit = page.getByRole('radio', { name: /^Business credit\b/ });
  // ₹45,976.30 left of a ₹50,000 limit means ₹4,023.70 is already in use. The limits set further
  // down are worked out from that figure, so a change to the seeded usage changes them as well.
  await expect(credit).toHaveAccessibleName('Business credit. Credit pricing: 2% over the cash price · ₹45,976.30 left');
  await credit.click();
  await expect(mainButton(page)).toHaveText('Place on credit ›');
  await expect(mainButton(page)).toBeEnabled();

  // The line shrinks while the page shows it (another order of the business): ₹50 are left.
  await control(baseURL!, '/wallet', { customer: VIKRAM.id, credit_limit: 4073.7 });
  await mainButton(page).click();
  await expect(page.getByTestId('k-toast')).toHaveText('Credit left ₹50 is not enough for this order');
  await expect(credit).toHaveAccessibleName('Business credit. Credit left ₹50 is not enough for this order. Unavailable');
  // The wording changes from "Place on credit" to "Pay ₹…", which shows that the selection has
  // left credit without a tap. The amount is left open here because this check is about the
  // method.
  await expect(mainButton(page)).toHaveText(/^Pay ₹[\d,.]+ ›$/);
  await look(page, testInfo, 'checkout with the credit line used up');
  // Checked before the limit is restored, so the count belongs to the refused attempt alone.
  await expectCounts(standInControls, VIKRAM.id, { placements: 0 });

  await control(baseURL!, '/wallet', { customer: VIKRAM.id, credit_limit: 50000 });
  // The page has marked credit as unavailable, and the raised limit is known only to the service
  // until the checkout is loaded again. The credit locator survives the reload because Playwright
  // looks the element up anew at each use.
  await page.reload();
  await credit.click();
  await expect(mainButton(page)).toHaveText('Place on credit ›');
  // Items ₹54 + delivery ₹20 + handling ₹5 = ₹79, and 2 % of it on top.
  await expect(page.getByText('₹80.58', { exact: true })).toBeVisible();
  await mainButton(page).click();
  await page.waitForURL(/\/success/);
  await page.goto('/wallet');
  // ₹45,976.30 − ₹80.58 = ₹45,895.72. The surcharge therefore counts against the line together
  // with the goods and the fees.
  await expect(page.getByTestId('wallet-credit')).toContainText('₹45,895.72 of ₹50,000 left');
  await look(page, testInfo, 'wallet with the credit order on the line');
});

test('the service’s own texts write paise as the app does', async ({ page, standInControls, baseURL }, testInfo) => {
  await openCheckout(page, standInControls, baseURL!, [
    [Lines.rice, 1],
    [Lines.paneer, 1],
  ]);
  // The online share must show exactly two decimals while the whole ₹150 shows none. The anchors
  // make the sentence match as a whole, so an amount such as ₹312.5 would fail.
  await expect(page.getByText(/^₹150 from the wallet, ₹[\d,]+\.\d\d online$/)).toBeVisible();
  await look(page, testInfo, 'checkout with paise in the split');
});

test('cash for Now: placed, packing, arriving, still to pay, and one delivery code with tracking', async ({ page, standInControls, baseURL }, testInfo) => {
  await openCheckout(page, standInControls, baseURL!, [
    [Lines.mango, 1],
    [Lines.milk, 1],
  ]);
  // The dot in the pattern is escaped, so the radio's accessible name must continue with a full
  // stop right after the method's name.
  await page.getByRole('radio', { name: /^Cash on delivery\./ }).click();
  await expect(mainButton(page)).toHaveText('Place order ›');
  await expect(mainButton(page)).toBeEnabled();
  await mainButton(page).click();
  await page.waitForURL(/\/success/);

  await expect(page.getByRole('heading', { name: 'Order placed!' })).toBeVisible();
  const message = page.getByText(/^Fresh Basket Indiranagar is packing your order\.\s+Arriving in \d+ minutes\.$/);
  await expect(message).toBeVisible();
  // The promised minutes differ from run to run, so they are read from the page and carried to the
  // tracking screen, where the same number has to appear as the heading.
  const minutes = /(\d+) minutes/.exec(await message.innerText())![1];
  const summary = page.getByTestId('success-summary');
  await expect(summary).toContainText(/Pay via\s*Cash on delivery · ₹[\d,]+/);
  // If no code is found the value falls back to an empty string, and the next line then fails with
  // a readable mismatch instead of a type error.
  const otp = /Delivery OTP\s*(\d{4})/.exec(await summary.innerText())?.[1] ?? '';
  expect(otp).toMatch(/^\d{4}$/);
  await look(page, testInfo, 'success cash now');
  // One placement becomes two orders here, yet the success page shows a single code. Cash must
  // leave the gateway untouched, hence no charge.
  await expectCounts(standInControls, ASHA.id, { placements: 1, orders: 2, charges: 0 });

  await page.getByRole('button', { name: 'Track order' }).click();
  await page.waitForURL(/\/orders\/\d+\/track$/);
  // The tracking page spaces the digits out: a code of 4821 on the success page is looked for as
  // "4 8 2 1".
  await expect(page.getByTestId('delivery-otp')).toContainText(otp.split('').join(' '));
  await expect(page.getByRole('heading', { name: `${minutes} min`, exact: true })).toBeVisible();
  await look(page, testInfo, 'tracking the cash order');

  // A new order asks to be polled at the short period: the store's next step shows within seconds.
  const id = Number(/\/orders\/(\d+)\/track$/.exec(page.url())![1]);
  await control(baseURL!, `/orders/${id}/advance`, { customer: ASHA.id });
  await expect(page.getByText('Packed and waiting for the rider')).toBeVisible({ timeout: 15_000 });
});

async function control(origin: string, path: string, body: object): Promise<void> {
  const res = await fetch(`${origin}/__test${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  expect(res.ok).toBe(true);
}

// Asha's seeded orders (stand-in/features/orders/seed.ts).
const PAID_FROM_WALLET = 5011; // placed, may still be cancelled
const BOOKED_VISIT = 5017; // a home cleaning booked for the day after tomorrow
const AWAITING_PAYMENT = 5018;

/**
 * Signs Asha in without walking through the login pages. The install script needs a document of
 * the app's origin to run in, hence the visit to the root first; the second goto then loads the
 * wanted page with the session already in place.
 */
async function signedIn(page: Page, controls: StandInControls, path: string): Promise<void> {
  const { token } = await controls.signIn(ASHA.phone);
  await page.goto('/');
  await page.evaluate(signedInInstall(token));
  await page.goto(path);
}

const walletRows = (page: Page) => page.getByTestId('wallet-txn');

test('cancelling an order paid from the wallet puts the money back, with its row in the history', async ({ page, standInControls }, testInfo) => {
  await signedIn(page, standInControls, '/orders');
  await page.getByTestId(`order-${PAID_FROM_WALLET}`).scrollIntoViewIfNeeded();
  // The visible order number is the id behind a fixed prefix, so 5011 reads KST005011.
  await page.getByRole('button', { name: `Order #KST00${PAID_FROM_WALLET}, Placed` }).click();
  await page.getByRole('dialog', { name: `Order #KST00${PAID_FROM_WALLET}` }).getByRole('button', { name: 'Cancel order' }).click();
  await page.getByRole('dialog', { name: `Cancel order KST00${PAID_FROM_WALLET}?` }).getByRole('button', { name: 'Other' }).click();
  await expect(page.getByText('Order cancelled.')).toBeVisible();

  await page.goto('/wallet');
  // The seeded balance is ₹150, as the recharge journey below also expects, and the refund adds
  // ₹84: 150 + 84 = 234.
  await expect(page.getByTestId('wallet-balance')).toHaveText('₹234');
  await expect(walletRows(page).first()).toContainText('Refund for a cancelled order');
  await expect(walletRows(page).first()).toContainText('+₹84');
  await look(page, testInfo, 'wallet after a cancelled order');
});

test('a recharge whose verification never arrives is credited by the capture, once', async ({ page, standInControls }, testInfo) => {
  await signedIn(page, standInControls, '/wallet');
  await expect(page.getByTestId('wallet-balance')).toHaveText('₹150');
  // The fault has to be in place before the payment, because the app sends the verification by
  // itself once the gateway sheet succeeds. Fault paths leave out the /api/v1 prefix that the
  // request log includes.
  await standInControls.addFault({ method: 'POST', path: '/customer/wallet/recharge/verify', kind: 'drop' });
  await page.getByTestId('wallet-recharge-button').click();
  await gatewaySheet(page).getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(gatewaySheet(page)).toHaveCount(0);
  await expect.poll(async () => (await standInControls.requests()).some((r) => r.path === '/api/v1/customer/wallet/recharge/verify')).toBe(true);
  await standInControls.clearFaults();

  await page.reload();
  // 150 + 525 = 675, so the recharge went in once; a second credit would show ₹1,200.
  await expect(page.getByTestId('wallet-balance')).toHaveText('₹675');
  await look(page, testInfo, 'wallet credited by the capture');
  await expectCounts(standInControls, ASHA.id, { charges: 1, uncredited: 0 });
});

test('one order paid from two tabs is charged once', async ({ page, context, standInControls }, testInfo) => {
  await signedIn(page, standInControls, '/orders');
  // A page from the same browser context shares its storage, so the second tab is signed in
  // without a session of its own.
  const other = await context.newPage();
  await other.goto('/orders');
  const attempts: (string | null)[] = [];
  // Both sheets are opened before either is paid. Paying in the first tab earlier would let the
  // second one learn that the order is settled and never reach the contested state.
  for (const tab of [page, other]) {
    await tab.getByTestId(`order-${AWAITING_PAYMENT}`).getByRole('button', { name: /^Pay ₹/ }).click();
    await expect(gatewaySheet(tab)).toBeVisible();
    attempts.push(await gatewaySheet(tab).getAttribute('data-gateway-order'));
  }
  // getAttribute may give null, and two nulls would be equal. Checking the first value's form
  // keeps the comparison below meaningful.
  expect(attempts[0]).toMatch(/^order_/);
  expect(attempts[1]).toBe(attempts[0]);

  await gatewaySheet(page).getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(page.getByText('Payment received. Thank you!')).toBeVisible();
  await gatewaySheet(other).getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(gatewaySheet(other)).toHaveCount(0);
  await expect(other.getByText('This order is already paid.')).toBeVisible();
  await look(other, testInfo, 'the second tab after the first paid');
  await expectCounts(standInControls, ASHA.id, { charges: 1, refunds: 0 });
});

test('a second tap where “Pay ₹…” was lands on the gateway’s Pay, never on Cancel', async ({ page, standInControls, baseURL }, testInfo) => {
  await openCheckout(page, standInControls, baseURL!, [[Lines.milk, 2]]);
  await expect(mainButton(page)).toHaveText(/^Pay ₹[\d,]+ ›$/);
  await expect(mainButton(page)).toBeEnabled();
  // The button's centre is measured before the sheet covers it. Raw mouse clicks go to whatever
  // lies at that point, whereas a locator click would wait for its own target to be reachable and
  // hide the overlap under test.
  const box = (await mainButton(page).boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.click(x, y);
  await expect(gatewaySheet(page)).toBeVisible();
  await expect(gatewaySheet(page).getByRole('button', { name: 'Pay', exact: true })).toBeFocused();
  await look(page, testInfo, 'gateway sheet over the checkout');

  await page.mouse.click(x, y);
  await page.waitForURL(/\/success/);
  // Besides the success page, the log must hold no failure report, which shows that the second tap
  // did not end the payment on the way.
  const reports = (await standInControls.requests()).filter((r) => r.path === '/api/v1/customer/payments/failed');
  expect(reports).toEqual([]);
  await expectCounts(standInControls, ASHA.id, { placements: 1, charges: 1 });
});

test('a booked visit is tracked as a visit: when, who comes, and no delivery code', async ({ page, standInControls, baseURL }, testInfo) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // A ten second polling period lets the 15 second timeouts below cover a full wait plus the
  // answer. It is set before the page opens so that the first tracking answer already carries it.
  await control(baseURL!, `/orders/${BOOKED_VISIT}/tracking`, { customer: ASHA.id, poll_seconds: 10 });
  await signedIn(page, standInControls, `/orders/${BOOKED_VISIT}/track`);
  await expect(page.getByText(/^Visit on \d{1,2} \w{3}, \d{1,2}:\d\d (AM|PM)$/)).toBeVisible();
  // Exact matching is case sensitive and takes the whole text, so "On the way" does not also hit
  // "Professional on the way", which would make the locator ambiguous.
  for (const step of ['Booked', 'On the way', 'At work', 'Done']) await expect(page.getByText(step, { exact: true })).toBeVisible();
  await expect(page.getByText('Professional on the way')).toBeVisible();
  // An absence check passes at once on a blank page, so it comes after the visit's own texts have
  // been seen.
  await expect(page.getByText(/DELIVERY OTP|Packed|Out for delivery/)).toHaveCount(0);
  await look(page, testInfo, 'tracking a booked visit');

  await control(baseURL!, `/orders/${BOOKED_VISIT}/advance`, { customer: ASHA.id });
  await expect(page.getByRole('heading', { name: '20 min', exact: true })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Suresh is on the way to you')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Call Suresh Naik' })).toBeVisible();
  await look(page, testInfo, 'tracking the professional on the way');
});
