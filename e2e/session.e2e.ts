import type { Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import type { FaultSpec, StandInControls } from './support/stand-in-controls';
import { recordPaths, shownPaths, tokenStored } from './support/session-probes';
import { signedInInstall } from './support/signed-in-install';
import { signInThroughOtp } from './location-support';

const ASHA = '9876543210';
/**
 * Signing in with this number leads to the registration page, whose Back button logs out.
 */
const PROFILELESS = '9123456780';
/**
 * Signs in after Asha in the same browser and is asked for a delivery place, so anything of hers
 * still in use would show.
 */
const VIKRAM = '9988776655';
const REFUSED = { success: false, code: 'UNAUTHENTICATED', message: 'Session ended.' };

/** A signed-in install with a spot and, as the app keeps it, the stored user. */
async function installSignedIn(page: Page, token: string, user: Record<string, unknown>): Promise<void> {
  // Storage belongs to an origin, so a page of the app has to be open before anything can be
  // written. Callers navigate again afterwards, which starts the app with the stored values.
  await page.goto('/');
  await page.evaluate(signedInInstall(token));
  // The callback runs in the browser and cannot see this function's variables, so the user is
  // passed in as an argument, already turned into JSON.
  await page.evaluate((json) => localStorage.setItem('kestro.user', json), JSON.stringify(user));
}

/**
 * Resolves to null when the key is absent, which is how the tests tell a cleared value from one
 * that is still there.
 */
function stored(page: Page, key: string) {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

test('an answer the app cannot read as the user ends the session, and its token is never sent again', async ({
  page,
  standInControls,
}) => {
  const { token, user } = await standInControls.signIn(ASHA);
  await installSignedIn(page, token, user);
  // The status is 200 and success is true, so only the shape of data gives the problem away: a
  // null id and a number for a name.
  await standInControls.addFault({
    method: 'GET',
    path: '/auth/me',
    kind: 'status',
    status: 200,
    body: { success: true, data: { id: null, name: 42 } },
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  // Polled, because the move to login and the clearing of storage need not finish in the same
  // instant.
  await expect.poll(() => tokenStored(page)).toBe(false);
  await expect.poll(() => stored(page, 'kestro.user')).toBeNull();
  // Read once, without polling: the spot must already be gone by the time the stored user is.
  expect(await stored(page, 'kestro.spot')).toBeNull();

  // Forgets earlier traffic, so the single OTP request counted below comes from this login form.
  await standInControls.clearRequests();
  await page.getByPlaceholder('98765 43210').fill(ASHA);
  await page.getByRole('button', { name: 'Get OTP' }).click();
  await expect(page.getByRole('heading', { name: 'Verify your number' })).toBeVisible();
  const sent = (await standInControls.requests()).filter((r) => r.path === '/api/v1/auth/otp/send');
  expect(sent).toHaveLength(1);
  // The same customer signs in again, yet the header must be missing altogether, not filled with
  // the discarded token.
  expect(sent[0].headers.authorization).toBeUndefined();
});

/**
 * Each entry holds the end of a test title and a fault without its method and path, which the loop
 * adds. The second one is a 200 whose message is a number instead of text.
 */
const logoutAnswers: [string, Omit<FaultSpec, 'method' | 'path'>][] = [
  ['never comes', { kind: 'hang' }],
  ['cannot be read', { kind: 'status', status: 200, body: { success: true, message: 5 } }],
];

// Registers a separate test per entry, so a failure names the kind of answer that caused it.
for (const [name, fault] of logoutAnswers) {
  test(`logging out whose answer ${name} signs out at once, the request carrying the token`, async ({
    page,
    standInControls,
  }) => {
    const { token, user } = await standInControls.signIn(PROFILELESS);
    await installSignedIn(page, token, user);
    await page.goto('/register');
    await expect(page.getByRole('heading', { name: 'Tell us about you' })).toBeVisible();
    await standInControls.addFault({ method: 'POST', path: '/auth/logout', ...fault });

    await page.getByRole('button', { name: 'Back' }).click();
    // With the hanging fault no answer arrives at all, so reaching login within five seconds shows
    // that the app does not wait for one.
    await expect(page).toHaveURL(/\/login$/, { timeout: 5_000 });
    const logout = (await standInControls.requests()).filter((r) => r.method === 'POST' && r.path === '/api/v1/auth/logout');
    // Comparing the whole list checks two things at once: exactly one logout request was sent, and
    // it still carried the token although the app signs out locally without waiting.
    expect(logout.map((r) => r.headers.authorization)).toEqual([`Bearer ${token}`]);
    await expect.poll(() => tokenStored(page)).toBe(false);
    await expect.poll(() => stored(page, 'kestro.user')).toBeNull();
  });
}

test('a refused request signs out straight to login, with no page in between and no request without the token', async ({
  page,
  standInControls,
}) => {
  // Started before the first navigation, so that even a path shown only briefly is on record.
  await recordPaths(page);
  const { token, user } = await standInControls.signIn(ASHA);
  await installSignedIn(page, token, user);
  // Refused a moment after home has opened.
  await standInControls.addFault({ method: 'GET', path: '/customer/cart', kind: 'status', status: 401, body: REFUSED, delay_ms: 1_500 });
  // Requests made while the install was prepared are dropped; the header check at the end covers
  // the traffic from home onwards.
  await standInControls.clearRequests();
  await page.goto('/home');
  await expect(page.getByRole('group', { name: 'Main' })).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('heading', { name: 'Welcome to Kestro' })).toBeVisible();

  // The URL check above sees only where the page settles. The recorded paths would also reveal a
  // short detour on the way.
  expect(await shownPaths(page)).not.toContain('/location');
  const customerCalls = (await standInControls.requests()).filter((r) => r.path.startsWith('/api/v1/customer/'));
  // Comparing with an empty list, rather than checking a length, prints the offending requests
  // when it fails.
  expect(customerCalls.filter((r) => r.headers.authorization === undefined)).toEqual([]);
});

test('with no stored user and a failing service, the splash says so and tries again when asked', async ({
  page,
  standInControls,
}, testInfo) => {
  const { token } = await standInControls.signIn(ASHA);
  // Installed before the app loads so that its timers use the controllable clock. Time still runs
  // normally until pauseAt stops it.
  await page.clock.install();
  await page.goto('/');
  // Unlike installSignedIn, this does not write kestro.user, so the app has a token but no
  // remembered user to open home with.
  await page.evaluate(signedInInstall(token));
  // The returned id is kept because the fault has to be lifted halfway through the test.
  const down = await standInControls.addFault({
    method: 'GET',
    path: '/auth/me',
    kind: 'status',
    status: 503,
    body: '<html>down</html>',
    content_type: 'text/html',
  });
  await page.goto('/');
  await expect(page.getByText('Can’t reach Kestro right now')).toBeVisible({ timeout: 8_000 });
  // A 503 is no refusal of the token: the app stays on the root page instead of going to login.
  await expect(page).toHaveURL(/\/$/);
  await page.screenshot({ path: testInfo.outputPath('splash-still-trying.png') });
  await expectAccessible(page, 'splash still trying');

  // Only the button tries again now: the next automatic try, due within seconds, waits.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
  // Lifted only after the clock is paused. In the other order an automatic try could reach home
  // before the button is tapped.
  await standInControls.removeFault(down.id);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page).toHaveURL(/\/home$/);
});

test('a sign-out cut short after its token went is finished at the next start: the next customer gets none of the spot', async ({
  page,
  request,
  standInControls,
}) => {
  // Asha, with one of her saved addresses as the spot, her feed stored and her user remembered.
  const { token, user } = await standInControls.signIn(ASHA);
  const book = await request.get('/api/v1/customer/addresses', { headers: { Authorization: `Bearer ${token}` } });
  // Takes the first saved address, so the seeded customer must have at least one.
  const addressId = ((await book.json()) as { data: { id: number }[] }).data[0].id;
  await installSignedIn(page, token, user);
  // The spot refers to an address id and has no coordinates, so if it survived, it could show up
  // as an x-address-id header on the next customer's requests.
  await page.evaluate(
    (id) => localStorage.setItem('kestro.spot', JSON.stringify({ address_id: id, lat: null, lng: null, label: 'Home', text: 'Home' })),
    addressId,
  );
  await page.goto('/home');
  await expect(page.getByRole('heading', { name: 'Shop by category' })).toBeVisible();

  // The tab closed during her sign-out, just after the token was cleared: the rest is still stored.
  await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('kestro_secure', 1);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    await new Promise<void>((resolve, reject) => {
      // Waits for the transaction to complete, not just for the delete request, so the token is
      // really gone before the next page load.
      const tx = db.transaction('values', 'readwrite');
      tx.objectStore('values').delete('kestro.token');
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  });
  // Confirms the starting point: the spot outlived the token, so finding it null after the next
  // load is the work of that start.
  expect(await stored(page, 'kestro.spot')).not.toBeNull();
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  expect(await stored(page, 'kestro.spot')).toBeNull();
  expect(await stored(page, 'kestro.user')).toBeNull();

  await standInControls.clearRequests();
  await signInThroughOtp(page, standInControls, VIKRAM);
  await expect(page.getByText('Where should we deliver?')).toBeVisible();
  const customerCalls = (await standInControls.requests()).filter((r) => r.path.startsWith('/api/v1/customer/'));
  // Without this, an empty list of calls would let the header check below pass while proving
  // nothing.
  expect(customerCalls.length).toBeGreaterThan(0);
  // A spot can travel as an address id or as coordinates, so a call with either header counts as a
  // leak.
  expect(customerCalls.filter((r) => r.headers['x-address-id'] !== undefined || r.headers['x-lat'] !== undefined)).toEqual([]);
});

test.describe('tabs of one browser profile', () => {
  /** Asha signed in, with her orders open in two tabs; the second can be kept from hearing the first. */
  async function twoTabs(page: Page, controls: StandInControls, { secondHears = true } = {}) {
    const { token } = await controls.signIn(ASHA);
    await page.goto('/');
    await page.evaluate(signedInInstall(token));
    // A page of the same context shares its storage, so the second tab is signed in without an
    // install of its own.
    const other = await page.context().newPage();
    await recordPaths(other);
    // A tab whose message has not arrived yet: nothing reaches it.
    if (!secondHears) await other.addInitScript(() => Reflect.deleteProperty(window, 'BroadcastChannel'));
    // Both tabs must show the orders before the caller acts, so that each has started with Asha's
    // token.
    for (const p of [page, other]) {
      await p.goto('/orders');
      await expect(p.getByRole('heading', { name: 'My orders' })).toBeVisible();
    }
    return other;
  }

  async function logOut(page: Page) {
    await page.goto('/account');
    await page.getByRole('button', { name: 'Log out' }).click();
    // The confirmation repeats the button's name, and a locator matching two buttons would be
    // rejected. The last one in the document is the confirming one.
    await page.getByRole('button', { name: 'Log out' }).last().click();
    await expect(page).toHaveURL(/\/login$/);
  }

  test('a sign-out in one tab signs the others out, and a sign-in there signs them in', async ({ page, standInControls }, testInfo) => {
    const other = await twoTabs(page, standInControls);
    await logOut(page);
    await expect(other).toHaveURL(/\/login$/);
    await expect(other.getByRole('heading', { name: 'My orders' })).toHaveCount(0);
    expect(await shownPaths(other)).not.toContain('/location');
    await expectAccessible(other, 'the other tab, signed out');

    await signInThroughOtp(page, standInControls, VIKRAM);
    await expect(page.getByText('Where should we deliver?')).toBeVisible();
    // Nothing was tapped in this tab; it has to follow the sign-in made in the first one.
    await expect(other.getByText('Where should we deliver?')).toBeVisible();
    await other.screenshot({ path: testInfo.outputPath('other-tab-signed-in.png') });
    await expectAccessible(other, 'the other tab, following the sign-in');
    // A reload discards what the page holds in memory, so staying signed in shows that the new
    // token was stored.
    await page.reload();
    await expect(page.getByText('Where should we deliver?')).toBeVisible();
    expect(await tokenStored(page)).toBe(true);
  });

  test('a refusal that answered a token signed out since clears nothing the next customer stored', async ({ page, standInControls }) => {
    const other = await twoTabs(page, standInControls, { secondHears: false });
    await logOut(page);
    await signInThroughOtp(page, standInControls, VIKRAM);
    await expect(page.getByText('Where should we deliver?')).toBeVisible();
    // Kept as the exact string, so that the later comparison notices a rewrite as well as a
    // removal.
    const vikramsUser = await stored(page, 'kestro.user');
    expect(vikramsUser).toContain('Vikram');

    // The stale tab still shows Asha's orders; its next request goes with her token, which is refused.
    await standInControls.clearRequests();
    await other.getByTestId('orders-tab-services').click();
    await expect(other.getByText('Where should we deliver?')).toBeVisible();
    const refused = (await standInControls.requests()).filter((r) => r.path === '/api/v1/customer/orders');
    // Proves that the tap did reach the service; otherwise the untouched storage below would say
    // nothing about refusals.
    expect(refused.length).toBeGreaterThan(0);
    expect(await stored(page, 'kestro.user')).toBe(vikramsUser);
    expect(await tokenStored(page)).toBe(true);
    await page.reload();
    await expect(page.getByText('Where should we deliver?')).toBeVisible();
  });
});
