import type { Page } from '@playwright/test';

import { INDIVIDUAL_PHONE } from './location-support';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { signedInInstall } from './support/signed-in-install';
import type { StandInControls } from './support/stand-in-controls';

/**
 * Two navigations are needed: the sign-in script must run on the app's origin, and the page under
 * test must then load with its result in place.
 */
async function openSignedIn(page: Page, controls: StandInControls, path: string): Promise<void> {
  const { token } = await controls.signIn(INDIVIDUAL_PHONE);
  await page.goto('/');
  await page.evaluate(signedInInstall(token));
  await page.goto(path);
}

/** The searches sent, as their query pairs. */
async function searches(controls: StandInControls) {
  // `endsWith` leaves out `/customer/search/suggestions` and `/customer/search/recent`. Queries
  // come as ordered pairs, so the comparisons below also fix the order of the parameters.
  return (await controls.requests()).filter((r) => r.method === 'GET' && r.path.endsWith('/customer/search')).map((r) => r.query);
}

const field = (page: Page) => page.getByTestId('search-field');

/** While a sheet is open its barrier covers the page, the search field with it. */
const underSheet = {
  waivers: [
    {
      rule: 'target-size',
      target: '[data-testid="search-field"]',
      why: 'covered by the open sheet’s barrier, so axe measures the sliver it leaves; the field cannot be reached until the sheet closes',
    },
  ],
};

test('typing fast sends one search; a trailing blank sends none', async ({ page, standInControls }, testInfo) => {
  await openSignedIn(page, standInControls, '/search');
  await expect(page.getByRole('button', { name: '↺ milk' })).toBeVisible();
  await expect(field(page)).toBeFocused();
  await expectAccessible(page, 'search suggestions');
  await page.screenshot({ path: testInfo.outputPath('search-suggestions.png') });
  // Drops what the page requested while opening, so the log starts at the first key.
  await standInControls.clearRequests();

  // The four letters arrive 60 ms apart, about a quarter of a second in all. A search per letter
  // would put "m", "mi" and "mil" in the log as well.
  await page.keyboard.type('milk', { delay: 60 });
  await expect(page.getByText(/results? for “milk”/)).toBeVisible();
  await page.keyboard.type(' ');
  // Gives a search for "milk " time to be sent; checked at once, its absence would prove nothing.
  await page.waitForTimeout(700);
  expect(await searches(standInControls)).toEqual([[['q', 'milk'], ['page', '1']]]);
  await expectAccessible(page, 'product results');
  await page.screenshot({ path: testInfo.outputPath('search-products.png') });
});

