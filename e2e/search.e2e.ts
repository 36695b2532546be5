import type { Page } from '@playwright/test';

import { INDIVIDUAL_PHONE } from './location-support';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { signedInInstall } from './support/signed-in-install';
import type { StandInControls } from './support/stand-in-controls';

async function openSignedIn(page: Page, controls: StandInControls, path: string): Promise<void> {
  const { token } = await controls.signIn(INDIVIDUAL_PHONE);
  await page.goto('/');
  await page.evaluate(signedInInstall(token));
  await page.goto(path);
}

/** The searches sent, as their query pairs. */
async function searches(controls: StandInControls) {
  return (await controls.requests()).filter((r) => r.method === 'GET' && r.path.endsWith('/customer/search')).map((r) => r.query);
}

const field = (page: Page) => page.getByTestId('search-field');

test('typing fast sends one search; a trailing blank sends none', async ({ page, standInControls }, testInfo) => {
  await openSignedIn(page, standInControls, '/search');
  await expect(page.getByRole('button', { name: '↺ milk' })).toBeVisible();
  await expect(field(page)).toBeFocused();
  await expectAccessible(page, 'search suggestions');
  await page.screenshot({ path: testInfo.outputPath('search-suggestions.png') });
  await standInControls.clearRequests();

  await page.keyboard.type('milk', { delay: 60 });
  await expect(page.getByText(/results? for “milk”/)).toBeVisible();
  await page.keyboard.type(' ');
  await page.waitForTimeout(700);
  expect(await searches(standInControls)).toEqual([[['q', 'milk'], ['page', '1']]]);
  await expectAccessible(page, 'product results');
  await page.screenshot({ path: testInfo.outputPath('search-products.png') });
});
