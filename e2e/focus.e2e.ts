import type { Page } from '@playwright/test';

import { INDIVIDUAL_PHONE } from './location-support';
import { fillCart, Variant } from './cart-support';
import { announcements, recordAnnouncements } from './support/announcements';
import { expect, test } from './support/fixtures';
import { expectFocus, focused, pressAndExpectFocus, tabTo } from './support/focus';
import { focusRingFault, ringOverLetters } from './support/focus-ring';
import { signedInInstall } from './support/signed-in-install';
import type { StandInControls } from './support/stand-in-controls';

/**
 * Installs the session by running a script inside the page, so '/' is loaded first to give that
 * script a document of the app's own origin. The second goto then loads `path` afresh with the
 * session already in place, and the app starts there signed in. Paths are relative, so they
 * resolve against the configured baseURL.
 */
async function openSignedIn(page: Page, controls: StandInControls, path: string): Promise<void> {
  const { token } = await controls.signIn(INDIVIDUAL_PHONE);
  await page.goto('/');
  await page.evaluate(signedInInstall(token));
  await page.goto(path);
}

/** Presses Enter on the tab bar's button of `tab`. */
async function openTab(page: Page, tab: string) {
  // Without `exact`, a string name matches any button that contains it, in any letter case. The
  // function returns right after the key press and does not wait for the tab's page, so callers
  // follow it with a check that retries, on the title, the focus or a visible control.
  await page.getByRole('group', { name: 'Main' }).getByRole('button', { name: tab, exact: true }).focus();
  await page.keyboard.press('Enter');
}

