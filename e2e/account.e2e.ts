/*
 * Drives the account tab, and the sheets and pages reached from it, in a browser, checking both
 * what the customer sees and which requests were sent. Every test goes through openAccount, which
 * plants a signed-in install in the page, and then finds its way by visible roles and names.
 * requestsTo reads back the recorded requests, so a test can prove that a cancelled dialog sent
 * nothing or that a save carried the right body. The exact counts rest on the account's starting
 * data and on a request log that holds nothing from another test.
 */
import type { Page } from '@playwright/test';

import { fillCart, Variant } from './cart-support';
import { BUSINESS_PHONE, INDIVIDUAL_PHONE, requestsTo, signInThroughOtp } from './location-support';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { signedInInstall } from './support/signed-in-install';
import type { StandInControls } from './support/stand-in-controls';

/**
 * Signs in without the sign-in pages: the token comes from the controls and is put into the
 * browser directly. The order matters, as the script can leave its data for the app only from a
 * page of the app's own origin, which the first visit provides.
 */
async function openAccount(page: Page, controls: StandInControls, phone: string): Promise<void> {
  const { token } = await controls.signIn(phone);
  await page.goto('/');
  await page.evaluate(signedInInstall(token));
  // A full page load, so the app starts anew and reads what was just planted.
  await page.goto('/account');
  // Waits for the signed-in page to be drawn, so callers can act at once.
  await expect(page.getByRole('button', { name: 'Log out' })).toBeVisible();
}

// The counts are matched as any number, so a change of data does not break the test, but a row
// that loses its count does.
test('the account tab: header, counts, rows and the version line', async ({ page, standInControls }, testInfo) => {
  await openAccount(page, standInControls, INDIVIDUAL_PHONE);
  await expect(page.getByText(/^Kestro v1\.0\.0 · /)).toBeVisible();
  await expect(page.getByRole('button', { name: /^Saved addresses, \d+$/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Notifications, \d+ new$/ })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('account.png'), fullPage: true });
  await expectAccessible(page, 'account');
});

// Covers the round trip of a save: the form opens filled from the picked place, a refused pincode
// keeps it open with an error, and the corrected one closes it.
test('adding an address: a bad pincode shows its error, a good one saves', async ({ page, standInControls }, testInfo) => {
  await openAccount(page, standInControls, BUSINESS_PHONE);
  await page.getByRole('button', { name: /^Saved addresses/ }).click();
  await expect(page.getByRole('button', { name: '+ Add new address' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('addresses-sheet.png') });
  await expectAccessible(page, 'saved addresses sheet');
  await page.getByRole('button', { name: '+ Add new address' }).click();
  await page.getByPlaceholder('Search area, street or pincode').fill('forum');
  await page.getByRole('button', { name: 'Forum Mall' }).click();

  await expect(page.getByText('Add address details')).toBeVisible();
  await expect(page.getByText('Forum Mall, Hosur Road, Koramangala, Bengaluru 560095')).toBeVisible();
  await page.getByLabel('House / flat / floor').fill('Flat 12, Lake View');
  // Labels match on part of their text by default; exact keeps this to the field called just
  // Pincode.
  const pincode = page.getByLabel('Pincode', { exact: true });
  // The pincode is taken over from the chosen place, whose text ends in the same 560095.
  await expect(pincode).toHaveValue('560095');
  // Six digits like a real one, so the shape is right and the value itself has to be refused.
  await pincode.fill('999999');
  await page.getByRole('button', { name: 'Save address' }).click();
  await expect(page.getByText('We don’t recognise this pincode.')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('address-form.png') });
  await expectAccessible(page, 'address form with a pincode error');

  await pincode.fill('560095');
  await page.getByLabel('Landmark (optional)').fill('Near City Hospital');
  await page.getByRole('button', { name: 'Save address' }).click();
  // The form closes once the save has gone through, so the requests are read after this and not
  // before.
  await expect(page.getByText('Add address details')).toBeHidden();
  await expect(page).toHaveURL(/\/account$/);
  const saves = await requestsTo(standInControls, 'POST', '/customer/addresses');
  // Two requests: the refused 999999 and then the accepted 560095. The bad pincode was therefore
  // sent too, and index 1 is the save that counts.
  expect(saves).toHaveLength(2);
  expect(saves[1].body).toMatchObject({ label: 'Home', line1: 'Flat 12, Lake View', pincode: '560095', landmark: 'Near City Hospital' });

  // The saved address reads the landmark as it was typed.
  await page.getByRole('button', { name: /^Saved addresses/ }).click();
  // Later lookups stay inside the sheet, so the same text on the page behind it cannot satisfy
  // them.
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByText(/^Flat 12, Lake View, .*Near City Hospital, Bengaluru 560095$/)).toBeVisible();
  // The landmark was typed with its own "Near"; a display that put another in front would read
  // "Near Near City Hospital".
  await expect(sheet.getByText(/Near Near/)).toHaveCount(0);
});

