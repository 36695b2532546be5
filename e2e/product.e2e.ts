import type { Page } from '@playwright/test';

import { INDIVIDUAL_PHONE } from './location-support';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { signedInInstall } from './support/signed-in-install';
import type { StandInControls } from './support/stand-in-controls';

// Seed products of the stand-in's catalogue.
const MANGO = 101; // 1 kg (at most 5) and 500 g, three pictures, many reviews
const RICE = 102; // one 5 kg pack, 45 reviews (five pages of ten)
const MILK = 103; // one 500 ml pack
const SWEET_CORN = 2179; // 250 g in stock, 500 g out of stock

/**
 * The root is opened first to give the install script a page of the app to run in; the session is
 * then in place when the wanted path loads.
 */
async function openSignedIn(page: Page, controls: StandInControls, path: string): Promise<void> {
  const { token } = await controls.signIn(INDIVIDUAL_PHONE);
  await page.goto('/');
  await page.evaluate(signedInInstall(token));
  await page.goto(path);
}

/**
 * The bodies keep the order in which the requests were logged, so a test can check a sequence of
 * quantities and not just their number.
 */
async function bodiesOf(controls: StandInControls, method: string, path: RegExp) {
  return (await controls.requests()).filter((r) => r.method === method && path.test(r.path)).map((r) => r.body);
}

const addBar = (page: Page) => page.getByTestId('add-bar');

test('the product page takes a pack size into the cart up to its maximum', async ({ page, standInControls }, testInfo) => {
  await openSignedIn(page, standInControls, `/product/${MANGO}`);
  await expect(page.getByRole('heading', { name: 'Alphonso Mango' })).toBeVisible();
  await expect(page.getByRole('radio', { name: /^1 kg, ₹180/ })).toBeVisible();
  await expectAccessible(page, 'product page');
  await page.screenshot({ path: testInfo.outputPath('product.png') });

  // Paging the pictures moves the long dot along.
  const dots = page.getByTestId(/^page-dot/);
  await expect(dots).toHaveCount(3);
  await expect(dots.nth(0)).toHaveAttribute('data-testid', 'page-dot-on');
  // The wheel acts on the element under the pointer, so the pager is hovered before the sideways
  // scroll.
  await page.getByTestId('hero-pager').hover();
  await page.mouse.wheel(390, 0);
  await expect(dots.nth(1)).toHaveAttribute('data-testid', 'page-dot-on');
  await expect(dots.nth(0)).toHaveAttribute('data-testid', 'page-dot');

  await addBar(page).getByRole('button', { name: 'Add to cart' }).click();
  await expect(addBar(page).getByText('1', { exact: true })).toBeVisible();
  // Each number is awaited before the next press, which keeps this a test of the maximum and
  // leaves fast tapping to the stepper test at the end.
  for (const n of ['2', '3', '4', '5']) {
    await addBar(page).getByRole('button', { name: 'Add one' }).click();
    await expect(addBar(page).getByText(n, { exact: true })).toBeVisible();
  }
  // At the maximum "+" is simply disabled.
  await expect(addBar(page).getByLabel('Add one')).toHaveAttribute('aria-disabled', 'true');
  // The first piece is a POST and the steps to 2, 3, 4 and 5 are PATCHes, so four are expected.
  // The poll allows for a request that leaves after its number is already on screen.
  await expect.poll(() => bodiesOf(standInControls, 'PATCH', /\/cart\/items\/\d+$/)).toHaveLength(4);
  expect(await bodiesOf(standInControls, 'POST', /\/cart\/items$/)).toEqual([
    { variant_id: 1001, quantity: 1, store_type: expect.any(String), store_id: expect.any(Number) },
  ]);
  await expectAccessible(page, 'product page at the maximum');
  await page.screenshot({ path: testInfo.outputPath('product-at-max.png') });

  // Another pack size moves the add bar to it.
  await page.getByRole('radio', { name: /^500 g, ₹95/ }).click();
  // The five pieces belong to the 1 kg pack. The 500 g pack is not in the cart, so the bar goes
  // back to its starting button.
  await expect(addBar(page).getByRole('button', { name: 'Add to cart' })).toBeVisible();
});

test('an out-of-stock pack size has its frame dimmed, also after a press, and its texts readable', async ({ page, standInControls }, testInfo) => {
  await openSignedIn(page, standInControls, `/product/${SWEET_CORN}`);
  const gone = page.getByRole('radio', { name: /^500 g, .*, out of stock$/ });
  const there = page.getByRole('radio', { name: /^250 g, ₹[\d.]+$/ });
  // Computed opacity is a string and covers the frame element's own value, not that of its
  // ancestors or of texts outside it.
  const opacity = (tile: typeof gone) => tile.getByTestId('variant-frame').evaluate((el) => getComputedStyle(el).opacity);
  await expect.poll(() => opacity(gone)).toBe('0.55');
  expect(await opacity(there)).toBe('1');
  // Pressing the tile still selects it, as the change to "Notify me" shows, and the dimming must
  // survive any press effect; the poll lets such an effect finish.
  await gone.click();
  await expect.poll(() => opacity(gone)).toBe('0.55');
  await expect(addBar(page).getByRole('button', { name: 'Notify me' })).toBeVisible();
  await expectAccessible(page, 'product page on an out-of-stock pack size');
  await page.screenshot({ path: testInfo.outputPath('product-out-of-stock-size.png') });
});