test('each page names itself in the window title and takes the focus; Back returns it where it was', async ({ page, standInControls }) => {
  await openSignedIn(page, standInControls, '/home');
  await expect(page).toHaveTitle('Home · Kestro');
  await expectFocus(page, 'home opened', { role: 'button', name: /^Delivery location: / });

  await tabTo(page, { name: 'Wallet balance ₹150' });
  await pressAndExpectFocus(page, 'Enter', 'the wallet pushed', { role: 'heading', name: 'Kestro Wallet' });
  await expect(page).toHaveTitle('Wallet · Kestro');

  await tabTo(page, { name: 'Back' }, { back: true });
  // Going back must restore the wallet button that was pressed, not the delivery button that home
  // focuses when it is first opened.
  await pressAndExpectFocus(page, 'Enter', 'back on home', { role: 'button', name: 'Wallet balance ₹150' });
  await expect(page).toHaveTitle('Home · Kestro');

  await openTab(page, 'Orders');
  await expectFocus(page, 'the orders tab', { role: 'heading', name: 'My orders' });
  await expect(page).toHaveTitle('Orders · Kestro');
  await tabTo(page, { name: /^Order #KST005016, / });
  await tabTo(page, { name: 'Track' });
  await pressAndExpectFocus(page, 'Enter', 'tracking pushed');
  // The page names the order once it has it.
  await expect(page).toHaveTitle('Order #KST005016 · Kestro');
});

test('tab pages not on screen keep their state and take neither the focus nor a screen reader', async ({ page, standInControls }) => {
  await openSignedIn(page, standInControls, '/home');
  await expectFocus(page, 'home opened');
  // `as const` keeps each entry a fixed pair, so `tab` stays a string and `title` a string or a
  // pattern. Orders comes last because the Tab round below starts from that page, and the count of
  // hidden pages relies on all four tabs having been visited.
  for (const [tab, title] of [
    ['Categories', /^.+ · Kestro$/],
    ['Services', 'Services · Kestro'],
    ['Account', 'Account · Kestro'],
    ['Orders', 'Orders · Kestro'],
  ] as const) {
    await openTab(page, tab);
    // The title is waited for first: it shows that the switch has taken place before the focus is
    // looked at.
    await expect(page).toHaveTitle(title);
    await expectFocus(page, `the ${tab} tab`);
  }
  // Every Tab stop of a full round is on the orders page or the bar, none in the pages behind it;
  // the round ends where Tab leaves the last control for the browser's own. It starts once the
  // page, loaded on its first visit, has taken the focus.
  await expectFocus(page, 'the orders page', { role: 'heading', name: 'My orders' });
  // Declared outside the loop because its final value is checked afterwards. If 15 presses land on
  // a control and the 16th leaves the page, the loop breaks with `stops` at 15.
  let stops = 0;
  for (; stops < 80; stops++) {
    await page.keyboard.press('Tab');
    if ((await focused(page).count()) === 0) break;
    await expectFocus(page, `Tab stop ${stops + 1} from the orders tab`);
  }
  // The lower bound fails a round that ended too early to have covered the page and the bar. The
  // upper one fails a round that never left the page, as `stops` reaches 80 only when the loop
  // runs out without a break.
  expect(stops).toBeGreaterThan(10);
  expect(stops).toBeLessThan(80);
  const hiddenPages = page.locator('[inert]');
  // Five pages have been visited by now: home, categories, services, account and orders. All but
  // the one on screen must be inert, so 5 - 1 = 4.
  await expect(hiddenPages).toHaveCount(4);
  // Their state is kept: home shows the feed it had, at once.
  await openTab(page, 'Home');
  // The limit is kept to one second so that a feed slowly fetched anew does not pass for one that
  // was kept.
  await expect(page.getByRole('button', { name: 'Wallet balance ₹150' })).toBeVisible({ timeout: 1000 });
  await expectFocus(page, 'home again', { role: 'button', name: /^Delivery location: / });
});

test('a control replaced or disabled under the focus hands it to what takes its place', async ({ page, standInControls }) => {
  await openSignedIn(page, standInControls, '/product/103');
  const bar = page.getByTestId('add-bar');
  await bar.getByRole('button', { name: 'Add to cart' }).focus();
  // The press removes the very button that holds the focus. Unless the app moves it, the browser
  // drops the focus to the document body and a keyboard user starts again from the top.
  await pressAndExpectFocus(page, 'Enter', 'Add to cart became the stepper', { role: 'button', name: 'Add one' });
  // `exact` matters here, as a loose match on 1 would also accept a price or a pack size
  // containing that digit.
  await expect(bar.getByText('1', { exact: true })).toBeVisible();
  // "Remove one" comes before "Add one" in Tab order, hence the walk backwards. With the quantity
  // at 1, pressing it empties the line and the stepper gives way to the first button again.
  await tabTo(page, { name: 'Remove one' }, { back: true });
  await pressAndExpectFocus(page, 'Enter', 'the stepper at 1 became Add to cart', { role: 'button', name: 'Add to cart' });

  // A listed product's ADD and its stepper, in search results.
  await page.goto('/search?q=toned%20milk');
  // The filters also match every outer div around the row. Ancestors come before their descendants
  // in document order, so `last()` picks an innermost match. The second pattern accepts both
  // states of the control, which keeps the locator valid after ADD has turned into the stepper.
  const row = page.locator('div').filter({ has: page.getByRole('button', { name: /^Toned Milk, / }) }).filter({ has: page.getByRole('button', { name: /^Add to cart$|^Add one$/ }) }).last();
  // `count()` on the next line reads the page at once without retrying, so the row has to be drawn
  // first, in whichever state it is. A row that already shows the stepper has no ADD to press, and
  // the test stops there with a clear message.
  await row.getByRole('button', { name: /^Add to cart$|^Add one$/ }).first().waitFor();
  if ((await row.getByRole('button', { name: 'Add one' }).count()) > 0) throw new Error('the milk should not be in the cart yet');
  await row.getByRole('button', { name: 'Add to cart' }).focus();
  await pressAndExpectFocus(page, 'Enter', 'ADD became the stepper', { role: 'button', name: 'Add one' });
  await tabTo(page, { name: 'Remove one' }, { back: true });
  await pressAndExpectFocus(page, 'Enter', 'the stepper at 1 became ADD', { role: 'button', name: 'Add to cart' });

  // "Mark all read" turns disabled: the focus moves to the title beside it.
  await page.goto('/notifications');
  // Waits for the button to be usable, since a disabled button cannot take the focus. It also
  // proves that the later disabled state comes from the press.
  await expect(page.getByRole('button', { name: 'Mark all read' })).toBeEnabled();
  await page.getByRole('button', { name: 'Mark all read' }).focus();
  await pressAndExpectFocus(page, 'Enter', 'Mark all read disabled', { role: 'heading', name: 'Notifications' });
  await expect(page.getByRole('button', { name: 'Mark all read' })).toBeDisabled();
});

test('removing an attachment hands the focus to the next one, then to the add tile', async ({ page, standInControls }) => {
  await openSignedIn(page, standInControls, '/support');
  await page.getByRole('button', { name: 'Add attachment' }).focus();
  await page.keyboard.press('Enter');
  // Listening starts before the key press that opens the chooser and is awaited after it. Started
  // later, the wait could miss the event and hang until it times out.
  const chooser = page.waitForEvent('filechooser');
  await tabTo(page, { name: 'Choose photos' });
  await page.keyboard.press('Enter');
  await (await chooser).setFiles([
    { name: 'jar.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(1500, 1) },
    { name: 'lid.png', mimeType: 'image/png', buffer: Buffer.alloc(700, 2) },
  ]);
  await page.getByRole('button', { name: 'Remove jar.jpg' }).focus();
  await pressAndExpectFocus(page, 'Enter', 'the first removed', { role: 'button', name: 'Remove lid.png' });
  // The focus already sits on "Remove lid.png" from the step before, so this Enter acts on that
  // button. With no attachment left to move to, the add button is next in line.
  await pressAndExpectFocus(page, 'Enter', 'the last removed', { role: 'button', name: 'Add attachment' });
});

test('mutually exclusive choices are radios and tab strips are tabs; the arrow keys move the choice', async ({ page, standInControls }) => {
  await openSignedIn(page, standInControls, '/product/101');
  const sizes = page.getByRole('radiogroup', { name: 'Pack size' });
  const kilo = sizes.getByRole('radio', { name: /^1 kg, / });
  const half = sizes.getByRole('radio', { name: /^500 g, / });
  await expect(kilo).toHaveAttribute('aria-checked', 'true');
  // Only the chosen one is a Tab stop.
  await expect(half).toHaveAttribute('tabindex', '-1');
  await kilo.focus();
  // One arrow press must do two things: move the focus and change the choice. The lines after it
  // check both radios, as a group that ticked the new one without clearing the old would otherwise
  // pass.
  await pressAndExpectFocus(page, 'ArrowRight', 'the next pack size', { role: 'radio', name: /^500 g, / });
  await expect(half).toHaveAttribute('aria-checked', 'true');
  await expect(kilo).toHaveAttribute('aria-checked', 'false');
  // The price in the bar follows the chosen pack, and ₹95 belongs to the 500 g one.
  await expect(page.getByTestId('add-bar-price')).toHaveText('₹95');
  await pressAndExpectFocus(page, 'ArrowLeft', 'back to the first', { role: 'radio', name: /^1 kg, / });
  await expect(kilo).toHaveAttribute('aria-checked', 'true');

  await page.goto('/orders');
  const tabs = page.getByRole('tablist', { name: 'Orders' });
  await tabs.getByRole('tab', { name: 'Products' }).focus();
  await pressAndExpectFocus(page, 'ArrowRight', 'the services tab', { role: 'tab', name: 'Services' });
  await expect(tabs.getByRole('tab', { name: 'Services' })).toHaveAttribute('aria-selected', 'true');
  await expect(tabs.getByRole('tab', { name: 'Products' })).toHaveAttribute('aria-selected', 'false');
  // End goes straight to the last tab from wherever the focus is, and selects it as the arrow keys
  // do.
  await pressAndExpectFocus(page, 'End', 'the last tab', { role: 'tab', name: 'B2B' });
  await expect(tabs.getByRole('tab', { name: 'B2B' })).toHaveAttribute('aria-selected', 'true');
});

test('what changes on screen is said through one polite live region', async ({ page, baseURL, standInControls }) => {
  // Set up before the first page load, so that announcements made while a page starts are recorded
  // too.
  await recordAnnouncements(page);
  // Signs in by hand instead of through `openSignedIn`, because the token is needed again further
  // down to fill the cart.
  const { token } = await standInControls.signIn(INDIVIDUAL_PHONE);
  await page.goto('/');
  await page.evaluate(signedInInstall(token));
  await page.goto('/search?q=toned%20milk');
  const count = page.getByText(/ results? for “toned milk”$/);
  await expect(count).toBeVisible();
  // The expected text is read once, before polling begins, while the announcements are read again
  // on each try. The count must therefore be on screen already, which the line above ensures.
  await expect.poll(() => announcements(page)).toContain(await count.textContent());
  const add = page.getByRole('button', { name: 'Add to cart' }).first();
  await add.click();
  // Said together when the cart's answer comes at once.
  await expect.poll(async () => (await announcements(page)).join('. ')).toMatch(/\b1 in cart\. Cart: 1 item, ₹[\d,.]+$/);
  await page.getByRole('button', { name: 'Remove one' }).first().click();
  await expect.poll(() => announcements(page)).toContain('Removed from cart');
  await expect(page.getByTestId('k-announcer')).toHaveCount(1);

  await page.goto('/home');
  await page.getByRole('button', { name: /^Delivery location: / }).click();
  await page.getByPlaceholder('Search area, street or pincode').fill('whitefield');
  // `toContainEqual` is needed for the pattern, as `toContain` compares by strict equality and
  // would never match it. The optional "s" takes both "1 place found" and "4 places found".
  await expect.poll(() => announcements(page)).toContainEqual(expect.stringMatching(/^\d+ places? found$/));

  // ₹180 of mangoes reaches FREEDEL.
  await fillCart(baseURL!, token, [[Variant.mango1kg, 1]]);
  // The cart was filled outside the page, so this full load is what brings it on screen.
  await page.goto('/cart');
  await page.getByTestId('coupon-card').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Apply FREEDEL' }).click();
  await expect.poll(() => announcements(page)).toContain('FREEDEL applied');
  await page.getByRole('button', { name: 'Checkout ›' }).click();
  await page.getByRole('heading', { name: 'Checkout' }).waitFor();
  await page.getByRole('radio', { name: /^Tomorrow\b/ }).click();
  await page.getByRole('radio', { name: /^6 PM – 8 PM/ }).click();
  await expect.poll(() => announcements(page)).toContainEqual(expect.stringMatching(/^To pay ₹[\d,.]+$/));
});

test('a control that takes the focus is scrolled clear of the cart bar over the page', async ({ page, baseURL, standInControls }) => {
  // This token serves to fill the cart. `openSignedIn` signs the same number in again, and the
  // cart bar is then expected to show the item, so the cart has to follow the account and not the
  // single session.
  const { token } = await standInControls.signIn(INDIVIDUAL_PHONE);
  await fillCart(baseURL!, token, [[Variant.milk500ml, 1]]);
  await openSignedIn(page, standInControls, '/home');
  await expect(page.getByRole('button', { name: /^View cart, 1 item, / })).toBeVisible();
  // The last control of the feed sits where the bar floats; every stop on the way is in view too.
  await tabTo(page, { name: 'Switch' }, { most: 80 });
  const bar = await page.getByTestId('cart-bar').boundingBox();
  const control = await page.getByRole('button', { name: 'Switch' }).boundingBox();
  // y grows downwards, so y plus height is the control's bottom edge and must not pass the top of
  // the bar. A control at 600 that is 40 high ends at 640, which is fine for a bar starting at 640
  // and too low for one at 630.
  expect(control!.y + control!.height).toBeLessThanOrEqual(bar!.y);

  // Another tab and back leave the page's clearance as it was: each write of it restyles the whole page.
  await page.evaluate(() => {
    // Pages of other tabs stay in the document, so more than one cart bar can exist. One that is
    // not displayed measures zero in height, which leaves the bar on screen.
    const shownBar = Array.from(document.querySelectorAll('[data-testid="cart-bar"]')).find((b) => b.getBoundingClientRect().height > 0);
    const record = window as unknown as { clearanceWrites: number };
    record.clearanceWrites = 0;
    // Counts changes to the style attribute of the page element itself, not of anything inside it.
    // The counter lives on `window`, so it lasts only as long as the document does; the tab
    // switches below stay within it, whereas a full load would lose it.
    new MutationObserver((changes) => (record.clearanceWrites += changes.length)).observe(shownBar!.closest('[data-k-page]')!, {
      attributeFilter: ['style'],
    });
  });
  await openTab(page, 'Categories');
  // Home's title must be seen to go before it is awaited again, otherwise the check after the
  // return could pass on the old title.
  await expect(page).not.toHaveTitle('Home · Kestro');
  await openTab(page, 'Home');
  await expect(page).toHaveTitle('Home · Kestro');
  // A write that does not happen gives nothing to wait for, so late ones get half a second to show
  // up in the count.
  await page.waitForTimeout(500);
  expect(await page.evaluate(() => (window as unknown as { clearanceWrites: number }).clearanceWrites)).toBe(0);
  await tabTo(page, { name: 'Switch' }, { most: 80 });
  const again = await page.getByRole('button', { name: 'Switch' }).boundingBox();
  // Compared with the bar as measured before the tab switch, so the bar is taken to float in the
  // same place again.
  expect(again!.y + again!.height).toBeLessThanOrEqual(bar!.y);
});

test('a banner holding the focus stays where it is until the focus leaves', async ({ page, standInControls }) => {
  await openSignedIn(page, standInControls, '/home');
  const banner = page.getByTestId('banner-frame').getByRole('button').first();
  // The name is read up front so that the check after the wait asks for this same banner, not for
  // whichever one is first by then.
  const name = (await banner.getAttribute('aria-label'))!;
  await banner.focus();
  const before = await banner.boundingBox();
  // A fixed wait, because the point is that nothing moves. The banner has to keep both the focus
  // and its horizontal position throughout.
  await page.waitForTimeout(6000);
  await expectFocus(page, 'six seconds later', { role: 'button', name });
  expect((await banner.boundingBox())?.x).toBe(before?.x);
});

test('sheets and dialogs give the focus back to what opened them', async ({ page, standInControls }) => {
  await openSignedIn(page, standInControls, '/wallet');
  // The amount field focuses itself as the sheet opens; Escape still returns to the opener.
  await page.getByRole('button', { name: 'Other amount' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: 'Enter amount' }).getByRole('textbox')).toBeFocused();
  await pressAndExpectFocus(page, 'Escape', 'the amount sheet closed', { role: 'button', name: 'Other amount' });

  // A sheet over a sheet: Escape on the upper one returns to the button in the lower one that opened it.
  await page.goto('/orders');
  await page.getByRole('button', { name: 'Order #KST005011, Placed' }).focus();
  await page.keyboard.press('Enter');
  const detail = page.getByRole('dialog', { name: 'Order #KST005011' });
  await detail.getByRole('button', { name: 'Cancel order' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: 'Cancel order KST005011?' })).toBeVisible();
  // Each Escape may close one sheet only. If the first closed both, the focus would land on the
  // order button in the list and this check would fail.
  await pressAndExpectFocus(page, 'Escape', 'the reasons closed', { role: 'button', name: 'Cancel order' });
  await pressAndExpectFocus(page, 'Escape', 'the detail closed', { role: 'button', name: 'Order #KST005011, Placed' });

  // The log-out dialog opens on its title, keeps Tab on its two buttons and gives the focus back.
  await page.goto('/account');
  await page.getByRole('button', { name: 'Log out' }).focus();
  await pressAndExpectFocus(page, 'Enter', 'the log-out dialog', { role: 'heading', name: 'Log out of Kestro?' });
  const stops: string[] = [];
  // Starting from the title, the walk goes to Cancel, then Log out, wraps forward to Cancel, wraps
  // backward to Log out and returns to Cancel. Both ends of the trap are thus crossed once.
  for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab']) {
    stops.push((await (await pressAndExpectFocus(page, key, 'in the log-out dialog')).getAttribute('aria-label')) ?? '');
  }
  expect(stops).toEqual(['Cancel', 'Log out', 'Cancel', 'Log out', 'Cancel']);
  await pressAndExpectFocus(page, 'Escape', 'the log-out dialog dismissed', { role: 'button', name: 'Log out' });
});

