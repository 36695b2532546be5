/*
 * Checks the built web app as a browser meets it: paths it does not have, ids that cannot be one,
 * an insecure address, the icon, and how the pages' chunks are loaded. Tests that need a customer
 * open the root page first, because storage belongs to an origin, plant the install there and then
 * load the page they are about. The chunk tests recognise scripts by file name and watch or hold
 * their requests, so each listener or route has to be in place before the step it observes.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { expectFocus } from './support/focus';
import { expect, test } from './support/fixtures';
import { signedInInstall } from './support/signed-in-install';

/** Texts of the router's own pages, which the app never shows. */
async function expectNoRouterPage(page: Page) {
  // A count of zero holds at once on a page not yet drawn, so callers wait for the page they
  // expect before calling this.
  await expect(page.getByText('Unmatched Route')).toHaveCount(0);
  await expect(page.getByText(/sitemap/i)).toHaveCount(0);
  await expect(page.getByText(/expo/i)).toHaveCount(0);
}

test.describe('paths the app does not have', () => {
  // The first path matches nothing; the second is one for which the router brings a page of its
  // own.
  for (const path of ['/nowhere/at/all', '/_sitemap']) {
    test(`${path} signed out leads to the sign-in pages`, async ({ page }) => {
      await page.goto('/');
      // Stored from a page of the app, so that the next load finds it and a signed-out visitor is
      // led to the sign-in page.
      await page.evaluate(() => localStorage.setItem('kestro.onboarded', 'true'));
      await page.goto(path);
      await expect(page).toHaveURL(/\/login$/);
      await expectNoRouterPage(page);
    });

    test(`${path} signed in shows the app’s own page, with a way home`, async ({ page, standInControls }, testInfo) => {
      const { token } = await standInControls.signIn('9876543210');
      await page.goto('/');
      await page.evaluate(signedInInstall(token));
      await page.goto(path);
      await expect(page.getByRole('heading', { name: 'Page not found' })).toBeVisible();
      await expectNoRouterPage(page);
      await page.screenshot({ path: testInfo.outputPath('not-found.png') });
      await expectAccessible(page, 'not found');
      await page.getByRole('button', { name: 'Go to home' }).click();
      await expect(page).toHaveURL(/\/home$/);
    });
  }
});