test('the reviews sheet pages to the last page and starts again when reopened', async ({ page, standInControls }, testInfo) => {
  await openSignedIn(page, standInControls, `/product/${RICE}`);
  await page.getByRole('button', { name: 'See all 45 reviews ›' }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('heading', { name: 'Reviews' })).toBeVisible();
  await expectAccessible(page, 'reviews sheet');

  const list = sheet.getByTestId('reviews-list');
  // Gives the query of each reviews request as pairs, so both the page numbers and any extra
  // parameter are visible to the comparison.
  const pages = async () =>
    (await standInControls.requests()).filter((r) => r.path.endsWith(`/products/${RICE}/reviews`)).map((r) => r.query);
  // 45 reviews at ten a page make five requests. The loop stops at the fifth, or after 20 rounds
  // of 250 ms so that a stuck list fails at the assertion below instead of spinning on.
  for (let i = 0; i < 20 && (await pages()).length < 5; i++) {
    await list.evaluate((el) => {
      // The scrolling element may be the list or something nested in it, so the first one whose
      // content is taller than its box is used. The extra pixel ignores rounding differences.
      const scroller = [el, ...Array.from(el.querySelectorAll('*'))].find((n) => n.scrollHeight > n.clientHeight + 1) ?? el;
      scroller.scrollTop = scroller.scrollHeight;
    });
    await page.waitForTimeout(250);
  }
  await expect.poll(pages).toEqual([1, 2, 3, 4, 5].map((n) => [['page', String(n)]]));
  await expect(sheet.getByTestId('reviews-loading')).toHaveCount(0);
  // Leaves time for an unwanted sixth request to appear; checking at once could pass before it was
  // sent.
  await page.waitForTimeout(500);
  expect(await pages()).toHaveLength(5);
  await expectAccessible(page, 'reviews sheet at its last page');
  await page.screenshot({ path: testInfo.outputPath('reviews-last-page.png') });

  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // With the log empty, the reopened sheet must show a lone request for page 1, proving that it
  // does not resume at page 5.
  await standInControls.clearRequests();
  await page.getByRole('button', { name: 'See all 45 reviews ›' }).click();
  await expect.poll(pages).toEqual([[['page', '1']]]);
});

for (const [name, data] of [
  ['no rows', []],
  ['null for rows', null],
] as const) {
  test(`a reviews page with ${name} stops the paging until the next scroll`, async ({ page, standInControls }) => {
    await openSignedIn(page, standInControls, `/product/${RICE}`);
    await page.getByRole('button', { name: 'See all 45 reviews ›' }).click();
    const sheet = page.getByRole('dialog');
    const list = sheet.getByTestId('reviews-list');
    await expect(list).toBeVisible();
    const asked = async () => (await standInControls.requests()).filter((r) => r.path.endsWith(`/products/${RICE}/reviews`)).length;
    expect(await asked()).toBe(1);
    // Added after the first page has loaded, so that real reviews are on screen. The meta claims a
    // million pages, which leaves the missing rows as the reason to stop: a list trusting
    // last_page alone would go on asking.
    await standInControls.addFault({
      method: 'GET',
      path: `/customer/products/${RICE}/reviews`,
      kind: 'status',
      status: 200,
      body: { success: true, data, meta: { current_page: 2, last_page: 1_000_000, total: 45 } },
    });
    const toEnd = () =>
      list.evaluate((el) => {
        const scroller = [el, ...Array.from(el.querySelectorAll('*'))].find((n) => n.scrollHeight > n.clientHeight + 1) ?? el;
        scroller.scrollTop = scroller.scrollHeight;
      });
    await toEnd();
    await expect.poll(asked).toBe(2);
    // Layout, size and spinner changes ask for nothing more by themselves.
    await page.waitForTimeout(2000);
    expect(await asked()).toBe(2);
    await list.evaluate((el) => {
      const scroller = [el, ...Array.from(el.querySelectorAll('*'))].find((n) => n.scrollHeight > n.clientHeight + 1) ?? el;
      // The list already stands at its end, and setting the same position again would fire no
      // scroll event. Moving up 50 pixels first makes the next move a real scroll.
      scroller.scrollTop = scroller.scrollHeight - scroller.clientHeight - 50;
    });
    await toEnd();
    await expect.poll(asked).toBeGreaterThanOrEqual(3);
    await page.waitForTimeout(1000);
    // Two requests were made before, and the two movements may each ask once more, so 3 or 4 is
    // accepted. More would mean that the list asks again without being scrolled.
    expect(await asked()).toBeLessThanOrEqual(4);
  });
}

