import type { Page } from '@playwright/test';

import { INDIVIDUAL_PHONE } from './location-support';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { signedInInstall } from './support/signed-in-install';
import type { StandInControls } from './support/stand-in-controls';

// Asha's seeded orders (stand-in/features/orders/seed.ts).
const OUT_FOR_DELIVERY = 5014;
const DELIVERED = 5010;

async function signIn(page: Page, controls: StandInControls): Promise<void> {
  const { token } = await controls.signIn(INDIVIDUAL_PHONE);
  await page.goto('/');
  await page.evaluate(signedInInstall(token));
}

test('tracking a delivery on the way: the map, the OTP and the rider', async ({ page, standInControls }, testInfo) => {
  await signIn(page, standInControls);
  await page.goto(`/orders/${OUT_FOR_DELIVERY}/track`);
  await expect(page.getByText('Arriving in')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Map showing your rider on the way' })).toBeVisible();
  await expect(page.getByLabel('Delivery OTP', { exact: false })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Call Ravi Kumar' })).toBeEnabled();
  await expectAccessible(page, 'tracking on the way');
  await page.screenshot({ path: testInfo.outputPath('tracking-on-the-way.png') });
});

test('the invoice of a delivered order', async ({ page, standInControls }, testInfo) => {
  await signIn(page, standInControls);
  await page.goto(`/orders/${DELIVERED}/invoice`);
  await expect(page.getByRole('heading', { name: 'Tax invoice' })).toBeVisible();
  await expect(page.getByText('Grand total')).toBeVisible();
  await expectAccessible(page, 'invoice');
  await page.screenshot({ path: testInfo.outputPath('invoice.png'), fullPage: true });
});
