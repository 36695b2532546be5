import type { Page, TestInfo } from '@playwright/test';

import { fillCart, Variant } from './cart-support';
import { boxOf, expectWhole, hyphensAsMinus, onOneLine } from './layout-support';
import { BUSINESS_PHONE, clearAddresses, INDIVIDUAL_PHONE, signInThroughOtp } from './location-support';
import { settle } from './support/axe';
import { expect, test } from './support/fixtures';
import { expectFitsScreen } from './support/screen-width';
import { signedInInstall } from './support/signed-in-install';
import type { StandInControls } from './support/stand-in-controls';

// Asha's seeded orders (stand-in/features/orders/seed.ts).
const DELIVERED = 5010;
/**
 * The tracking step waits for “Arriving in” on this order, so the seed has to keep it on its way.
 */
const OUT_FOR_DELIVERY = 5014;
const PROFILELESS = '9123456780';

/**
 * Waits for the state to rest, holds it to the screen's width, looks for a hyphen standing in
 * for the minus sign and keeps a picture of it.
 */
async function look(page: Page, testInfo: TestInfo, state: string): Promise<void> {
  // The three checks below read the page as it stands at that moment, so resting comes first; a
  // sheet still sliding in would give widths and a picture of a passing state.
  await settle(page);
  await expectFitsScreen(page, state);
  // Comparing the list itself with an empty one, rather than its length, prints the offending
  // texts on failure. Being soft, it still lets the picture be taken.
  expect.soft(await hyphensAsMinus(page), `hyphens as minus signs at “${state}”`).toEqual([]);
  // The viewport size is null when the browser has no fixed viewport; the picture's name then
  // starts with 0.
  const width = page.viewportSize()?.width ?? 0;
  // Each run of characters outside letters, digits and underscore becomes one hyphen: “orders,
  // business tab” at 390 px is saved as 390-orders-business-tab.png. The output folder belongs to
  // one test, so a state's name may recur in another test, but a repeat within the same test would
  // overwrite the earlier picture.
  await page.screenshot({ path: testInfo.outputPath(`${width}-${state.replace(/\W+/g, '-')}.png`) });
}

/**
 * Skips the login pages. The script is evaluated inside the page, so a page of the app's own
 * origin has to be open first. The page is left on the start address, and callers open the page
 * they want afterwards, which loads the app anew with the session in place. The token is returned
 * for calls made outside the browser, such as filling the cart.
 */
async function installSignedIn(page: Page, controls: StandInControls, phone: string): Promise<string> {
  const { token } = await controls.signIn(phone);
  await page.goto('/');
  await page.evaluate(signedInInstall(token));
  return token;
}

/**
 * Waits until no dialog is left, because the journeys find each sheet by its dialog role alone:
 * one still closing could be taken for the next, or cover the button to be pressed.
 */
