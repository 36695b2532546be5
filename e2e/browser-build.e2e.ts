import type { Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { signedInInstall } from './support/signed-in-install';

/** Texts of the router's own pages, which the app never shows. */
async function expectNoRouterPage(page: Page) {
  await expect(page.getByText('Unmatched Route')).toHaveCount(0);
  await expect(page.getByText(/sitemap/i)).toHaveCount(0);
  await expect(page.getByText(/expo/i)).toHaveCount(0);
}

test.describe('paths the app does not have', () => {
  for (const path of ['/nowhere/at/all', '/_sitemap']) {
    test(`${path} signed out leads to the sign-in pages`, async ({ page }) => {
      await page.goto('/');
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
    await page.goto(path);
    await expect(page.getByRole('heading', { name: 'Page not found' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Go to home' })).toBeVisible();
  }
  await expectAccessible(page, 'not found for a bad id');
});

test('served over plain HTTP from another host, the app says why it does not open', async ({ page, baseURL }, testInfo) => {
  // A phone on the same network: the build reached at a host name that is not this machine.
  const origin = new URL(baseURL!);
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
  expect([...bytes.subarray(0, 4)]).toEqual([0, 0, 1, 0]); // an icon resource
  await page.goto('/');
  await expect(page.locator('link[rel="icon"]')).toHaveAttribute('href', '/favicon.ico');
});
