/*
 * Checks where the app sends a customer by stored state, how the tab bar remembers each tab's
 * place, and that a customer's own theme outranks the phone's. The tests write a token or the
 * onboarding flag into storage and then load a path, because the app is to be seen starting from
 * that state. The sign-out test goes the other way and lets the service refuse a session that
 * already works.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { signedInInstall } from './support/signed-in-install';

/**
 * The app must be open once before its storage can be written. The token takes effect at the
 * caller's next navigation.
 */
async function installSignedIn(page: Page, token: string): Promise<void> {
  await page.goto('/');
  await page.evaluate(signedInInstall(token));
}

test.describe('routing of a deep link while signed out', () => {
  test('lands on onboarding on a new install, and on login once onboarding was done', async ({ page }) => {
    await page.goto('/product/12');
    await expect(page).toHaveURL(/\/onboarding$/);

    // Only this flag changes between the two visits, so it alone accounts for login replacing
    // onboarding.
    await page.evaluate(() => localStorage.setItem('kestro.onboarded', 'true'));
    await page.goto('/product/12');
    await expect(page).toHaveURL(/\/login$/);
  });
});

test.describe('tab shell', () => {
  test('resumes a parked deep link and switches tabs, each tab back to its first page on a second tap', async ({
    page,
    standInControls,
  }, testInfo) => {
    const { token } = await standInControls.signIn('9876543210');
    await installSignedIn(page, token);

    // The same link that was turned away while signed out now opens directly.
    await page.goto('/product/12');
    await expect(page).toHaveURL(/\/product\/12$/);

    await page.goto('/categories?id=5');
    const tabs = page.getByRole('group', { name: 'Main' });
    await expect(tabs).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('tab-shell.png') });
    await expectAccessible(page, 'categories tab');

    await tabs.getByRole('button', { name: 'Orders' }).click();
    await expect(page).toHaveURL(/\/orders$/);
    await expect(tabs.getByRole('button', { name: 'Orders' })).toHaveAttribute('aria-current', 'page');
    await expectAccessible(page, 'orders tab');
    // The const assertion keeps each pair as a name and a pattern; without it both elements would
    // have the type string or RegExp, and neither call below would accept them.
    for (const [name, path] of [['Home', /\/home$/], ['Services', /\/services$/], ['Account', /\/account$/]] as const) {
      await tabs.getByRole('button', { name }).click();
      await expect(page).toHaveURL(path);
      await expectAccessible(page, `${name.toLowerCase()} tab`);
    }
    await tabs.getByRole('button', { name: 'Categories' }).click();
    // The first tap returns to the place where the tab was left, /categories?id=5. Only the
    // second, made while the tab is already open, drops the query and shows /categories.
    await expect(page).toHaveURL(/\/categories\?id=5$/);
    await tabs.getByRole('button', { name: 'Categories' }).click();
    await expect(page).toHaveURL(/\/categories$/);
  });

  test('signing out at the service sends the customer to login', async ({ page, standInControls }) => {
    const { token } = await standInControls.signIn('9876543210');
    await installSignedIn(page, token);
    await page.goto('/home');
    // Waiting for the tab bar makes sure that the session worked before the refusal is arranged.
    await expect(page.getByRole('group', { name: 'Main' })).toBeVisible();

    // Any 401 ends the session: the next request the app makes is refused.
    await standInControls.addFault({ method: 'GET', path: '/auth/me', kind: 'status', status: 401, body: { success: false, code: 'UNAUTHENTICATED', message: 'Session ended.' } });
    await page.reload();
    await expect(page).toHaveURL(/\/login$/);
    // The rejected session's local data is cleared alongside, not before, the move to login.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('kestro.spot'))).toBeNull();
    // Onboarding belongs to the install, not to the session, so its flag survives and the customer
    // is not taken through the slides again.
    expect(await page.evaluate(() => localStorage.getItem('kestro.onboarded'))).toBe('true');
  });
});

test('a customer whose theme is dark gets the dark theme whatever the phone says', async ({ page, standInControls }, testInfo) => {
  // In a dark project the phone and the customer would agree, and the result could not tell which
  // of them decided.
  test.skip(testInfo.project.name !== 'light', 'the phone is in light mode here');
  const { token } = await standInControls.signIn('9988776655');
  await installSignedIn(page, token);
  await page.goto('/account');
  const bar = page.getByRole('group', { name: 'Main' });
  await expect(bar).toBeVisible();
  // The bar is drawn on the dark palette's surface (#171D19). The palette fades in from the
  // phone's light one, so wait for that end colour; a single read can land mid-fade.
  await expect.poll(() => bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(23, 29, 25)');
  await page.screenshot({ path: testInfo.outputPath('tab-shell-user-dark.png') });
});

