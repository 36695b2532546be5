import { giveAddress, Lines, look, mainButton, openCheckout, VIKRAM } from './checkout-support';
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
