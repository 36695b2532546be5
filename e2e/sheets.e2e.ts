/*
 * Checks pages opened from inside a sheet: the new page must be usable while it is shown, and
 * going back must return to a sheet that still works. Each test signs in, opens a sheet, follows a
 * button in it and then returns, by the page's own Back or the browser's. Role locators skip
 * elements hidden from assistive technology, so a dialog count of zero means that no sheet is
 * exposed, even if one is kept for the return.
 */
import type { Locator, Page } from '@playwright/test';

import { INDIVIDUAL_PHONE } from './location-support';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { signedInInstall } from './support/signed-in-install';
import type { StandInControls } from './support/stand-in-controls';

// Asha's seeded orders (stand-in/features/orders/seed.ts).
const CONFIRMED = 5016; // may be tracked
const DELIVERED = 5010; // has an invoice, may be returned

/**
 * The first navigation only gives the page the app's origin, where the token has to be stored. The
 * second one starts the app signed in at the wanted path.
 */
async function openSignedIn(page: Page, controls: StandInControls, path: string): Promise<void> {
  const { token } = await controls.signIn(INDIVIDUAL_PHONE);
  await page.goto('/');
  await page.evaluate(signedInInstall(token));
  await page.goto(path);
}

/**
 * Without exact, the name would match as a case-insensitive part of any longer button name.
 */
const back = (page: Page) => page.getByRole('button', { name: 'Back', exact: true });

/** The sheet left under the pushed page is there again, and the page under it takes taps once it is closed. */
async function expectUsableWithSheet(sheet: Locator, page: Page, under: Locator): Promise<void> {
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'Close' }).click();
  // Counts dialogs on the whole page rather than looking at this sheet alone, so a second one left
  // behind would fail too.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(under).toBeVisible();
}

test('a page opened from the order detail sheet is drawn over it and takes taps; Back returns to the sheet', async ({
  page,
  standInControls,
}, testInfo) => {
  await openSignedIn(page, standInControls, '/orders');
  await expect(page.getByRole('heading', { name: 'My orders' })).toBeVisible();
  // Each entry gives the order, the button in its sheet, the address expected and a label for the
  // accessibility report.
  const pushes: [number, string, RegExp, string][] = [
    [CONFIRMED, 'Track', new RegExp(`/orders/${CONFIRMED}/track$`), 'tracking'],
    [DELIVERED, 'Invoice', new RegExp(`/orders/${DELIVERED}/invoice$`), 'invoice'],
    [DELIVERED, 'Return items', /\/support\?/, 'support, return'],
    [DELIVERED, 'Get help', /\/support\?/, 'support'],
  ];
  for (const [id, button, url, name] of pushes) {
    // The comma closes the number: for 5016 the name must start with "Order #KST005016, ", so a
    // longer number with the same beginning does not match.
    const cardButton = page.getByRole('button', { name: new RegExp(`^Order #KST00${id}, `) });
    await cardButton.scrollIntoViewIfNeeded();
    await cardButton.click();
    const sheet = page.getByRole('dialog', { name: `Order #KST00${id}` });
    await sheet.getByRole('button', { name: button, exact: true }).click();
    // Waits for the new address first, so the dialog count that follows belongs to the pushed
    // page.
    await expect(page).toHaveURL(url);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    if (button === 'Track') await page.screenshot({ path: testInfo.outputPath('tracking-over-the-sheet.png') });
    await expectAccessible(page, `${name} opened from the sheet`);
    // Its Back is a tap on the new page: nothing lies over it.
    await back(page).click();
    await expect(page).toHaveURL(/\/orders$/);
    // Also leaves the sheet closed, which the next round needs because it begins with a tap on the
    // list.
    await expectUsableWithSheet(sheet, page, cardButton);
  }

  // The browser's Back from a page the sheet opened leaves the list usable too.
  await page.getByRole('button', { name: new RegExp(`^Order #KST00${DELIVERED}, `) }).click();
  const sheet = page.getByRole('dialog', { name: `Order #KST00${DELIVERED}` });
  await sheet.getByRole('button', { name: 'Get help', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Help & complaints' })).toBeVisible();
  // A single goBack must reach the orders even after this change of tab, so the change may not add
  // a history entry of its own.
  await page.getByRole('tab', { name: 'Track status' }).click();
  await page.goBack();
  await expect(page).toHaveURL(/\/orders$/);
  await expectAccessible(page, 'orders with the sheet, after the browser’s Back');
  await expectUsableWithSheet(sheet, page, page.getByTestId('orders-tab-services'));
  // Playwright refuses to click an element that another one covers, so this tap tests more than
  // the visibility check before it.
  await page.getByTestId('orders-tab-services').click();
});

test('ADD on a product of several sizes in the wishlist sheet opens its page above the sheet', async ({
  page,
  standInControls,
}, testInfo) => {
  await openSignedIn(page, standInControls, '/account');
  await page.getByRole('button', { name: 'Wishlist', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Wishlist' });
  // Searching within the row of product 101 keeps the button apart from those of other rows.
  await sheet.getByTestId('wishlist-row-101').getByRole('button', { name: 'Add to cart' }).click();
  await expect(page).toHaveURL(/\/product\/101$/);
  await expect(page.getByRole('heading', { name: 'Alphonso Mango' })).toBeVisible();
  const small = page.getByRole('radio', { name: /^500 g, / });
  await small.click();
  // The changed state shows that the tap landed on the product page and not on something above it.
  await expect(small).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: testInfo.outputPath('product-over-the-wishlist.png') });
  await expectAccessible(page, 'product opened from the wishlist sheet');
  await back(page).click();
  await expect(page).toHaveURL(/\/account$/);
  await expectUsableWithSheet(sheet, page, page.getByRole('button', { name: 'Wallet', exact: true }));
});
