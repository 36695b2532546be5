import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { expectFocus, pressAndExpectFocus, tabOnce, tabTo, type FocusTarget } from './support/focus';

const NEW_NUMBER = '9812345671';

/** Tabs to `target` and presses Enter on it, then checks where the focus went. */
async function activate(page: Page, target: FocusTarget, step: string, then: FocusTarget = {}, back = false) {
  await tabTo(page, target, { back, most: 60 });
  return pressAndExpectFocus(page, 'Enter', step, then);
}

/** Tabs until the focus is inside `group`, checking each stop. */
async function tabInto(page: Page, group: Locator) {
  for (let stop = 1; stop <= 60; stop++) {
    await tabOnce(page, `stop ${stop} on the way into a group`);
    if ((await group.locator(':focus').count()) === 1) return;
  }
  throw new Error('the group was not reached');
}

/** Types into the focused field, keys only. */
async function type(page: Page, text: string) {
  await page.keyboard.type(text, { delay: 20 });
}

// The main road by keys alone: sign up, a delivery spot, two products, a coupon, cash on
// delivery, tracking, a complaint with a photo, log out. After every step the focus is on a
// visible, named element, never on the document and never in a page that is not on screen.
test('the main road by keyboard alone', async ({ page, standInControls }) => {
  test.setTimeout(300_000);
  await page.goto('/');

  // Onboarding, then the login page.
  await activate(page, { name: 'Skip' }, 'onboarding skipped');
  await expect(page).toHaveURL(/\/login$/);
  await tabTo(page, { role: 'textbox', name: 'Mobile number' });
  await type(page, NEW_NUMBER);
  await activate(page, { name: 'Get OTP' }, 'the code asked for', { role: 'textbox', name: /^Code, / });
  await type(page, (await standInControls.lastOtp(NEW_NUMBER)).otp);
  await expect(page).toHaveURL(/\/register/);
  await expectFocus(page, 'registration opened');

  // The profile.
  await tabTo(page, { role: 'textbox', name: 'Full name' });
  await type(page, 'Meera Iyer');
  await activate(page, { name: 'Create account' }, 'account created');
  await expect(page).toHaveURL(/\/location$/);
  await expectAccessible(page, 'keyboard road: location');

  // A delivery spot from the place search.
  await activate(page, { name: 'Enter location manually' }, 'place search opened');
  await tabTo(page, { role: 'textbox', name: 'Search area, street or pincode' });
  await type(page, 'indira');
  await activate(page, { name: 'Indiranagar' }, 'the spot chosen');
  await expect(page).toHaveURL(/\/home$/);
  await expect(page).toHaveTitle('Home · Kestro');

  // A first product from the search: ADD, then one more.
  await activate(page, { name: 'Search' }, 'search opened');
  await expect(page.getByRole('searchbox', { name: /^Search / })).toBeFocused();
  await type(page, 'toned milk');
  await page.keyboard.press('Enter');
  await expect(page.getByText(/ results? for “toned milk”$/)).toBeVisible();
  await activate(page, { name: 'Add to cart' }, 'the milk added', { role: 'button', name: 'Add one' });
  await pressAndExpectFocus(page, 'Enter', 'a second milk', { role: 'button', name: 'Add one' });

  // A second product from its page, after choosing its pack size with the arrows.
  await tabTo(page, { role: 'searchbox', name: /^Search / }, { back: true, most: 60 });
  await page.keyboard.press('Control+A');
  await type(page, 'alphonso mango');
  await page.keyboard.press('Enter');
  await expect(page.getByText(/ results? for “alphonso mango”$/)).toBeVisible();
  await activate(page, { name: /^Alphonso Mango, / }, 'the mango page', { role: 'heading', name: 'Alphonso Mango' });
  await expect(page).toHaveTitle('Alphonso Mango · Kestro');
  await tabTo(page, { role: 'radio', name: /^1 kg, / });
  await pressAndExpectFocus(page, 'ArrowRight', 'the 500 g pack', { role: 'radio', name: /^500 g, / });
  await activate(page, { name: 'Add to cart' }, 'the mango added', { role: 'button', name: 'Add one' });
  await expectAccessible(page, 'keyboard road: product with the stepper');

  // The cart and a coupon from its sheet.
  await activate(page, { name: 'Cart ›' }, 'the cart', { role: 'heading', name: 'My cart' });
  await expect(page).toHaveTitle('Cart · Kestro');
  await tabTo(page, { name: /coupon/i });
  await pressAndExpectFocus(page, 'Enter', 'the coupon sheet');
  const coupons = page.getByRole('dialog');
  await expect(coupons.getByRole('button', { name: 'Apply FREEDEL' })).toBeVisible();
  await activate(page, { name: 'Apply FREEDEL' }, 'the coupon applied');
  await expect(coupons).toHaveCount(0);
  await expect(page.getByTestId('coupon-card')).toContainText('FREEDEL applied');

  // Checkout: an address for the spot, the earliest slot, cash on delivery.
  await activate(page, { name: 'Checkout ›' }, 'checkout', { role: 'heading', name: 'Checkout' });
  await activate(page, { name: '+ Add new address' }, 'the address search');
  await tabTo(page, { role: 'textbox', name: 'Search area, street or pincode' });
  await type(page, 'indira');
  await activate(page, { name: 'Indiranagar' }, 'the address form');
  await tabTo(page, { role: 'textbox', name: /^House/ });
  await type(page, 'Flat 4B, Lake View');
  await activate(page, { name: /^Save/ }, 'back on checkout with the address');
  await expect(page.getByRole('heading', { name: 'Checkout' })).toBeVisible();
  // The payment methods are one Tab stop; the arrows go through them to cash on delivery.
  const methods = page.getByRole('radiogroup', { name: 'Payment method' });
  await tabInto(page, methods);
  const cash = methods.getByRole('radio', { name: /^Cash on delivery\./ });
  for (let i = 0; i < 8 && !(await cash.evaluate((el) => el === document.activeElement)); i++) {
    await pressAndExpectFocus(page, 'ArrowDown', 'towards cash on delivery');
  }
  await expect(page.getByRole('radio', { name: /^Cash on delivery\./ })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('place')).toHaveText('Place order ›');
  await expectAccessible(page, 'keyboard road: checkout, cash');
  await activate(page, { name: 'Place order ›' }, 'the order placed');
  await expect(page).toHaveURL(/\/success/);

  // Tracking, then help with a photo.
  await activate(page, { name: 'Track order' }, 'tracking');
  await expect(page).toHaveTitle(/^Order #KST\d+ · Kestro$/);
  await activate(page, { name: 'Get help' }, 'help for the order', { role: 'heading', name: 'Help & complaints' });
  await activate(page, { name: 'Damaged item' }, 'an issue chosen');
  await tabTo(page, { role: 'textbox', name: /^What happened\?/ });
  await type(page, 'The milk packet arrived torn');
  await activate(page, { name: 'Add attachment' }, 'where the photo comes from');
  const chooser = page.waitForEvent('filechooser');
  await activate(page, { name: 'Choose photos' }, 'the photo picked');
  // A file that opens as a JPEG does: the service checks what it is sent.
  const photo = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(1200, 3)]);
  await (await chooser).setFiles([{ name: 'packet.jpg', mimeType: 'image/jpeg', buffer: photo }]);
  await expect(page.getByRole('button', { name: 'Remove packet.jpg' })).toBeVisible();
  await expectFocus(page, 'back on the form');
  await activate(page, { name: 'Submit complaint' }, 'the complaint registered');
  await expect(page.getByText('Complaint registered. We’ll reply within 4 hours.')).toBeVisible();

  // Back to the tabs, and log out.
  for (let i = 0; i < 4 && (await page.getByRole('group', { name: 'Main' }).count()) === 0; i++) {
    await activate(page, { name: 'Back' }, `back ${i + 1}`, {}, true);
  }
  await activate(page, { name: 'Account' }, 'the account tab');
  await activate(page, { name: 'Log out' }, 'the log-out dialog', { role: 'heading', name: 'Log out of Kestro?' });
  await tabTo(page, { name: 'Log out' });
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/login$/);
  await expectFocus(page, 'logged out');
});
