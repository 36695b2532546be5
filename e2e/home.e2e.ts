import type { BrowserContext, Page } from '@playwright/test';

import { INDIVIDUAL_PHONE, requestsTo } from './location-support';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { signedInInstall } from './support/signed-in-install';
import type { StandInControls } from './support/stand-in-controls';

/**
 * The category heading stands for a loaded feed. The promise is returned, so callers must await it
 * or the check is lost.
 */
const feedShown = (page: Page) => expect(page.getByRole('heading', { name: 'Shop by category' })).toBeVisible();
/**
 * Looks for the banner's index in the DOM and does not ask whether it is visible: index 1 means an
 * element with the test id banner-at-1.
 */
const bannerAt = (page: Page, index: number) => expect(page.getByTestId(`banner-at-${index}`)).toBeAttached();

/**
 * The first visit to / gives the sign-in script a page of the app's own origin to run in; the
 * second load then starts signed in. Faults meant for the first feed request must be added before
 * this call.
 */
async function openHome(page: Page, controls: StandInControls): Promise<void> {
  const { token } = await controls.signIn(INDIVIDUAL_PHONE);
  await page.goto('/');
  await page.evaluate(signedInInstall(token));
  await page.goto('/home');
}

/** Stops the page's clock where it is, so only the test moves time on. */
async function pauseClock(page: Page) {
  // Needs page.clock.install() first. The page's time keeps running between reading it and pausing
  // it, so the target lies a second ahead: read at 10,000 ms, it stops at 11,000. A target already
  // past could not be paused at.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
}

/** Offline as a lost network is: for the context, and for the page its worker served. */
async function goOffline(context: BrowserContext, page: Page) {
  await context.setOffline(true);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  // A throughput of -1 means no throttling, so being offline is the only condition emulated. A CDP
  // session exists in Chromium only.
  await cdp.send('Network.emulateNetworkConditions', { offline: true, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
}

test('home shows its skeleton, then the feed of the spot', async ({ page, standInControls }, testInfo) => {
  // Registered before the page opens, so the first feed request waits 2.5 s and the skeleton can
  // be observed. With times: 1, later requests are not held up.
  await standInControls.addFault({ method: 'GET', path: '/customer/home', kind: 'delay', delay_ms: 2500, times: 1 });
  await openHome(page, standInControls);
  await expect(page.getByLabel('Loading')).toBeVisible();
  await expect(page.getByLabel('Delivery location: Indiranagar · Indiranagar, Bengaluru. Change')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('home-skeleton.png') });

  await feedShown(page);
  await expect(page.getByText(/^\d+ minutes$/)).toBeVisible();
  await expect(page.getByRole('button', { name: /^Wallet balance ₹[\d,.]+$/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Notifications, \d+ unread$/ })).toBeVisible();
  await expect(page.getByText('Code WELCOME50')).toBeVisible();
  await expectAccessible(page, 'home feed');
  await page.screenshot({ path: testInfo.outputPath('home.png') });

  // A service card searches the services by its whole name.
  await page.getByRole('button', { name: /^AC Repair, / }).click();
  await expect(page).toHaveURL(/\/search\?/);
  // searchParams decodes the query, so the comparison holds whether the space in "AC Repair" was
  // written as + or %20.
  const query = new URL(page.url()).searchParams;
  expect([query.get('tab'), query.get('q')]).toEqual(['services', 'AC Repair']);
});

test('a reload shows the stored feed before a slow service answers, and offline under the notice', async ({
  page,
  context,
  standInControls,
}, testInfo) => {
  await openHome(page, standInControls);
  await feedShown(page);
  // The reloads below rely on an active service worker, and ready resolves only once there is one.
  // Mapping to undefined avoids sending the registration object out of the page.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

  // Without times, the delay stays in force until clearFaults. A feed seen less than 3,000 ms
  // after the reload began therefore cannot come from the delayed answer.
  await standInControls.addFault({ method: 'GET', path: '/customer/home', kind: 'delay', delay_ms: 3000 });
  const started = Date.now();
  await page.reload();
  await feedShown(page);
  expect(Date.now() - started).toBeLessThan(3000);
  await expect(page.getByLabel('Loading')).toHaveCount(0);
  await expectAccessible(page, 'home from the stored feed');
  await standInControls.clearFaults();

  await goOffline(context, page);
  await page.reload();
  // Applied again so that the emulation is also set on the page as reloaded.
  await goOffline(context, page);
  await feedShown(page);
  await expect(page.getByText('You’re offline')).toBeInViewport({ ratio: 1 });
  await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(0);
  await expectAccessible(page, 'home offline');
  await page.screenshot({ path: testInfo.outputPath('home-offline.png') });
});

test.describe('banner carousel', () => {
  test('steps to the next card every 5 s', async ({ page, standInControls }) => {
    // Installed before the first load so that the carousel's timers run on the controlled clock.
    await page.clock.install();
    await openHome(page, standInControls);
    await feedShown(page);
    await pauseClock(page);
    await bannerAt(page, 0);
    // The pause costs about a second of page time, which the steps tolerate. If the timer began at
    // 0 and the pause fell at 1.5 s, the clock now reaches 6.5 s, one step, and then 11.5 s, two
    // steps.
    await page.clock.runFor(5_000);
    await bannerAt(page, 1);
    await page.clock.runFor(5_000);
    await bannerAt(page, 2);
  });

  test('stays put under reduced motion', async ({ page, standInControls }, testInfo) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.clock.install();
    await openHome(page, standInControls);
    await feedShown(page);
    await pauseClock(page);
    // Long enough for three 5 s steps, so a carousel that still moved would have had its chances.
    await page.clock.runFor(15_000);
    await bannerAt(page, 0);
    await page.screenshot({ path: testInfo.outputPath('home-reduced-motion.png') });
  });
});