test('with reduced motion a sheet is there at once, with no slide', async ({ page, standInControls }) => {
  // Set before the app loads, so the preference already holds when the sheet is first drawn.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openSignedIn(page, standInControls, '/wallet');
  await page.getByRole('button', { name: 'Other amount' }).click();
  const sheet = page.getByRole('dialog', { name: 'Enter amount' });
  // Sampled every frame from the moment it exists: one position, its last.
  const positions = await sheet.evaluate(
    (el) =>
      new Promise<string[]>((resolve) => {
        const seen: string[] = [];
        const sample = () => {
          // Rounding hides differences below a pixel. The first sample is taken at once and the
          // rest one per frame until there are 20. A sheet sliding through 640, 600 and 560 would
          // leave three distinct values, and one that stands still leaves one.
          seen.push(String(Math.round(el.getBoundingClientRect().top)));
          if (seen.length < 20) requestAnimationFrame(sample);
          else resolve(seen);
        };
        sample();
      }),
  );
  expect(new Set(positions).size).toBe(1);
});

test('every Tab stop shows a ring of two bands that stands out from the control and from what is around it', async ({ page, standInControls }) => {
  // Faults are gathered instead of failing at the first, so one run reports them all, and the set
  // drops repeats with the same place and wording.
  const faults = new Set<string>();
  const walk = async (where: string, stops: number) => {
    for (let i = 0; i < stops; i++) {
      await page.keyboard.press('Tab');
      // No focused element means that Tab has left the last control of the page. `stops` is thus
      // an upper limit, and a short page ends its walk sooner.
      if ((await focused(page).count()) === 0) break;
      const fault = await focusRingFault(page);
      if (fault !== undefined) faults.add(`${where}: ${fault}`);
    }
  };
  await openSignedIn(page, standInControls, '/home');
  // The page must have placed its own focus before the walk starts; a Tab pressed earlier would
  // begin from an unsettled place.
  await expectFocus(page, 'home');
  await walk('home', 30);
  await page.goto('/wallet');
  await expectFocus(page, 'wallet');
  await walk('wallet', 12);
  await page.goto('/product/101');
  await expectFocus(page, 'product');
  await walk('product', 12);
  await page.goto('/orders');
  await expectFocus(page, 'orders');
  await walk('orders', 12);
  await page.getByRole('button', { name: /^Order #KST005016, / }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog')).toBeVisible();
  // `walk` presses Tab before it looks, so the control focused as the sheet opens has to be
  // checked separately.
  const sheetFault = await focusRingFault(page);
  if (sheetFault !== undefined) faults.add(`order sheet: ${sheetFault}`);
  await walk('order sheet', 8);
  expect([...faults]).toEqual([]);
});

test('the ring covers no letters of a text link, a page heading or the home header’s delivery spot', async ({ page, standInControls }) => {
  await openSignedIn(page, standInControls, '/home');
  // The page's first control takes the focus as it comes on screen.
  await expectFocus(page, 'home', { role: 'button', name: /^Delivery location/ });
  expect(await ringOverLetters(page)).toBeUndefined();
  await tabTo(page, { role: 'button', name: 'See all' });
  expect(await ringOverLetters(page)).toBeUndefined();
  await page.goto('/cart');
  await expect(focused(page)).toHaveText('My cart');
  expect(await ringOverLetters(page)).toBeUndefined();
});

test('the language sheet draws every row left to right and names each language in its own language', async ({ page }) => {
  // Runs before the page's own scripts on every load, so the app finds the flag the first time it
  // looks.
  await page.addInitScript(() => localStorage.setItem('kestro.onboarded', 'true'));
  await page.goto('/login');
  await page.getByRole('button', { name: /^Language: / }).click();
  const sheet = page.getByRole('dialog', { name: 'Choose language' });
  const row = sheet.getByRole('button', { name: 'اردو, Urdu' });
  await row.scrollIntoViewIfNeeded();
  const native = row.getByText('اردو', { exact: true });
  const english = row.getByText('Urdu', { exact: true });
  await expect(native).toHaveAttribute('lang', 'ur');
  // Urdu is written from right to left, so the name is marked as Urdu for pronunciation while its
  // direction is held left to right. Otherwise it could line up at the opposite side from its
  // English name.
  await expect(native).toHaveAttribute('dir', 'ltr');
  const [a, b] = [await native.boundingBox(), await english.boundingBox()];
  // Both names must start at the same left edge. Less than a pixel of difference is allowed for
  // fractional layout, so 24 and 24.4 pass.
  expect(Math.abs(a!.x - b!.x)).toBeLessThan(1);
  await expect(sheet.getByRole('button', { name: 'हिन्दी, Hindi' }).getByText('हिन्दी', { exact: true })).toHaveAttribute('lang', 'hi');
});

test('names: headings by level, one page heading, named regions with a role, code boxes left to the field', async ({ page, context, standInControls }) => {
  await openSignedIn(page, standInControls, '/product/101');
  // The locator is strict: a second level 1 heading would make it ambiguous and fail the check,
  // which is how "one page heading" is enforced.
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Alphonso Mango');
  await expect(page.getByRole('heading', { name: 'Product details', level: 2 })).toBeVisible();

  await page.goto('/categories?id=1');
  // Just the end of the name is fixed, since the part before it varies with the category.
  await expect(page.getByRole('heading', { level: 1 })).toHaveAccessibleName(/\. Change category$/);
  await expect(page.getByRole('group', { name: 'Subcategories' })).toBeVisible();
  await page.goto('/services');
  await expect(page.getByRole('heading', { name: 'Services', level: 1 })).toHaveCount(1);

  await context.setOffline(true);
  await expect(page.getByRole('status')).toContainText('You’re offline');
  await context.setOffline(false);

  // The code page: six boxes drawn, one field read.
  const fresh = await context.browser()!.newPage();
  await fresh.addInitScript(() => localStorage.setItem('kestro.onboarded', 'true'));
  // Resolving against the current page's address keeps its origin and replaces the path, so both
  // pages talk to the same server.
  await fresh.goto(new URL('/login', page.url()).toString());
  await fresh.getByRole('textbox', { name: 'Mobile number' }).fill('9812345670');
  await fresh.getByRole('button', { name: 'Get OTP' }).click();
  await expect(fresh.getByRole('textbox', { name: 'Code, 0 of 6 digits entered' })).toBeFocused();
  // `:scope >` counts direct children alone. The six boxes are hidden from assistive technology,
  // which leaves the text field above, whose name tells how many digits are in, as the one thing
  // read.
  await expect(fresh.getByTestId('otp-boxes').locator(':scope > [aria-hidden="true"]')).toHaveCount(6);
  await fresh.close();
});