async function closeSheet(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

// Every page the journeys visit, and the states that change a page's width (typed text, open
// sheets), at a common phone's width and at the narrowest a page must reflow to without sideways
// scrolling.
for (const width of [390, 320]) {
  // The width in the title keeps the two rounds' tests apart in reports, as their own titles are
  // the same.
  test.describe(`at ${width} px wide`, () => {
    test.use({ viewport: { width, height: 844 } });
    // The limit of two minutes is for one whole test, not a step; each journey settles and
    // photographs many pages in a row.
    test.describe.configure({ timeout: 120_000 });

    test('the sign-in pages fit the screen', async ({ page, standInControls }, testInfo) => {
      await page.goto('/');
      await expect(page.getByText('Groceries & essentials in minutes')).toBeVisible();
      await look(page, testInfo, 'onboarding');
      await page.getByRole('button', { name: 'Skip' }).click();
      await expect(page.getByRole('heading', { name: 'Welcome to Kestro' })).toBeVisible();
      await look(page, testInfo, 'login');
      await page.getByPlaceholder('98765 43210').fill(PROFILELESS);
      await page.getByRole('button', { name: 'Get OTP' }).click();
      await expect(page.getByRole('heading', { name: 'Verify your number' })).toBeVisible();
      await look(page, testInfo, 'otp');
      // "Edit" stays on the number's line.
      const number = await boxOf(page.getByText(/^\+91 \d{5} \d{5}$/));
      const edit = await boxOf(page.getByRole('button', { name: 'Edit' }));
      // Compares the vertical centres, since the button and the text may differ in height. A
      // number at y 200 and 24 high has its centre at 212, and so has a button at y 196 and 32
      // high: the difference is 0. A button wrapped onto the next line would be off by about a
      // line's height, well past 4.
      expect.soft(Math.abs(edit.y + edit.height / 2 - (number.y + number.height / 2)), 'Edit beside the number').toBeLessThan(4);
      const { otp } = await standInControls.lastOtp(PROFILELESS);
      // The code is entered on the page's own digit buttons. The exact name matters, as “1” would
      // otherwise match any button with a 1 in its name. Nothing is pressed after the last digit:
      // a complete code is sent by itself.
      for (const digit of otp) await page.getByRole('button', { name: digit, exact: true }).click();
      await page.waitForURL(/\/register/);
      await expect(page.getByRole('button', { name: 'Create account' })).toBeVisible();
      await look(page, testInfo, 'registration');
    });

    test('choosing a delivery spot fits the screen', async ({ page, baseURL, standInControls }, testInfo) => {
      // Has to come before the sign-in: with a default address in the book the customer is led
      // straight home, and the location page would not appear.
      await clearAddresses(baseURL!, INDIVIDUAL_PHONE);
      await signInThroughOtp(page, standInControls, INDIVIDUAL_PHONE);
      await expect(page.getByText('Where should we deliver?')).toBeVisible();
      await look(page, testInfo, 'location');
      await page.getByRole('button', { name: 'Enter location manually' }).click();
      const field = page.getByPlaceholder('Search area, street or pincode');
      await field.fill('indira');
      await expect(page.getByText('Indiranagar Metro Station')).toBeVisible();
      await look(page, testInfo, 'location search with results');
      // The two parts are sought separately, so the check does not depend on which hyphen
      // character joins them. It compares the tops of the “6” and of the “d”, which differ by a
      // line's height once the text breaks between them.
      expect.soft(await onOneLine(page.getByText(/^Can’t find it\?/), '6', 'digit'), '“6‑digit” kept on one line').toBe(true);
      // Filling replaces “indira”, so the hits are those of the new word; the one chosen next lies
      // outside the served area.
      await field.fill('fountain');
      await page.getByRole('button', { name: 'Indira Gandhi Musical Fountain' }).click();
      await expect(page.getByText('We are currently not serving your area.')).toBeVisible();
      await look(page, testInfo, 'out of area');
    });

    test('browsing and buying fit the screen', async ({ page, baseURL, standInControls }, testInfo) => {
      // The success page's ring repeats for ever otherwise, and a page that never rests can't be checked.
      await page.emulateMedia({ reducedMotion: 'reduce' });
      const token = await installSignedIn(page, standInControls, INDIVIDUAL_PHONE);
      // One mango and two milks come from different stores, which the cart later sums up as “3
      // items from 2 stores”. The success page's “Second parcel” hangs on the same choice, so
      // changing these variants or quantities means changing those steps too.
      await fillCart(baseURL!, token, [
        [Variant.mango1kg, 1],
        [Variant.milk500ml, 2],
      ]);
      await page.goto('/home');
      await expect(page.getByRole('button', { name: 'Switch' })).toBeVisible();
      await look(page, testInfo, 'home');
      for (const name of ['Home', 'Categories', 'Services', 'Orders', 'Account']) {
        // Looks for the label inside its own tab, since words such as “Services” can also stand
        // elsewhere on the page.
        await expectWhole(page.getByTestId(`tab-${name}`).getByText(name), `the tab “${name}”`);
      }
      await page.getByRole('button', { name: 'Switch' }).click();
      await expect(page.getByRole('dialog').getByLabel('GSTIN')).toBeVisible();
      // Longer than the field is wide, so that the text has to scroll inside the field instead of
      // pushing the sheet past the screen's edge.
      await page.getByRole('dialog').getByLabel('Business name').fill('Asha Rao General and Provision Stores of Indiranagar');
      await look(page, testInfo, 'business sheet');
      await closeSheet(page);

      await page.goto('/categories?id=1');
      await expect(page.getByTestId('category-grid').locator('[data-testid^="grid-cell"]').first()).toBeVisible();
      await look(page, testInfo, 'category');
      await page.getByRole('button', { name: 'Fruits & Vegetables. Change category' }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await look(page, testInfo, 'category picker');
      // Collects the top edge of each category cell, leaving out the sheet's Close button, which
      // is no category. Rounding makes cells of one row compare equal despite fractions of a
      // pixel.
      const tops = await page
        .getByRole('dialog')
        .getByRole('button')
        .evaluateAll((cells) => cells.filter((c) => c.getAttribute('aria-label') !== 'Close').map((c) => Math.round(c.getBoundingClientRect().top)));
      // Cells sharing the first one's top are its row: tops of 300, 300, 300, 300, 392 and 392
      // give 4. If the narrow width wrapped the fourth cell, the count would drop to 3.
      expect.soft(tops.filter((top) => top === tops[0]), 'categories in the first row').toHaveLength(4);
      await closeSheet(page);
      await page.getByRole('button', { name: 'Filter', exact: true }).click();
      await expect(page.getByRole('dialog').getByRole('heading', { name: 'Filter' })).toBeVisible();
      await look(page, testInfo, 'category filter sheet');
      // The palette's switch of both filter sheets, not the platform's own.
      await expect(page.getByRole('dialog').getByRole('checkbox', { name: 'In stock only' })).toBeVisible();
      await closeSheet(page);

      await page.goto('/product/101');
      await expect(page.getByRole('heading', { name: 'Alphonso Mango' })).toBeVisible();
      await look(page, testInfo, 'product');
      await page.getByRole('button', { name: /^See all \d+ reviews ›$/ }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await look(page, testInfo, 'reviews sheet');
      await closeSheet(page);

      await page.goto('/search');
      await page.getByTestId('search-field').fill('milk');
      await expect(page.getByText(/results? for “milk”/)).toBeVisible();
      await look(page, testInfo, 'search products');
      await page.getByRole('button', { name: /^Filter/ }).first().click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await look(page, testInfo, 'search filter sheet');
      await closeSheet(page);
      // The word typed above stays in the field, so both tabs are shown with a search for “milk”.
      for (const tab of ['Stores', 'Services']) {
        await page.getByRole('tab', { name: tab, exact: true }).click();
        await settle(page);
        await look(page, testInfo, `search ${tab.toLowerCase()}`);
      }

      await page.goto('/services');
      await page.getByTestId('search-field').fill('cleaning');
      await expect(page.getByText('Deep Home Cleaning').first()).toBeVisible();
      await look(page, testInfo, 'services with a search');

      await page.goto('/cart');
      await expect(page.getByText('3 items from 2 stores')).toBeVisible();
      await look(page, testInfo, 'cart');
      // The pattern accepts any count in the label, so the journey does not hang on how many
      // products the seed has wished for.
      await page.getByRole('button', { name: /^Wishlist \(\d+\)$/ }).click();
      await expect(page.getByRole('dialog')).toContainText('Toned Milk');
      await look(page, testInfo, 'wishlist sheet');
      // Listing the rows does not wait for them; it takes those present at that moment. The wait
      // for “Toned Milk” above makes sure there are some, as an empty list would check nothing.
      for (const row of await page.getByRole('dialog').getByTestId(/^wishlist-row-/).all()) {
        const [line, qty] = [await boxOf(row), await boxOf(row.getByTestId('wishlist-qty'))];
        // A row at y 400 and 72 high has its centre at 436; a control 32 high must then start at
        // about 420. The tolerance of 1.5 leaves room for fractions of a pixel.
        expect.soft(Math.abs(qty.y + qty.height / 2 - (line.y + line.height / 2)), 'the quantity control centred on its row').toBeLessThan(1.5);
      }
      await closeSheet(page);

      await page.getByRole('button', { name: 'Checkout ›' }).click();
      await page.getByRole('heading', { name: 'Checkout' }).waitFor();
      await page.getByRole('radio', { name: /^Cash on delivery\./ }).click();
      // Waiting for this label shows that the payment choice has taken effect before the button is
      // pressed.
      await expect(page.getByTestId('place')).toHaveText('Place order ›');
      await look(page, testInfo, 'checkout');
      await page.getByTestId('place').click();
      await page.waitForURL(/\/success/);
      await expect(page.getByText('Second parcel')).toBeVisible();
      await look(page, testInfo, 'success');
      await expectWhole(page.getByTestId('success-summary').getByText(/^Daily Needs/), 'the second parcel');
    });

    test('orders, support, the wallet and the account fit the screen', async ({ page, standInControls }, testInfo) => {
      await installSignedIn(page, standInControls, INDIVIDUAL_PHONE);
      await page.goto('/orders');
      // Attached is enough to know that the list has loaded; the order is scrolled into view
      // later, before it is opened.
      await expect(page.getByTestId(`order-${DELIVERED}`)).toBeAttached();
      await look(page, testInfo, 'orders');
      // This customer has no business orders, so the tab shows its empty state.
      await page.getByTestId('orders-tab-b2b').click();
      await expect(page.getByRole('heading', { name: 'Business orders' })).toBeVisible();
      await look(page, testInfo, 'orders, business tab');
      // A little below the top of the list, not in the middle of the screen.
      const [tabs, title] = [await boxOf(page.getByTestId('orders-tab-b2b')), await boxOf(page.getByRole('heading', { name: 'Business orders' }))];
      // Measures from the tabs' bottom edge to the heading's top: tabs at y 100 and 44 high with a
      // heading at y 220 leave 76, which passes.
      expect.soft(title.y - (tabs.y + tabs.height), 'the empty state under the tabs').toBeLessThan(200);
      await page.getByTestId('orders-tab-products').click();
      await page.getByTestId(`order-${DELIVERED}`).scrollIntoViewIfNeeded();
      // The name asked for starts with “Order #KST005010, ”. The comma after the number keeps a
      // longer number with the same beginning from matching.
      await page.getByRole('button', { name: new RegExp(`^Order #KST00${DELIVERED}, `) }).click();
      await expect(page.getByRole('dialog').getByText('Item total')).toBeVisible();
      await look(page, testInfo, 'order detail sheet');
      await closeSheet(page);

      await page.goto(`/orders/${OUT_FOR_DELIVERY}/track`);
      await expect(page.getByText('Arriving in')).toBeVisible();
      await look(page, testInfo, 'tracking');
      await page.goto(`/orders/${DELIVERED}/invoice`);
      await expect(page.getByText('Grand total')).toBeVisible();
      await look(page, testInfo, 'invoice');

      await page.goto(`/support?order=${DELIVERED}`);
      await expect(page.getByRole('heading', { name: 'Help & complaints' })).toBeVisible();
      await look(page, testInfo, 'help for an order');
      await page.getByRole('button', { name: 'Damaged item' }).click();
      await page.getByPlaceholder('What happened? Include anything that helps us fix it fast.').fill('The jar arrived cracked');
      await look(page, testInfo, 'complaint form');
      // The two halves differ in kind: the card is a box already measured, while the amount stays
      // a locator, because it is checked for cut text before its box is read.
      const [card, amount] = [await boxOf(page.getByTestId('complaint-order')), page.getByTestId('complaint-order-amount')];
      await expectWhole(amount, 'the order’s amount');
      // Compares right edges. A card at x 16 and 358 wide ends at 374, so an amount at x 300 may
      // be up to 74 wide.
      expect.soft((await boxOf(amount)).x + (await boxOf(amount)).width, 'the amount inside its card').toBeLessThanOrEqual(card.x + card.width);
      await page.goto('/support?tab=track');
      await page.getByText('KST-C101001').click();
      // Six repeats of 20 characters make 120, enough to run past one line of the reply field at
      // either width.
      await page.getByLabel('Write a reply').fill('Any update on this? '.repeat(6));
      await look(page, testInfo, 'complaint conversation');

      await page.goto('/wallet');
      await expect(page.getByText('KYC verified ✓')).toBeVisible();
      await look(page, testInfo, 'wallet');
      await page.goto('/notifications');
      await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
      await look(page, testInfo, 'notifications');

      await page.goto('/account');
      await expect(page.getByRole('button', { name: 'Log out' })).toBeVisible();
      await look(page, testInfo, 'account');
      await page.getByRole('button', { name: 'Language, English' }).click();
      await expect(page.getByRole('dialog', { name: 'Choose language' })).toBeVisible();
      await look(page, testInfo, 'language sheet');
      await closeSheet(page);
      await page.getByRole('button', { name: 'Coupons', exact: true }).click();
      await expect(page.getByRole('button', { name: 'APPLY' }).first()).toBeVisible();
      await look(page, testInfo, 'coupons sheet');
      await closeSheet(page);
      // The address form has no short way in here: the journey goes through the saved addresses
      // and the search, and picking a hit opens it.
      await page.getByRole('button', { name: /^Saved addresses/ }).click();
      await page.getByRole('button', { name: '+ Add new address' }).click();
      await page.getByPlaceholder('Search area, street or pincode').fill('forum');
      await page.getByRole('button', { name: 'Forum Mall' }).click();
      await expect(page.getByText('Add address details')).toBeVisible();
      await look(page, testInfo, 'address form');
    });

    test('the product page: stars to the tenth, long counts on one line, pack sizes of one height', async ({ page, standInControls }, testInfo) => {
      await installSignedIn(page, standInControls, INDIVIDUAL_PHONE);
      // A well-rated product with a very long count, and a pack size without a unit price.
      await page.route('**/api/v1/customer/products/101', async (route) => {
        // Lets the real request through and alters its answer, so everything not touched below
        // stays as seeded. The route is set before the page is opened, or the first load would
        // slip past it.
        const response = await route.fetch();
        const body = (await response.json()) as { data: Record<string, unknown> };
        // A second, narrower view of the same object, not a copy: what is changed through it is
        // changed in the body sent on.
        const data = body.data as { variants: Record<string, unknown>[]; rating_distribution: { count: number }[] };
        // The second pack size loses its unit price while the first keeps one, which gives the
        // height comparison below its two cases.
        delete data.variants[1]!.unit_price_label;
        data.rating_distribution[0]!.count = 1234567;
        Object.assign(body.data, { rating: 4.1, ratings_count: 1234999 });
        // The real status and headers are kept, except that caching is forbidden, so the altered
        // product is not stored for a later load. Playwright reports header names in lower case,
        // so this entry replaces the original one.
        await route.fulfill({ response, json: body, headers: { ...response.headers(), 'cache-control': 'no-store' } });
      });
      await page.goto('/product/101');
      const tiles = page.getByRole('radio', { name: /^(1 kg|500 g), / });
      await expect(tiles).toHaveCount(2);
      const heights = await tiles.evaluateAll((all) => all.map((t) => Math.round(t.getBoundingClientRect().height)));
      // Both heights were rounded to whole pixels, so a fraction's difference does not count.
      expect.soft(heights[1], 'a pack size without a unit price as high as one with it').toBe(heights[0]);
      const counts = page.getByTestId('rating-count');
      await counts.first().scrollIntoViewIfNeeded();
      // The count set above, 1234567, grouped the Indian way: the last three digits, then pairs.
      await expect(counts.first()).toHaveText('12,34,567');
      for (const count of await counts.all()) {
        // One line fits within 16 px; a count broken over two lines would be taller.
        expect.soft((await boxOf(count)).height, `the count ${await count.textContent()} on one line`).toBeLessThanOrEqual(16);
      }
      const fills = await page.getByTestId('star-meter').locator('[data-testid^="star-fill-"]').evaluateAll((stars) => stars.map((s) => s.getAttribute('data-testid')));
      // The number in each id is the star's fill in per cent. A rating of 4.1 fills four stars
      // whole and leaves 0.1 for the fifth, hence 10; rounding to halves or whole stars would give
      // 0 there.
      expect(fills).toEqual(['star-fill-100', 'star-fill-100', 'star-fill-100', 'star-fill-100', 'star-fill-10']);
      await look(page, testInfo, 'product ratings');
    });

    test('a business account’s pages fit the screen', async ({ page, standInControls }, testInfo) => {
      await installSignedIn(page, standInControls, BUSINESS_PHONE);
      await page.goto('/account');
      await expect(page.getByRole('button', { name: 'Log out' })).toBeVisible();
      await look(page, testInfo, 'business account');
      expect.soft(await onOneLine(page.getByText(/accounts@/), '·', 'accounts'), 'the dot before the e-mail on its line').toBe(true);
      await page.goto('/orders');
      await expect(page.getByRole('heading', { name: 'My orders' })).toBeVisible();
      await look(page, testInfo, 'orders of a business');
    });
  });
}

test('the page’s first frame, before the app runs, is the canvas of the theme the app will show', async ({ page, standInControls }, testInfo) => {
  // Nothing of the app runs: only the page itself draws.
  await page.route(/\/_expo\/static\/js\//, (route) => route.abort());
  // Reads the root element's computed background, which the browser spreads over the whole canvas
  // even while the body is empty.
  const canvas = async () => page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor);
  const phoneIsDark = testInfo.project.name === 'dark';
  await page.goto('/');
  expect(await canvas()).toBe(phoneIsDark ? 'rgb(15, 20, 17)' : 'rgb(246, 247, 244)');
  // The colour scheme is checked besides the fill because it governs what the browser draws
  // itself, such as scrollbars and form controls.
  expect(await page.evaluate(() => getComputedStyle(document.documentElement).colorScheme)).toBe(phoneIsDark ? 'dark' : 'light');

  // A signed-in customer's own theme wins over the phone's: Vikram's is dark, whatever the phone says.
  await page.unroute(/\/_expo\/static\/js\//);
  await installSignedIn(page, standInControls, BUSINESS_PHONE);
  await page.goto('/account');
  await expect(page.getByRole('button', { name: 'Log out' })).toBeVisible();
  // The next first frame can draw on nothing but what the browser has stored, so the reload must
  // wait until the app has saved the customer with the theme. Until then the empty object gives an
  // undefined theme instead of an error, and the poll goes on.
  await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('kestro.user') ?? '{}').theme)).toBe('dark');
  // Blocked again before the reload; otherwise the running app could paint the canvas and hide
  // what the page drew by itself.
  await page.route(/\/_expo\/static\/js\//, (route) => route.abort());
  await page.reload();
  expect(await canvas()).toBe('rgb(15, 20, 17)');
});

test('toasts float above the bottom bars and sheets they would cover', async ({ page, baseURL, standInControls }) => {
  const toast = page.getByTestId('k-toast');
  // The toast's bottom edge may touch the other element's top but not pass it: a toast at y 640
  // and 48 high ends at 688, which clears a bar at 700. Callers measure that element before the
  // toast is awaited, so it must already be in its final place.
  const expectAbove = async (what: string, below: { y: number }) => {
    await expect(toast).toBeVisible();
    const box = await boxOf(toast);
    expect.soft(box.y + box.height, `the toast above ${what}`).toBeLessThanOrEqual(below.y);
  };
  const token = await installSignedIn(page, standInControls, INDIVIDUAL_PHONE);
  // Three is all the stock there is of this product. It puts a cart bar on the home page and makes
  // one more in the cart be refused with a toast.
  await fillCart(baseURL!, token, [[Variant.rice5kg, 3]]);

  // Home: over the tab bar, the cart bar.
  await page.goto('/home');
  const bar = page.getByTestId('cart-bar');
  await expect(bar).toBeVisible();
  await page.getByRole('button', { name: 'Notify me' }).first().click();
  await expectAbove('the cart bar', await boxOf(bar));

  // The cart: its footer.
  await page.goto('/cart');
  await page.getByTestId(/^cart-line-/).getByLabel('Add one').click();
  await expect(page.getByText('Only 3 available right now.')).toBeVisible();
  await expectAbove('the cart’s footer', await boxOf(page.getByTestId('cart-footer')));

  // An open sheet: the business sheet's fields and button stay in sight.
  await page.goto('/home');
  await page.getByRole('button', { name: 'Switch' }).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByLabel('Business name').fill('Asha Stores');
  await sheet.getByLabel('GSTIN').fill('27abcde1234f1z5');
  // Set before the press, since the failed save is what brings up the toast while the sheet stays
  // open. It is spent after one request.
  await standInControls.addFault({ method: 'PUT', path: '/customer/profile', kind: 'status', status: 500, times: 1 });
  await sheet.getByRole('button', { name: 'Switch to Business' }).click();
  await expectAbove('the sheet', await boxOf(sheet));

  // A page's own bottom bar: the location page's two buttons.
  await page.keyboard.press('Escape');
  // Both places that could supply a spot are emptied, the address book on the server and the
  // stored spot in the browser, so that the location page stays open.
  await clearAddresses(baseURL!, INDIVIDUAL_PHONE);
  await page.evaluate(() => localStorage.removeItem('kestro.spot'));
  await page.goto('/location');
  const locate = page.getByRole('button', { name: 'Use current location' });
  await locate.click();
  await expectAbove('“Use current location”', await boxOf(locate));
});

test('the orders skeleton keeps the cards’ side inset', async ({ page, standInControls }) => {
  // Holds back the first answer for three seconds, which leaves time to measure the skeleton
  // before the orders replace it. It has to be in place before the page asks.
  await standInControls.addFault({ method: 'GET', path: '/customer/orders', kind: 'delay', delay_ms: 3000, times: 1 });
  await installSignedIn(page, standInControls, INDIVIDUAL_PHONE);
  await page.goto('/orders');
  const skeleton = page.getByLabel('Loading');
  const box = await boxOf(skeleton);
  // Left and right inset: with x 12 and a width of 366, 390 − 12 − 366 leaves 12. This test stands
  // outside the loop of widths, so the 390 relies on the project's own viewport being that wide.
  expect([box.x, 390 - box.x - box.width]).toEqual([12, 12]);
});

test('a notification chip fades its fill and border into the chosen look', async ({ page, standInControls }) => {
  await installSignedIn(page, standInControls, INDIVIDUAL_PHONE);
  await page.goto('/notifications');
  const chip = page.getByTestId('notification-filters').getByRole('button', { name: 'Wallet' });
  await expect(chip).toBeVisible();
  const look = chip.getByTestId('notification-chip');
  // Every frame's fill for a while after the tap: a fade passes through colours between the two.
  await look.evaluate((el) => {
    const seen: string[] = [];
    // Each evaluate call hands back a copy, so the list is hung on the window for the later call
    // to read; the sampler goes on pushing into this same array.
    (window as unknown as { chipFills: string[] }).chipFills = seen;
    const watch = () => {
      const start = performance.now();
      const sample = () => {
        // Fill and border are joined into one sample, so a change in either makes a new value.
        seen.push(`${getComputedStyle(el).backgroundColor}|${getComputedStyle(el).borderTopColor}`);
        if (performance.now() - start < 400) requestAnimationFrame(sample);
      };
      sample();
    };
    // Listens on the button around the measured element and starts sampling in the click itself,
    // so the fade's first frames are not missed. Without such a button the list stays empty and
    // the last expectation fails.
    el.closest('[role="button"]')?.addEventListener('click', watch, { once: true });
  });
  await chip.click();
  await expect(chip).toHaveAttribute('aria-pressed', 'true');
  // Outlasts the 400 ms of sampling, so the list is complete when it is read.
  await page.waitForTimeout(500);
  const fills = await page.evaluate(() => [...new Set((window as unknown as { chipFills: string[] }).chipFills)]);
  // Equal frames were merged, so a sudden change leaves at most two values, the old look and the
  // new one. A third proves a step in between.
  expect(fills.length, `fills seen: ${fills.join(', ')}`).toBeGreaterThan(2);
});