// One long walk through the inbox, where each part builds on the one before: the order must still
// be unread when it is opened, and other rows must be left for the button that marks them all
// read.
test('the inbox: a filter, the next page, an opened order link, then read all clears the home badge', async ({ page, standInControls }, testInfo) => {
  await openAccount(page, standInControls, INDIVIDUAL_PHONE);
  await page.getByRole('button', { name: /^Notifications, \d+ new$/ }).click();
  await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
  const rows = page.getByTestId('notifications-list');
  await expect(rows.getByRole('button', { name: /^Unread\. Out for delivery\. Order #KST005014 is on its way\./ })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('inbox.png') });
  await expectAccessible(page, 'inbox');

  const filters = page.getByTestId('notification-filters');
  await filters.getByRole('button', { name: 'Wallet' }).click();
  await expect(filters.getByRole('button', { name: 'Wallet' })).toHaveAttribute('aria-pressed', 'true');
  await expect(rows.getByRole('button', { name: /^Refund credited\. ₹25 for complaint KST-C101005/ })).toBeVisible();
  // The delivery row was visible a moment ago, so its absence shows that the filter takes rows
  // away as well as showing the refund.
  await expect(rows.getByRole('button', { name: /Out for delivery/ })).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('inbox-wallet.png') });
  await expectAccessible(page, 'inbox, wallet filter');

  await filters.getByRole('button', { name: 'All', exact: true }).click();
  // Lets the unfiltered rows come back before the scrolling starts.
  await rows.getByRole('button', { name: /Out for delivery/ }).waitFor();
  // Wheel events go to whatever is under the pointer, so it has to rest on the list first.
  await rows.hover();
  // Up to 18,000 pixels in 12 steps, enough to reach the end of the first page and make the list
  // ask for more.
  for (let i = 0; i < 12; i++) await page.mouse.wheel(0, 1500);
  // Polled because the request follows the scrolling with a delay. The query is a list of key and
  // value pairs, so the second page is looked for as the pair page and 2.
  await expect.poll(async () => (await requestsTo(standInControls, 'GET', '/customer/notifications')).some((r) => r.query.some(([k, v]) => k === 'page' && v === '2'))).toBe(true);

  // Further up than the 18,000 pixels scrolled down, so the list is at its top again.
  await page.mouse.wheel(0, -30000);
  // The newest: an order of Asha's on its way, whose link opens its live tracking.
  const order = rows.getByRole('button', { name: /^Unread\. Out for delivery\./ });
  // The locator demands a name starting with "Unread.", so this click also proves that the row had
  // not been read before.
  await order.click();
  await expect(page).toHaveURL(/\/orders\/5014\/track$/);
  await expect(page.getByText('Arriving in')).toBeVisible();
  // Opening the row marks that one notification read, with a single request.
  expect(await requestsTo(standInControls, 'POST', '/customer/notifications/n_101_30/read')).toHaveLength(1);
  await page.goBack();
  // The name now starts with the title itself: the "Unread." in front is gone after coming back.
  await expect(rows.getByRole('button', { name: /^Out for delivery\./ })).toBeVisible();

  await page.getByRole('button', { name: 'Mark all read' }).click();
  await expect(page.getByRole('button', { name: 'Mark all read' })).toBeDisabled();
  // The disabled button alone would not show that the rows changed, so their names are checked as
  // well.
  await expect(rows.getByRole('button', { name: /^Unread\./ })).toHaveCount(0);
  await expectAccessible(page, 'inbox, all read');
  await page.goBack();
  // With nothing unread the row's name has no ", 3 new" style ending, which the exact match would
  // reject.
  await expect(page.getByRole('button', { name: 'Notifications', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Home' }).click();
  await expect(page.getByTestId('unread-dot')).toHaveCount(0);
});

test('a business’s inbox tells of its own orders and credit line, nothing made up, and what the customer does shows up in it', async ({
  page,
  standInControls,
}, testInfo) => {
  await openAccount(page, standInControls, BUSINESS_PHONE);
  // The number here must agree with the three unread rows counted below.
  await page.getByRole('button', { name: /^Notifications, 3 new$/ }).click();
  const rows = page.getByTestId('notifications-list');
  // The sums fit together: 50,000 less the 45,976.30 left is 4,023.70 in use, of which this order
  // took 2,338.76 and the other 1,684.94 was in use besides it.
  await expect(rows.getByRole('button').first()).toHaveAccessibleName(
    /^Unread\. Business credit used\. ₹2,338\.76 of your business credit went to order #KST005021; ₹45,976\.30 of ₹50,000 is left\./,
  );
  await expect(rows.getByRole('button', { name: /^Unread\. Order confirmed\. Order #KST005021 is confirmed/ })).toBeVisible();
  await expect(rows.getByRole('button', { name: /^Unread\. Order placed\. Order #KST005022 is confirmed once your cheque clears\./ })).toBeVisible();
  // Three rows for the "3 new" on the account tab, so the badge and the list tell the same story.
  await expect(rows.getByRole('button', { name: /^Unread\./ })).toHaveCount(3);
  // Wallet credits and cashback belong to other customers' inboxes and must not turn up in this
  // one.
  await expect(rows.getByText(/Wallet credited|cashback/)).toHaveCount(0);
  await expectAccessible(page, 'a business’s inbox');
  await page.screenshot({ path: testInfo.outputPath('inbox-business.png') });

  await page.goto('/support');
  await page.getByRole('button', { name: 'Damaged item' }).click();
  await page.getByPlaceholder('What happened? Include anything that helps us fix it fast.').fill('The carton arrived crushed');
  await page.getByRole('button', { name: 'Submit complaint' }).click();
  await expect(page.getByText('Complaint registered. We’ll reply within 4 hours.')).toBeVisible();
  // Loads the inbox afresh. The rows locator is looked up again on each use, so it still works
  // after the page has changed, and the new complaint must now come first.
  await page.goto('/notifications');
  await expect(rows.getByRole('button').first()).toHaveAccessibleName(/^Unread\. Complaint registered\. We’ve got complaint KST-C\d+ and will reply soon\./);
  await expectAccessible(page, 'the inbox after a complaint');
});

test('the dark-mode row turns the app dark, and it stays dark after a reload', async ({ page, standInControls }, testInfo) => {
  await openAccount(page, standInControls, INDIVIDUAL_PHONE);
  const row = page.getByRole('button', { name: 'Dark mode' });
  // The starting theme is read and not assumed; the checks below expect its opposite, whichever it
  // was.
  const wasOn = (await row.getAttribute('aria-pressed')) === 'true';
  await row.click();
  await expect(row).toHaveAttribute('aria-pressed', wasOn ? 'false' : 'true');
  const patches = await requestsTo(standInControls, 'PATCH', '/auth/preferences');
  // Comparing the whole list proves that one tap sent one request, and that it carried the theme
  // and nothing else.
  expect(patches.map((p) => p.body)).toEqual([{ theme: wasOn ? 'light' : 'dark' }]);
  await page.reload();
  // After the reload the state can no longer come from the page's memory, so it must have been
  // kept.
  await expect(page.getByRole('button', { name: 'Dark mode' })).toHaveAttribute('aria-pressed', wasOn ? 'false' : 'true');
  await page.screenshot({ path: testInfo.outputPath('account-switched.png') });
  await expectAccessible(page, 'account, theme switched');
});

// Uses one browser for two customers in turn, so that anything the first leaves in storage or on
// screen would show for the second.
test('log out leaves nothing of the customer: the next one sees only their own data', async ({ page, standInControls }, testInfo) => {
  await openAccount(page, standInControls, INDIVIDUAL_PHONE);
  await expect(page.getByText('Asha Rao')).toBeVisible();
  await page.getByRole('button', { name: 'Log out' }).click();
  await expect(page.getByText('Log out of Kestro?')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('logout-dialog.png') });
  await expectAccessible(page, 'log-out dialog');
  await page.getByRole('button', { name: 'Cancel' }).click();
  // Opening the dialog and cancelling it must not have logged anyone out.
  expect(await requestsTo(standInControls, 'POST', '/auth/logout')).toHaveLength(0);

  await page.getByRole('button', { name: 'Log out' }).click();
  // The dialog's confirm button has the same name as the row behind it; the last one in the
  // document is the dialog's.
  await page.getByRole('button', { name: 'Log out' }).last().click();
  await expect(page).toHaveURL(/\/login$/);
  expect(await requestsTo(standInControls, 'POST', '/auth/logout')).toHaveLength(1);
  const stored = () => page.evaluate(() => JSON.stringify(Object.entries(localStorage)));
  // Polled because the sign-in page can show before the stored data has been cleared.
  await expect.poll(stored).not.toContain('Asha');
  expect(await stored()).not.toContain('9876543210');

  // Signs in through the real pages this time: planting an install could overwrite leftovers of
  // the first customer and hide them.
  await signInThroughOtp(page, standInControls, BUSINESS_PHONE);
  // The first customer's delivery spot went with them.
  await expect(page.getByText('Where should we deliver?')).toBeVisible();
  await page.getByRole('button', { name: 'Enter location manually' }).click();
  await page.getByPlaceholder('Search area, street or pincode').fill('indira');
  await page.getByRole('button', { name: 'Indiranagar Metro Station' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('button', { name: 'Account' }).click();
  await expect(page.getByText('Vikram Shetty')).toBeVisible();
  await expect(page.getByText('Asha Rao')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Notifications, 3 new' })).toBeVisible();
  await page.getByRole('button', { name: /^Saved addresses/ }).click();
  await expect(page.getByRole('button', { name: '+ Add new address' })).toBeVisible();
  await expect(page.getByText('No saved addresses yet.')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('next-customer.png') });
});

// Takes each field's error separately: a name of one letter first, then a good name with a
// malformed e-mail, and last a save that passes.
test('edit profile: the service’s field error stands under its field, then a good e-mail saves', async ({ page, standInControls }, testInfo) => {
  await openAccount(page, standInControls, INDIVIDUAL_PHONE);
  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  const email = page.getByLabel('Email (optional)');
  await page.getByLabel('Full name').fill('A');
  // Exact, because "Save" is also the beginning of the saved addresses row's name.
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('Enter your name')).toBeVisible();
  await page.getByLabel('Full name').fill('Asha R');
  await email.fill('not-an-email');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('Enter a valid email address.')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('edit-profile-error.png') });
  await expectAccessible(page, 'edit profile with a field error');

  await email.fill('asha.r@example.com');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('Edit profile')).toBeHidden();
  // Exact again: the old name begins with the same letters and would match otherwise, even if
  // nothing had been saved.
  await expect(page.getByText('Asha R', { exact: true })).toBeVisible();
  await expect(page.getByText(/asha\.r@example\.com/)).toBeVisible();
  const saves = await requestsTo(standInControls, 'PUT', '/customer/profile');
  // The last request is taken, since refused tries may stand before it. The account type goes
  // along with the two edited fields.
  expect(saves.at(-1)?.body).toMatchObject({ name: 'Asha R', email: 'asha.r@example.com', account_type: 'individual' });
});

test('delete account: cancelling sends nothing; confirming signs out', async ({ page, standInControls }, testInfo) => {
  await openAccount(page, standInControls, BUSINESS_PHONE);
  await page.getByRole('button', { name: 'Delete account' }).click();
  await expect(page.getByText('Delete your account?')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('delete-dialog.png') });
  await expectAccessible(page, 'delete dialog');
  await page.getByRole('button', { name: 'Cancel' }).click();
  // Checked before the dialog is opened a second time, so a request sent by cancelling cannot be
  // mistaken for the confirmed one.
  expect(await requestsTo(standInControls, 'DELETE', '/customer/account')).toHaveLength(0);
  await page.getByRole('button', { name: 'Delete account' }).click();
  // Exact, so that the "Delete account" button does not match as well.
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(page).toHaveURL(/\/login$/);
  expect(await requestsTo(standInControls, 'DELETE', '/customer/account')).toHaveLength(1);
  // The clearing goes on after the guard has shown the sign-in page; it ends with the stored user.
  await expect.poll(() => page.evaluate(() => JSON.stringify(Object.entries(localStorage)))).not.toContain('Vikram');
});

test('the language row: the same language sends nothing, another is applied and saved', async ({ page, standInControls }, testInfo) => {
  await openAccount(page, standInControls, INDIVIDUAL_PHONE);
  await page.getByRole('button', { name: 'Language, English' }).click();
  // A locator and not a found element, so it serves both times the sheet is opened.
  const sheet = page.getByRole('dialog', { name: 'Choose language' });
  await expect(sheet).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('language-sheet.png') });
  await sheet.getByRole('button', { name: /English/ }).first().click();
  await expect(sheet).toBeHidden();
  // Picking the language already in use closes the sheet and sends nothing.
  expect(await requestsTo(standInControls, 'PATCH', '/auth/preferences')).toHaveLength(0);

  // The wait is set up before the tap; started afterwards, it could miss a quick request.
  const patch = page.waitForRequest((r) => r.method() === 'PATCH' && r.url().endsWith('/auth/preferences'));
  await page.getByRole('button', { name: 'Language, English' }).click();
  await sheet.getByRole('button', { name: /हिन्दी/ }).first().click();
  // The request that saves the language already asks for its answer in the new one, so the switch
  // comes before the sending.
  expect((await patch).headers()['accept-language']).toBe('hi');
  await expect(page.getByRole('button', { name: 'Language, हिन्दी' })).toBeVisible();
  // One request in total, which also shows that the first, unchanged choice never sent a late one.
  expect((await requestsTo(standInControls, 'PATCH', '/auth/preferences')).map((r) => r.body)).toEqual([{ locale: 'hi' }]);
  await expectAccessible(page, 'account in another language');
});

test('a coupon applied from the coupons sheet shows on the cart bar total', async ({ page, standInControls, baseURL }, testInfo) => {
  const { token } = await standInControls.signIn(INDIVIDUAL_PHONE);
  // The cart is filled before the account is opened, so the app finds it there when it starts. It
  // belongs to the customer, as openAccount signs in again for the same phone.
  await fillCart(baseURL!, token, [[Variant.mango1kg, 2]]);
  await openAccount(page, standInControls, INDIVIDUAL_PHONE);
  await page.getByRole('button', { name: 'Coupons', exact: true }).click();
  const apply = page.getByRole('button', { name: 'APPLY' }).first();
  await expect(apply).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('coupons-sheet.png') });
  await expectAccessible(page, 'coupons sheet');
  // Set up before the tap, so that the answer cannot arrive unnoticed.
  const applied = page.waitForResponse((r) => r.request().method() === 'POST' && r.url().endsWith('/customer/cart/coupon'));
  await apply.click();
  // The expected code and total are read from the answer, so the test holds whichever coupon comes
  // first.
  const body = (await (await applied).json()) as { data: { to_pay: number; coupon: { code: string } | null } };
  await expect(page.getByText(`${body.data.coupon?.code} applied to your cart.`)).toBeVisible();
  // Closes the sheet, which would otherwise lie over the tab bar.
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Home' }).click();
  // The total must end the name, with or without ".00": a to_pay of 250 matches ₹250 and ₹250.00
  // but not ₹2500.
  await expect(page.getByRole('button', { name: new RegExp(`^View cart, .*₹${body.data.to_pay}(\\.00)?$`) })).toBeVisible();
});