test('an individual switches to a business account, past a refused GSTIN', async ({ page, standInControls }, testInfo) => {
  await openHome(page, standInControls);
  await feedShown(page);
  await page.getByRole('button', { name: 'Switch' }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('heading', { name: 'Switch to a Business account' })).toBeVisible();
  await expectAccessible(page, 'business sheet');

  await sheet.getByLabel('Business name').fill('Asha Stores');
  // Typed in lower case on purpose: the request checked at the end must carry 27ABCDE1234F1Z5.
  await sheet.getByLabel('GSTIN').fill('27abcde1234f1z5');
  await standInControls.addFault({
    method: 'PUT',
    path: '/customer/profile',
    kind: 'status',
    status: 422,
    times: 1,
    body: { success: false, code: 'VALIDATION_ERROR', message: 'Check the details.', errors: { gstin: ['This GSTIN is already registered.'] } },
  });
  await sheet.getByRole('button', { name: 'Switch to Business' }).click();
  await expect(sheet.getByText('This GSTIN is already registered.')).toBeVisible();
  // The field's own error replaces the general message, which must not appear as well.
  await expect(page.getByText('Check the details.')).toHaveCount(0);
  await expectAccessible(page, 'business sheet with a refused GSTIN');
  await page.screenshot({ path: testInfo.outputPath('business-refused.png') });

  // Nothing is typed again: the sheet has to keep its values after the refusal, and the one-time
  // fault is used up.
  await sheet.getByRole('button', { name: 'Switch to Business' }).click();
  await expect(page.getByText('You’re now on a Business account.')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const puts = await requestsTo(standInControls, 'PUT', '/customer/profile');
  expect(puts.at(-1)?.body).toMatchObject({ account_type: 'business', business_name: 'Asha Stores', gstin: '27ABCDE1234F1Z5', name: 'Asha Rao' });
  // The feed is read again: a business account gets no invitation.
  await expect(page.getByRole('button', { name: 'Switch' })).toHaveCount(0);
  await expectAccessible(page, 'home as a business');
  await page.screenshot({ path: testInfo.outputPath('business-done.png') });
});

test('ADD on a bestseller turns into its stepper and the cart bar counts it', async ({ page, standInControls }, testInfo) => {
  // Listening starts before the page opens; a listener added afterwards could miss the response.
  // It is awaited only once the page is open.
  const feed = page.waitForResponse((r) => r.url().includes('/api/v1/customer/home') && r.status() === 200);
  await openHome(page, standInControls);
  const body = (await (await feed).json()) as {
    data: { bestsellers: { name: string; in_stock?: boolean; variant_id?: number; variants_count?: number }[] };
  };
  // A missing variants_count counts as one pack size, so undefined and 1 pass while 2 does not.
  // The test expects ADD to become a stepper in place, hence a single pack size.
  const pick = body.data.bestsellers.find((p) => p.in_stock === true && p.variant_id !== undefined && (p.variants_count ?? 1) < 2);
  expect(pick, 'a bestseller of one pack size in stock').toBeDefined();
  await feedShown(page);

  // Every div around both buttons matches, including outer wrappers. Ancestors come first in
  // document order, so last() picks the innermost.
  const tile = page
    .locator('div')
    .filter({ has: page.getByRole('button', { name: pick!.name, exact: true }) })
    .filter({ has: page.getByRole('button', { name: 'Add to cart' }) })
    .last();
  await tile.getByRole('button', { name: 'Add to cart' }).click();
  // Locators are resolved anew on each use. Once ADD is gone, the product's own div fails the
  // second filter, and tile then means a wider div that also holds another product's ADD.
  await expect(tile.getByRole('button', { name: 'Add one' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^View cart, 1 item, ₹/ })).toBeVisible();
  await expectAccessible(page, 'home with the cart bar');
  await page.screenshot({ path: testInfo.outputPath('home-cart-bar.png') });
});

test('leaving the notifications page, by its Back or the browser’s, reads the unread count again', async ({
  page,
  request,
  standInControls,
}) => {
  // Signs in here and not through openHome because the token is needed again for the direct
  // read-all request.
  const { token } = await standInControls.signIn(INDIVIDUAL_PHONE);
  await page.goto('/');
  await page.evaluate(signedInInstall(token));
  await page.goto('/home');
  await feedShown(page);
  const bell = page.getByRole('button', { name: /^Notifications(, \d+ unread)?$/ });
  const leaves: [string, () => Promise<unknown>][] = [
    ['its Back', () => page.getByRole('button', { name: 'Back', exact: true }).click()],
    ['the browser’s Back', () => page.goBack()],
  ];
  for (const [name, leave] of leaves) {
    await bell.click();
    await expect(page.getByTestId('notifications-list')).toBeVisible();
    // Read elsewhere (another device) while the page is open: only a fresh count shows it.
    const readAll = await request.post('/api/v1/customer/notifications/read-all', { headers: { Authorization: `Bearer ${token}` } });
    expect(readAll.ok()).toBe(true);
    // Forgets the requests made so far, so the count below covers only what leaving the page
    // causes.
    await standInControls.clearRequests();
    await leave();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByRole('button', { name: 'Notifications', exact: true }), name).toBeVisible();
    // On the second pass the bell may already have shown no unread count, so its name proves
    // little; this one request shows that the count was read again.
    await expect.poll(async () => (await requestsTo(standInControls, 'GET', '/customer/notifications')).length, { message: name }).toBe(1);
  }
});
