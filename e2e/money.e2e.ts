import { ASHA, expectCounts, giveAddress, Lines, look, mainButton, openCheckout, VIKRAM } from './checkout-support';
import { expect, test } from './support/fixtures';

// Each journey signs in through the pages before it reaches the checkout.
test.describe.configure({ timeout: 60_000 });

test('credit pricing on a charged slot is the surcharge alone', async ({ page, standInControls, baseURL }, testInfo) => {
  await giveAddress(baseURL!, standInControls, VIKRAM.phone);
  await openCheckout(page, standInControls, baseURL!, [[Lines.milk, 2]], VIKRAM.phone);
  await page.getByRole('button', { name: /^Tomorrow\b/ }).click();
  await page.getByRole('button', { name: /^6 PM – 8 PM/ }).click();
  await page.getByRole('button', { name: /^Business credit\b/ }).click();
  await expect(mainButton(page)).toHaveText('Place on credit ›');
  await expect(mainButton(page)).toBeEnabled();
  // Items ₹54 + delivery ₹20 + slot ₹29 + handling ₹5 = ₹108, and 2 % of it on top.
  await expect(page.getByTestId('summary')).toHaveText('Items ₹54 · Delivery ₹20 · Slot ₹29 · Handling ₹5 · Credit pricing ₹2.16');
  await expect(page.getByText('₹110.16', { exact: true })).toBeVisible();
  await look(page, testInfo, 'checkout credit on the evening slot');
});

test('the service’s own texts write paise as the app does', async ({ page, standInControls, baseURL }, testInfo) => {
  await openCheckout(page, standInControls, baseURL!, [
    [Lines.rice, 1],
    [Lines.paneer, 1],
  ]);
  await expect(page.getByText(/^₹150 from the wallet, ₹[\d,]+\.\d\d online$/)).toBeVisible();
  await look(page, testInfo, 'checkout with paise in the split');
});

test('cash for Now: placed, packing, arriving, still to pay, and one delivery code with tracking', async ({ page, standInControls, baseURL }, testInfo) => {
  await openCheckout(page, standInControls, baseURL!, [
    [Lines.mango, 1],
    [Lines.milk, 1],
  ]);
  await page.getByRole('button', { name: /^Cash on delivery\./ }).click();
  await expect(mainButton(page)).toHaveText('Place order ›');
  await expect(mainButton(page)).toBeEnabled();
  await mainButton(page).click();
  await page.waitForURL(/\/success/);

  await expect(page.getByRole('heading', { name: 'Order placed!' })).toBeVisible();
  const message = page.getByText(/^Fresh Basket Indiranagar is packing your order\.\s+Arriving in \d+ minutes\.$/);
  await expect(message).toBeVisible();
  const minutes = /(\d+) minutes/.exec(await message.innerText())![1];
  const summary = page.getByTestId('success-summary');
  await expect(summary).toContainText(/Pay via\s*Cash on delivery · ₹[\d,]+/);
  const otp = /Delivery OTP\s*(\d{4})/.exec(await summary.innerText())?.[1] ?? '';
  expect(otp).toMatch(/^\d{4}$/);
  await look(page, testInfo, 'success cash now');
  await expectCounts(standInControls, ASHA.id, { placements: 1, orders: 2, charges: 0 });

  await page.getByRole('button', { name: 'Track order' }).click();
  await page.waitForURL(/\/orders\/\d+\/track$/);
  await expect(page.getByLabel(`Delivery OTP ${otp.split('').join(' ')}`)).toBeVisible();
  await expect(page.getByRole('heading', { name: `${minutes} min`, exact: true })).toBeVisible();
  await look(page, testInfo, 'tracking the cash order');
});