test('a related product pushes a second page, and Back returns to the first as it was', async ({ page, standInControls }, testInfo) => {
  await openSignedIn(page, standInControls, `/product/${MANGO}`);
  // Selects a size other than the one shown at first, so that Back has some state to restore.
  await page.getByRole('radio', { name: /^500 g, ₹95/ }).click();
  const related = page.getByText('You might also need');
  await related.scrollIntoViewIfNeeded();
  await expectAccessible(page, 'product page with its related rail');
  await page.screenshot({ path: testInfo.outputPath('product-lower-half.png') });
  const first = page.getByTestId('related-rail').getByRole('button').first();
  // The label holds more than the name, separated by commas; the part before the first comma has
  // to be the heading of the page that opens.
  const name = (await first.getAttribute('aria-label'))!.split(',')[0];
  await first.click();
  // The lookahead excludes exactly 101, the mango's own id, so staying on the first page fails
  // while an id such as 1012 would pass.
  await expect(page).toHaveURL(/\/product\/(?!101$)\d+$/);
  await expect(page.getByRole('heading', { name })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('related-product.png') });

  // The first page may still be in the document below the second, each with its own Back button,
  // so one has to be picked.
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(page).toHaveURL(new RegExp(`/product/${MANGO}$`));
  await expect(page.getByRole('heading', { name: 'Alphonso Mango' })).toBeVisible();
  await expect(page.getByRole('radio', { name: /^500 g, ₹95/ })).toHaveAttribute('aria-checked', 'true');
});

test.describe('quantities from a tile', () => {
  test('ADD, then the stepper; fast taps send each number; a failure puts the number back', async ({
    page,
    standInControls,
  }, testInfo) => {
    await openSignedIn(page, standInControls, `/product/${MILK}`);
    // The seed has it saved already: off, then on again.
    await page.getByRole('button', { name: 'Remove from wishlist' }).click();
    await expect(page.getByRole('button', { name: 'Add to wishlist' })).toHaveAttribute('aria-pressed', 'false');
    await page.getByRole('button', { name: 'Add to wishlist' }).click();
    await expect(page.getByRole('button', { name: 'Remove from wishlist' })).toHaveAttribute('aria-pressed', 'true');
    // Taking the product off and putting it back both use POST on the same path, which makes two.
    // Waiting for them also keeps the page load below from cutting off the second.
    await expect.poll(async () => (await standInControls.requests()).filter((r) => r.method === 'POST' && r.path.endsWith(`/wishlist/${MILK}`)).length).toBe(2);
    await page.goto('/cart');
    await page.getByRole('button', { name: /Wishlist/ }).click();
    const sheet = page.getByRole('dialog');
    const row = sheet.getByTestId(`wishlist-row-${MILK}`);
    await expect(row.getByText('Toned Milk')).toBeVisible();
    await expectAccessible(page, 'wishlist sheet');
    await page.screenshot({ path: testInfo.outputPath('wishlist-sheet.png') });

    await row.getByRole('button', { name: 'Add to cart' }).click();
    await expect(row.getByText('1', { exact: true })).toBeVisible();
    await expect(page.getByText('1 item from 1 store')).toBeVisible();
    await expectAccessible(page, 'wishlist sheet with the stepper');

    // Both taps leave before either answer is back.
    await standInControls.addFault({ method: 'PATCH', path: '/customer/cart/items/*', kind: 'delay', delay_ms: 1000, times: 2 });
    await standInControls.clearRequests();
    const plus = row.getByRole('button', { name: 'Add one' });
    await plus.click();
    await plus.click();
    await expect(row.getByText('3', { exact: true })).toBeVisible();
    // Each request carries the resulting quantity, not a step of one, and they have to arrive in
    // the order of the taps: 2, then 3.
    await expect.poll(() => bodiesOf(standInControls, 'PATCH', /\/cart\/items\/\d+$/)).toEqual([{ quantity: 2 }, { quantity: 3 }]);
    await expect(page.getByText('3 items from 1 store')).toBeVisible();
    // Checked again once the cart has its total: the late answer to the first tap, for quantity 2,
    // must not pull the number back.
    await expect(row.getByText('3', { exact: true })).toBeVisible();

    // Fails one change only. The tap asks for 4, the service answers 500, and the row has to show
    // 3 again along with a toast.
    await standInControls.addFault({ method: 'PATCH', path: '/customer/cart/items/*', kind: 'status', status: 500, times: 1 });
    await plus.click();
    await expect(page.getByTestId('k-toast')).toBeVisible();
    await expect(row.getByText('3', { exact: true })).toBeVisible();
    await expectAccessible(page, 'wishlist sheet after a failed change');
    await page.screenshot({ path: testInfo.outputPath('wishlist-failed-change.png') });
  });
});