test('an old answer still on its way when the tab changes is dropped', async ({ page, standInControls }, testInfo) => {
  await openSignedIn(page, standInControls, '/search');
  await expect(field(page)).toBeFocused();
  // The products search answers after 1 s, the stores one after 3 s.
  await standInControls.addFault({ method: 'GET', path: '/customer/search', kind: 'delay', delay_ms: 1000, times: 1 });
  // Each fault serves one request. The products search sent by Enter takes the first, and the
  // stores search sent by the tab takes this one, so the older answer arrives while the newer is
  // still awaited.
  await standInControls.addFault({ method: 'GET', path: '/customer/search', kind: 'delay', delay_ms: 3000, times: 1 });
  await field(page).fill('milk');
  await page.keyboard.press('Enter');
  await page.getByRole('tab', { name: 'Stores' }).click();
  await expect(page.getByLabel('Searching')).toBeVisible();
  // Past the products answer: still waiting for the stores, and no products shown.
  await page.waitForTimeout(1800);
  // At about 1.8 s the products answer (1 s) has arrived and the stores answer (3 s) has not. If
  // the old answer were accepted, the searching state would be gone by now.
  await expect(page.getByLabel('Searching')).toBeVisible();
  await expectAccessible(page, 'searching stores');
  await expect(page.getByText('3 results for “milk”')).toBeVisible({ timeout: 5000 });
  await expect(page.getByRole('button', { name: /^Kestro Indiranagar, Delivers in 10 min/ })).toBeVisible();
  await expect(page.getByText('Kestro store · 0.0 km · ★ 4.7')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Filters' })).toHaveCount(0);
  await expectAccessible(page, 'store results');
  await page.screenshot({ path: testInfo.outputPath('search-stores.png') });
  // A products search carries no `tab` pair, so `find` gives `undefined` and the name falls back
  // to "products"; a stores search yields its own value. Exactly two entries also show that Enter
  // and the typing did not each send a search.
  expect((await searches(standInControls)).map((q) => q.find(([k]) => k === 'tab')?.[1] ?? 'products')).toEqual(['products', 'stores']);

  // VISIT searches the same query among products.
  await standInControls.clearRequests();
  await page.getByRole('button', { name: 'VISIT' }).first().click();
  await expect(page.getByRole('tab', { name: 'Products', selected: true })).toBeVisible();
  await expect(page.getByText(/results for “milk”/)).toBeVisible();
  expect(await searches(standInControls)).toEqual([[['q', 'milk'], ['page', '1']]]);
});

test('filters and sort narrow the products; "Clear filters" drops them all', async ({ page, standInControls }, testInfo) => {
  await openSignedIn(page, standInControls, '/search?q=mango');
  await expect(page.getByText(/results? for “mango”/)).toBeVisible();
  // A search that comes from the address leaves the field unfocused, unlike the bare search page,
  // which focuses it.
  await expect(field(page)).not.toBeFocused();

  // Names match by substring unless `exact` is set, so "Filters · 1" and "Clear filters" would
  // match too.
  await page.getByRole('button', { name: 'Filters', exact: true }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('heading', { name: 'Filters' })).toBeVisible();
  await sheet.getByRole('checkbox', { name: 'In stock only' }).click();
  await expect(sheet.getByRole('checkbox', { name: 'In stock only' })).toBeChecked();
  await expectAccessible(page, 'filter sheet', underSheet);
  await page.screenshot({ path: testInfo.outputPath('search-filters.png') });
  // Cleared after the unfiltered search and before Apply, so the log compared further down begins
  // with the first filtered search.
  await standInControls.clearRequests();
  await sheet.getByRole('button', { name: 'Apply' }).click();
  await expect(page.getByRole('button', { name: 'Filters · 1' })).toBeVisible();

  await page.getByRole('button', { name: 'Sort: Relevance ▾' }).click();
  await expect(page.getByRole('dialog').getByRole('heading', { name: 'Sort by' })).toBeVisible();
  await expectAccessible(page, 'sort sheet', underSheet);
  await page.getByRole('dialog').getByRole('button', { name: 'Price: low to high' }).click();
  // The sort order counts towards the number on the button: one for stock, two with the sort.
  await expect(page.getByRole('button', { name: 'Filters · 2' })).toBeVisible();

  await page.getByRole('button', { name: 'Under ₹100' }).click();
  await expect(page.getByText('No results for “mango”')).toBeVisible();
  await expect(page.getByText('Try removing some filters.')).toBeVisible();
  await expectAccessible(page, 'no products under the filters');
  await page.screenshot({ path: testInfo.outputPath('search-no-results.png') });
  // The log is not cleared between the steps, so the list grows by one search per choice and each
  // search keeps the earlier choices. Polling allows for a search that is logged a moment late.
  await expect
    .poll(() => searches(standInControls))
    .toEqual([
      [['q', 'mango'], ['page', '1'], ['in_stock', '1']],
      [['q', 'mango'], ['page', '1'], ['sort', 'price_asc'], ['in_stock', '1']],
      [['q', 'mango'], ['page', '1'], ['sort', 'price_asc'], ['in_stock', '1'], ['price_max', '100.0']],
    ]);

  await page.getByRole('button', { name: 'Clear filters' }).click();
  await expect(page.getByRole('button', { name: 'Filters', exact: true })).toBeVisible();
  await expect(page.getByText(/results? for “mango”/)).toBeVisible();
  // The three filtered searches are still in the log, so only the last entry is compared. It shows
  // that the sort went along with the stock and price filters.
  expect((await searches(standInControls)).at(-1)).toEqual([['q', 'mango'], ['page', '1']]);
});

test('recent searches search again when tapped, and "Clear" empties them', async ({ page, standInControls }, testInfo) => {
  await openSignedIn(page, standInControls, '/search');
  // Tapping a recent search fills the field without focusing it, whereas "Clear search" below
  // empties the field and puts the focus back for typing.
  await page.getByRole('button', { name: '↺ atta' }).click();
  await expect(field(page)).toHaveValue('atta');
  await expect(field(page)).not.toBeFocused();
  await expect(page.getByText(/results? for “atta”/)).toBeVisible();

  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect(field(page)).toHaveValue('');
  await expect(field(page)).toBeFocused();
  await expect(page.getByRole('button', { name: '↺ atta' })).toBeVisible();
  await standInControls.clearRequests();
  // `exact` keeps this apart from "Clear search", which empties the field and leaves the recent
  // searches alone.
  await page.getByRole('button', { name: 'Clear', exact: true }).click();
  await expect(page.getByText('Recent searches')).toHaveCount(0);
  await expect(page.getByText('Trending near you')).toBeVisible();
  const calls = (await standInControls.requests()).map((r) => `${r.method} ${r.path}`);
  // The full log, with every method: one delete and then one fresh read of the suggestions, in
  // that order. A repeated search would show up here.
  expect(calls).toEqual(['DELETE /api/v1/customer/search/recent', 'GET /api/v1/customer/search/suggestions']);
  await expectAccessible(page, 'suggestions without recent searches');
  await page.screenshot({ path: testInfo.outputPath('search-recent-cleared.png') });
});

test('BOOK at 17:30 offers no slot today; tomorrow at 9:00 goes into the cart', async ({ page, standInControls }, testInfo) => {
  // Installed before the first navigation, so the app sees this time from its first script on. The
  // offset is written out, so the instant is 12:00 UTC whatever zone the test runner is in.
  await page.clock.install({ time: new Date('2026-12-16T17:30:00+05:30') });
  await openSignedIn(page, standInControls, '/services');
  await expect(page.getByRole('button', { name: /^AC Service, / })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  await expect(field(page)).not.toBeFocused();
  await expectAccessible(page, 'services tab');
  await page.screenshot({ path: testInfo.outputPath('services-tab.png') });

  await page.getByRole('button', { name: 'BOOK' }).nth(1).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('heading', { name: 'Book AC Service' })).toBeVisible();
  await expect(sheet.getByRole('button', { name: '9:00 AM – 11:00 AM' })).toBeVisible();
  // The 9:00 slot is over and the 5:00 PM one has begun, but the 7:00 PM slot is still 90 minutes
  // away and is expected to be disabled as well. Being in the future is therefore not enough for a
  // slot to be offered.
  for (const slot of ['9:00 AM – 11:00 AM', '5:00 PM – 7:00 PM', '7:00 PM – 9:00 PM']) {
    await expect(sheet.getByRole('button', { name: slot })).toBeDisabled();
  }
  // No slot can be chosen today, so nothing can be added yet.
  await expect(sheet.getByRole('button', { name: 'Add to cart' })).toBeDisabled();
  await expectAccessible(page, 'booking sheet at 17:30');
  await page.screenshot({ path: testInfo.outputPath('booking-today.png') });

  await sheet.getByRole('button', { name: 'Tomorrow' }).click();
  await sheet.getByRole('button', { name: '9:00 AM – 11:00 AM' }).click();
  await expect(sheet.getByRole('button', { name: '9:00 AM – 11:00 AM', pressed: true })).toBeVisible();
  await expectAccessible(page, 'booking sheet with a slot tomorrow');
  await page.screenshot({ path: testInfo.outputPath('booking-tomorrow.png') });
  await standInControls.clearRequests();
  await sheet.getByRole('button', { name: 'Add to cart' }).click();

  await expect(page.getByText('AC Service added for 17 Dec, 9:00 AM')).toBeVisible();
  await page.waitForURL(/\/cart$/);
  const booked = (await standInControls.requests()).filter((r) => r.method === 'POST' && r.path.endsWith('/cart/services'));
  // Only the start of the slot is sent, as local time without an offset: tomorrow, 17 December, at
  // 09:00. One element in the list also means one booking request.
  expect(booked.map((r) => r.body)).toEqual([{ vendor_service_id: 502, scheduled_for: '2026-12-17T09:00:00.000' }]);
});

test('a booking sheet closed before its answer shows no toast and stays where it was', async ({ page, standInControls }, testInfo) => {
  await page.clock.install({ time: new Date('2026-12-16T10:30:00+05:30') });
  // The two seconds leave room to close the sheet while the booking is still unanswered.
  await standInControls.addFault({ method: 'POST', path: '/customer/cart/services', kind: 'delay', delay_ms: 2000 });
  await openSignedIn(page, standInControls, '/services');
  await page.getByRole('button', { name: 'BOOK' }).nth(1).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('button', { name: 'Tomorrow' }).click();
  await sheet.getByRole('button', { name: '9:00 AM – 11:00 AM' }).click();
  // The wait is created before the click and awaited after the sheet has closed. Awaiting it here
  // would block, since the request has not been sent yet.
  const answered = page.waitForResponse((r) => r.request().method() === 'POST' && r.url().endsWith('/customer/cart/services'));
  await sheet.getByRole('button', { name: 'Add to cart' }).click();
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  // The checks for no toast and no move mean something only once the answer is in; before that
  // they would pass whatever the app does with it.
  await answered;
  // Whatever would follow the answer has had its moment.
  await page.waitForTimeout(500);
  await expect(page.getByText(/AC Service added for/)).toHaveCount(0);
  // A booking whose sheet stays open ends on `/cart`, as in the test above, so still being on
  // `/services` shows that the late answer did not navigate.
  expect(new URL(page.url()).pathname).toBe('/services');
  await expectAccessible(page, 'services after a dismissed booking');
  await page.screenshot({ path: testInfo.outputPath('booking-dismissed.png') });
});
