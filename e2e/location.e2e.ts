import {
  clearAddresses,
  INDIVIDUAL_PHONE,
  INSIDE_ZONE,
  OUTSIDE_ZONES,
  requestsTo,
  signIn,
} from './location-support';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';

test.describe('choosing a delivery spot', () => {
  test.beforeEach(async ({ context }) => {
    // Granted before a page opens, so no permission prompt can hold up the button; the position
    // itself is set by the tests that use it.
    await context.grantPermissions(['geolocation']);
  });

  test.describe('without saved addresses', () => {
    test.beforeEach(async ({ baseURL }) => {
      // Runs ahead of each test's sign-in, as the app reads the address book right after it.
      await clearAddresses(baseURL!, INDIVIDUAL_PHONE);
    });

    test('current location inside a zone leads home', async ({ page, context, standInControls }, testInfo) => {
      await context.setGeolocation(INSIDE_ZONE);
      await signIn(page, standInControls, INDIVIDUAL_PHONE);
      await expect(page.getByText('Where should we deliver?')).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath('location.png') });
      await expectAccessible(page, 'location, no addresses');
      await page.getByRole('button', { name: 'Use current location' }).click();
      await expect(page).toHaveURL(/\/home$/);
    });

    test('current location outside the zones joins the waitlist once', async ({ page, context, standInControls }, testInfo) => {
      await context.setGeolocation(OUTSIDE_ZONES);
      await signIn(page, standInControls, INDIVIDUAL_PHONE);
      await page.getByRole('button', { name: 'Use current location' }).click();
      await expect(page.getByText('We are currently not serving your area.')).toBeVisible();
      // A spot taken from the device goes by “Current location” here, while a searched one goes by
      // its area's name, as the unserved hit below does.
      await expect(page.getByText('Join the Current location waitlist to hear first')).toBeVisible();
      await expectAccessible(page, 'out of area');

      await page.getByRole('button', { name: 'Notify me when you launch' }).click();
      await expect(page.getByText('You’re #1 on the Current location waitlist')).toBeVisible();
      // The same button after joining. Pressing it once more must not join again, which the count
      // of one request below proves.
      await page.getByRole('button', { name: 'We’ll notify you' }).click();
      await page.screenshot({ path: testInfo.outputPath('out-of-area.png') });
      await expectAccessible(page, 'out of area, on the waitlist');
      expect(await requestsTo(standInControls, 'POST', '/customer/location/waitlist')).toHaveLength(1);
      // Shows that the app did ask for the address book and offered the choice because it came
      // back empty.
      expect(await requestsTo(standInControls, 'GET', '/customer/addresses')).not.toHaveLength(0);
    });

    test('a quick search sends one request; a served hit leads home', async ({ page, standInControls }, testInfo) => {
      await signIn(page, standInControls, INDIVIDUAL_PHONE);
      await page.getByRole('button', { name: 'Enter location manually' }).click();
      const field = page.getByPlaceholder('Search area, street or pincode');
      // Six keys 40 ms apart take about a fifth of a second, quick enough that the app should wait
      // for the typing to stop before it searches.
      await field.pressSequentially('indira', { delay: 40 });
      await expect(page.getByText('Indiranagar Metro Station')).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath('search.png') });
      await expectAccessible(page, 'search with results');

      const searches = await requestsTo(standInControls, 'GET', '/customer/location/search');
      // The outer list holds the requests, each a list of name and value pairs. One request with
      // q=indira is expected; a search sent for “ind” on the way would add an entry and fail the
      // comparison.
      expect(searches.map((r) => r.query)).toEqual([[['q', 'indira']]]);

      // The exact name is needed, since “Indiranagar Metro Station” is among the hits too.
      await page.getByRole('button', { name: 'Indiranagar', exact: true }).click();
      await expect(page).toHaveURL(/\/home$/);
    });

    test('an unserved hit opens the out-of-area page', async ({ page, standInControls }) => {
      await signIn(page, standInControls, INDIVIDUAL_PHONE);
      await page.getByRole('button', { name: 'Enter location manually' }).click();
      await page.getByPlaceholder('Search area, street or pincode').fill('fountain');
      await expect(page.getByRole('button', { name: 'Indira Gandhi Musical Fountain' })).toBeVisible();
      await expectAccessible(page, 'search with an unserved hit');
      await page.getByRole('button', { name: 'Indira Gandhi Musical Fountain' }).click();
      await expect(page.getByText('We are currently not serving your area.')).toBeVisible();
      await expect(page.getByText('Join the Sampangi Rama Nagar waitlist to hear first')).toBeVisible();
      // The chosen hit already tells whether its place is served, so asking the server again would
      // be a wasted call.
      expect(await requestsTo(standInControls, 'GET', '/customer/location/check')).toHaveLength(0);
    });

    test('the out-of-area page goes back to the search, or signs out from its account sheet', async ({
      page,
      standInControls,
    }) => {
      await signIn(page, standInControls, INDIVIDUAL_PHONE);
      await page.getByRole('button', { name: 'Enter location manually' }).click();
      await page.getByPlaceholder('Search area, street or pincode').fill('whitefield');
      await page.getByRole('button', { name: 'Whitefield', exact: true }).click();
      await page.getByRole('button', { name: 'Try a different address' }).click();
      await expect(page.getByText('Select delivery location')).toBeVisible();

      // Pressed without typing again: going back must bring the search with its earlier hits still
      // listed.
      await page.getByRole('button', { name: 'Whitefield', exact: true }).click();
      await page.getByRole('button', { name: 'Account' }).click();
      await expect(page.getByText('Signed in as 98765 43210')).toBeVisible();
      await expectAccessible(page, 'out of area, account sheet');
      await page.getByRole('button', { name: 'Log out' }).click();
      // Either page counts as signed out.
      await expect(page).toHaveURL(/\/(login|onboarding)$/);
    });
  });

  // The address book is left as seeded here, and no position is set; the default address alone has
  // to lead home.
  test('a default serviceable address becomes the spot without a check', async ({ page, standInControls }) => {
    await signIn(page, standInControls, INDIVIDUAL_PHONE);
    await expect(page).toHaveURL(/\/home$/);
    expect(await requestsTo(standInControls, 'GET', '/customer/location/check')).toHaveLength(0);
  });

  test('an address book that fails to load says so, and trying again uses the default address', async ({
    page,
    standInControls,
  }, testInfo) => {
    // Set before the sign-in, which triggers the first load. With no number of times given, it
    // also meets any retry until it is removed. The HTML body stands for an answer that cannot be
    // parsed as JSON.
    const down = await standInControls.addFault({
      method: 'GET',
      path: '/customer/addresses',
      kind: 'status',
      status: 503,
      body: '<html>down</html>',
      content_type: 'text/html',
    });
    await signIn(page, standInControls, INDIVIDUAL_PHONE);
    await expect(page.getByText('Couldn’t load your saved addresses')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('location-book-failed.png') });
    await expectAccessible(page, 'location, address book failed');
    // Removed before the button is pressed, or the second try would meet the same 503.
    await standInControls.removeFault(down.id);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });
});

// The address search in its address mode is opened only by the account screen's address sheet and by
// checkout, and a typed URL of a location page is not resumed after start-up; until one of those pages
// exists this journey has no way in.
