import { INDIRANAGAR, lineRow, MYSURU, openCart, Variant } from './cart-support';
import { requestsTo } from './location-support';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { expectPictureShown } from './support/pictures';

test('quantities go up and down, refuse more than there is, and "−" at one removes the line', async ({
  page,
  baseURL,
  standInControls,
}, testInfo) => {
  // Rice starts at its limit of 3, so one press is enough to meet the refusal; milk starts at 2,
  // which leaves room to go up and down.
  await openCart(page, standInControls, baseURL!, INDIRANAGAR, [
    [Variant.rice5kg, 3],
    [Variant.milk500ml, 2],
  ]);
  await expect(page.getByText('5 items from 2 stores')).toBeVisible();
  // Each line shows its product's picture.
  await expectPictureShown(page, 'products/102.webp');
  await expectPictureShown(page, 'products/103.webp');
  await expectAccessible(page, 'cart with two stores');
  await page.screenshot({ path: testInfo.outputPath('cart.png') });

  const rice = lineRow(page, 'Basmati Rice');
  const milk = lineRow(page, 'Toned Milk');
  await standInControls.clearRequests();
  await rice.getByLabel('Add one').click();
  await expect(page.getByText('Only 3 available right now.')).toBeVisible();
  // The page refuses the fourth pack by itself: no PATCH goes out. The toast is awaited first, so
  // the log is read after the press was handled.
  expect((await standInControls.requests()).filter((r) => r.method === 'PATCH')).toHaveLength(0);
  await expectAccessible(page, 'cart with the maximum toast');

  await rice.getByLabel('Remove one').click();
  // exact keeps the 2 from matching inside a longer text of the same row, such as a price.
  await expect(rice.getByText('2', { exact: true })).toBeVisible();
  await milk.getByLabel('Add one').click();
  await expect(milk.getByText('3', { exact: true })).toBeVisible();
  // Waiting for 2 and then 1 before the next press keeps the presses apart, so the removal below
  // starts from one.
  for (const left of ['2', '1']) {
    await milk.getByLabel('Remove one').click();
    await expect(milk.getByText(left, { exact: true })).toBeVisible();
  }
  await milk.getByLabel('Remove one').click();
  await expect(milk).toHaveCount(0);
  // Rice went from 3 to 2 and milk's row is gone, so its store drops out of the count as well.
  await expect(page.getByText('2 items from 1 store')).toBeVisible();
  await expectAccessible(page, 'cart after a removal');

  // The customer's three saved products, in their own sheet.
  await page.getByRole('button', { name: 'Wishlist (3)' }).click();
  await expect(page.getByRole('dialog')).toContainText('Toned Milk');
  await expectAccessible(page, 'wishlist over the cart');
  await page.screenshot({ path: testInfo.outputPath('wishlist.png') });
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await rice.getByLabel('Remove one').click();
  await expect(rice.getByText('1', { exact: true })).toBeVisible();
  await rice.getByLabel('Remove one').click();
  await expect(page.getByText('Your cart is empty')).toBeVisible();
  await expect(page.getByTestId('cart-footer')).toHaveCount(0);
  await expectAccessible(page, 'empty cart');
  await page.screenshot({ path: testInfo.outputPath('cart-empty.png') });
});

test('a line the spot can’t get goes to the unavailable card, and "Remove all" clears it', async ({
  page,
  baseURL,
  standInControls,
}, testInfo) => {
  // The grocer's mangoes reach Indiranagar and the bakery's bread does not, so one line lands on
  // each side.
  await openCart(page, standInControls, baseURL!, INDIRANAGAR, [
    [Variant.mango1kg, 1],
    [Variant.bread400g, 1],
  ]);
  const card = page.getByText('Unavailable at your location');
  await expect(card).toBeVisible();
  await expect(page.getByText('Not deliverable to your delivery address')).toBeVisible();
  await expect(page.getByText('1 item from 1 store')).toBeVisible();
  await expectAccessible(page, 'cart with an unavailable line');
  await page.screenshot({ path: testInfo.outputPath('cart-unavailable.png') });

  await standInControls.clearRequests();
  await page.getByRole('button', { name: 'Remove all' }).click();
  await expect(card).toHaveCount(0);
  // The log was cleared before the press, and with one unavailable line there is one DELETE to
  // find.
  const removals = (await standInControls.requests()).filter((r) => r.method === 'DELETE');
  expect(removals).toHaveLength(1);
  await expect(page.getByLabel('Checkout ›')).not.toHaveAttribute('aria-disabled', 'true');
  await expectAccessible(page, 'cart after removing the unavailable line');
});