test('a page path whose id cannot be one leads to the page-not-found page', async ({ page, standInControls }) => {
  const { token } = await standInControls.signIn('9876543210');
  await page.goto('/');
  await page.evaluate(signedInInstall(token));
  // Opened in the address bar, paths that look like a file or are too long for one reach the router too.
  for (const path of ['/product/abc', '/product/12x', '/orders/x1/track', '/orders/-3/invoice', '/product/5018.5', `/product/${'9'.repeat(300)}`]) {
    // The ids fail in different ways: letters, digits with a letter after them, a minus sign, a
    // fraction, and 300 nines, which are digits throughout but far beyond the integers a
    // JavaScript number holds exactly.
    await page.goto(path);
    await expect(page.getByRole('heading', { name: 'Page not found' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Go to home' })).toBeVisible();
  }
  // Runs on the last path of the loop, which is still open; the page is the same for the others.
  await expectAccessible(page, 'not found for a bad id');
});

test('served over plain HTTP from another host, the app says why it does not open', async ({ page, baseURL }, testInfo) => {
  // A phone on the same network: the build reached at a host name that is not this machine.
  const origin = new URL(baseURL!);
  // Nothing needs to answer at this host name: each request to it is fetched from the test server
  // instead, with path and query kept. The browser still takes the page to come from the named
  // host, and over plain HTTP that is not a secure context, while localhost would count as one.
  await page.route('http://kestro.test/**', async (route) => {
    const url = new URL(route.request().url());
    url.protocol = origin.protocol;
    url.host = origin.host;
    await route.fulfill({ response: await route.fetch({ url: url.toString() }) });
  });
  await page.goto('http://kestro.test/');
  await expect(page.getByRole('heading', { name: 'This address isn’t secure' })).toBeVisible();
  await expect(page.getByText(/starts with https:\/\//)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('insecure.png') });
  await expectAccessible(page, 'insecure address');
});

test('the browser tab shows the brand’s icon', async ({ page, request }) => {
  const icon = await request.get('/favicon.ico');
  expect(icon.status()).toBe(200);
  const bytes = await icon.body();
  // The status alone would not do, since a server may answer an unknown path with a page and 200.
  expect([...bytes.subarray(0, 4)]).toEqual([0, 0, 1, 0]); // an icon resource
  await page.goto('/');
  await expect(page.locator('link[rel="icon"]')).toHaveAttribute('href', '/favicon.ico');
});

test.describe('the pages’ chunks', () => {
  // The worker would answer chunk requests from its own store, out of the tests' reach.
  test.use({ serviceWorkers: 'block' });
  // The name is what stands before the last dash and the 32 hex digits: wallet, a dash and the
  // hash give "wallet". Other addresses give undefined, and a query string does not matter because
  // just the path is tested.
  const CHUNK = /\/_expo\/static\/js\/web\/([^/]+)-[0-9a-f]{32}\.js$/;
  const chunkName = (url: string) => CHUNK.exec(new URL(url).pathname)?.[1];

  test('a visitor’s login page draws from the entry alone', async ({ page }) => {
    await page.goto('/');
    await page.evaluate(() => localStorage.setItem('kestro.onboarded', 'true'));
    const scripts: string[] = [];
    // Attached after the first visit, so the list holds the scripts of the login page's load
    // alone.
    page.on('request', (r) => {
      const name = chunkName(r.url());
      if (name) scripts.push(name);
    });
    await page.goto('/login');
    await expect(page.getByPlaceholder('98765 43210')).toBeVisible();
    // Sorted because the two may be requested in either order. A third name would mean that the
    // page waits for a chunk of its own.
    expect(scripts.sort()).toEqual(['__expo-metro-runtime', 'entry']);
  });

  test('a signed-in reload asks for its page’s chunk and the shared one side by side', async ({ page, standInControls }) => {
    const { token } = await standInControls.signIn('9876543210');
    await page.goto('/');
    await page.evaluate(signedInInstall(token));
    const asked: string[] = [];
    // Stays at -1 until the first held chunk is let through.
    let firstAnswered = -1;
    // Every chunk answers two seconds late: a chunk asked for only once another has arrived comes after one.
    await page.route(CHUNK, async (route) => {
      const name = chunkName(route.request().url())!;
      // These two start the app and ask for the rest, so delaying them would say nothing about the
      // order of the others.
      if (name === 'entry' || name === '__expo-metro-runtime') return route.continue();
      asked.push(name);
      await new Promise((resolve) => setTimeout(resolve, 2000));
      // Notes how many chunks had been asked for when the first was let through. Asked side by
      // side, both are in the list after two seconds and this is 2; if one waited for the other it
      // would be 1, and the comparison below would fail.
      if (firstAnswered < 0) firstAnswered = asked.length;
      await route.continue();
    });
    await page.goto('/home');
    await expect(page.getByRole('button', { name: /^Wallet balance / })).toBeVisible();
    // Cuts off chunks requested later, such as those loaded ahead for other pages.
    expect(asked.slice(0, firstAnswered).sort()).toEqual(['__common', 'home']);
  });

  test('a page whose chunk cannot be fetched says so, and “Try again” opens it', async ({ page, standInControls }, testInfo) => {
    const { token } = await standInControls.signIn('9876543210');
    await page.goto('/');
    await page.evaluate(signedInInstall(token));
    // Refused from the start: the tab shell also loads the wallet's chunk ahead, and that try fails too.
    const walletChunk = /\/_expo\/static\/js\/web\/wallet-[0-9a-f]{32}\.js$/;
    // Fails the request as a lost connection would, while the other chunks still load.
    await page.route(walletChunk, (route) => route.abort('internetdisconnected'));
    await page.goto('/home');
    await page.getByRole('button', { name: /^Wallet balance / }).click();
    await expect(page.getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
    // The focus goes to the way out, so a keyboard user can retry at once.
    await expectFocus(page, 'the failed page', { role: 'button', name: 'Try again' });
    await page.screenshot({ path: testInfo.outputPath('page-failed.png') });
    await expectAccessible(page, 'a page whose chunk failed');

    // Back online, "Try again" starts the app again where it was, and the page opens.
    await page.unroute(walletChunk);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('heading', { name: 'Something went wrong' })).toHaveCount(0);
    // The app is back on the home page, so the wallet is opened by a second tap, now with its
    // chunk available.
    await page.getByRole('button', { name: /^Wallet balance / }).click();
    await expect(page).toHaveURL(/\/wallet$/);
    await expect(page).toHaveTitle('Wallet · Kestro');
  });

  test('once the tab shell shows, the pages opened from it are loaded ahead: a tap fetches no chunk', async ({ page, standInControls }) => {
    const { token } = await standInControls.signIn('9876543210');
    await page.goto('/');
    await page.evaluate(signedInInstall(token));
    // Filled on finished requests and not on started ones: a chunk still on its way would not be
    // ready for a tap.
    const loaded = new Set<string>();
    page.on('requestfinished', (r) => {
      const name = chunkName(r.url());
      if (name) loaded.add(name);
    });
    await page.goto('/home');
    await expect(page.getByRole('button', { name: /^Wallet balance / })).toBeVisible();
    // The last of the pages loaded ahead.
    await expect.poll(() => loaded.has('support'), { timeout: 20_000 }).toBe(true);
    // A second list, begun once the loading ahead is over, so that what it collects comes from the
    // taps below.
    const asked: string[] = [];
    page.on('request', (r) => {
      const name = chunkName(r.url());
      if (name) asked.push(name);
    });
    const tabBar = page.getByRole('group', { name: 'Main' });
    await tabBar.getByRole('button', { name: 'Orders', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'My orders' })).toBeVisible();
    await tabBar.getByRole('button', { name: 'Home', exact: true }).click();
    await page.getByRole('button', { name: /^Wallet balance / }).click();
    await expect(page).toHaveTitle('Wallet · Kestro');
    // The orders and wallet pages both opened without a request for a chunk.
    expect(asked).toEqual([]);
  });

  test('a page still loading its chunk leaves the focus where the customer moved it', async ({ page, standInControls }) => {
    const { token } = await standInControls.signIn('9876543210');
    await page.goto('/');
    await page.evaluate(signedInInstall(token));
    // Held until the focus has moved on, whether the shell's loading ahead or the tap asked first.
    let release = () => {};
    // Hands the promise's resolve out to the test, which can then decide when the chunk goes on.
    const held = new Promise<void>((resolve) => (release = resolve));
    let arrived = false;
    await page.route(/\/_expo\/static\/js\/web\/categories-[0-9a-f]{32}\.js$/, async (route) => {
      await held;
      await route.continue();
      arrived = true;
    });
    await page.goto('/home');
    await expect(page.getByRole('button', { name: /^Wallet balance / })).toBeVisible();
    const tabBar = page.getByRole('group', { name: 'Main' });
    // Focus and Enter stand for a keyboard user, whose focus rests on the tab just opened.
    await tabBar.getByRole('button', { name: 'Categories', exact: true }).focus();
    await page.keyboard.press('Enter');
    // Moves the focus while the categories chunk is still held; this is the place it must keep.
    await tabBar.getByRole('button', { name: 'Account', exact: true }).focus();
    release();
    // Tells that the request was let through, not that the page is drawn, so the heading is
    // awaited next.
    await expect.poll(() => arrived).toBe(true);
    await expect(page.getByRole('heading', { name: /^Fruits & Vegetables/ })).toBeVisible();
    // Checked after the new page has drawn, since its arrival is the moment at which it could pull
    // the focus to itself.
    await expectFocus(page, 'after the categories arrived', { role: 'button', name: 'Account' });
  });
});