test('outside the delivery area the cart says so and checkout is held back', async ({ page, baseURL, standInControls }, testInfo) => {
  await openCart(page, standInControls, baseURL!, MYSURU, [[Variant.mango1kg, 2]]);
  await expect(page.getByText('Outside our delivery area')).toBeVisible();
  await expect(page.getByText('Change your delivery address to check out.')).toBeVisible();
  const checkout = page.getByLabel('Checkout ›');
  await expect(checkout).toBeVisible();
  await expect(checkout).toHaveAttribute('aria-disabled', 'true');
  // force skips Playwright's own wait for an enabled button, so the click goes to the held-back
  // control and the URL check shows that it led nowhere.
  await checkout.click({ force: true });
  await expect(page).toHaveURL(/\/cart$/);
  await expectAccessible(page, 'cart outside the delivery area');
  await page.screenshot({ path: testInfo.outputPath('cart-unserved.png') });
});

test('coupons: an unknown code, one the cart does not reach yet, and one accepted', async ({
  page,
  baseURL,
  standInControls,
}, testInfo) => {
  // ₹180 of mangoes: enough for FREEDEL (₹99), not for WELCOME50 (₹199).
  await openCart(page, standInControls, baseURL!, INDIRANAGAR, [[Variant.mango1kg, 1]]);
  const card = page.getByTestId('coupon-card');
  await expect(card).toContainText('1 offer available');
  await card.click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByText('FREEDEL', { exact: true })).toBeVisible();
  // WELCOME50 starts at ₹199 and the cart holds ₹180, which leaves ₹19; the card counts one offer
  // while the sheet shows this hint too.
  await expect(sheet.getByText('Add ₹19 more to unlock this offer.')).toBeVisible();
  await expectAccessible(page, 'coupon sheet');
  await page.screenshot({ path: testInfo.outputPath('coupon-sheet.png') });

  const field = sheet.getByPlaceholder('Enter coupon code');
  await field.fill('nope');
  // exact is needed because "Apply FREEDEL" also contains this name.
  await sheet.getByRole('button', { name: 'Apply', exact: true }).click();
  await expect(sheet.getByText('This coupon code is not valid.')).toBeVisible();
  await expectAccessible(page, 'coupon sheet with an unknown code');

  // The code goes in with spaces and small letters, yet the body checked below reads WELCOME50.
  // Enter submits it as the button does.
  await field.fill(' welcome50 ');
  await field.press('Enter');
  await expect(sheet.getByText('Add ₹19 more to use WELCOME50.')).toBeVisible();
  await expect(card).toContainText('Add ₹19 more to use WELCOME50.');
  const sent = await requestsTo(standInControls, 'POST', '/customer/cart/coupon');
  // Both codes went to the server, the unknown one included, in the order they were entered and
  // once each.
  expect(sent.map((r) => r.body)).toEqual([{ code: 'NOPE' }, { code: 'WELCOME50' }]);
  await expectAccessible(page, 'coupon sheet with a refused code');
  await page.screenshot({ path: testInfo.outputPath('coupon-refused.png') });

  await sheet.getByRole('button', { name: 'Apply FREEDEL' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(card).toContainText('FREEDEL applied');
  await expect(card).toContainText('Free delivery on this order');
  await expect(page.getByTestId('bill')).toContainText('FREE');
  await expectAccessible(page, 'cart with a coupon');
  await page.screenshot({ path: testInfo.outputPath('coupon-applied.png') });
});
