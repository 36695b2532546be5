import type { Page } from '@playwright/test';

import { BUSINESS_PHONE, INDIVIDUAL_PHONE, requestsTo } from './location-support';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { signedInInstall } from './support/signed-in-install';
import type { StandInControls } from './support/stand-in-controls';

async function openAccount(page: Page, controls: StandInControls, phone: string): Promise<void> {
  const { token } = await controls.signIn(phone);
  await page.goto('/');
  await page.evaluate(signedInInstall(token));
  await page.goto('/account');
  await expect(page.getByRole('button', { name: 'Log out' })).toBeVisible();
}

test('the account tab: header, counts, rows and the version line', async ({ page, standInControls }, testInfo) => {
  await openAccount(page, standInControls, INDIVIDUAL_PHONE);
  await expect(page.getByText(/^Kestro v1\.0\.0 · /)).toBeVisible();
  await expect(page.getByRole('button', { name: /^Saved addresses, \d+$/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Notifications, \d+ new$/ })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('account.png'), fullPage: true });
  await expectAccessible(page, 'account');
});

test('adding an address: a bad pincode shows its error, a good one saves', async ({ page, standInControls }, testInfo) => {
  await openAccount(page, standInControls, BUSINESS_PHONE);
  await page.getByRole('button', { name: /^Saved addresses/ }).click();
  await expect(page.getByRole('button', { name: '+ Add new address' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('addresses-sheet.png') });
  await expectAccessible(page, 'saved addresses sheet');
  await page.getByRole('button', { name: '+ Add new address' }).click();
  await page.getByPlaceholder('Search area, street or pincode').fill('forum');
  await page.getByRole('button', { name: 'Forum Mall' }).click();

  await expect(page.getByText('Add address details')).toBeVisible();
  await expect(page.getByText('Forum Mall, Hosur Road, Koramangala, Bengaluru 560095')).toBeVisible();
  await page.getByLabel('House / flat / floor').fill('Flat 12, Lake View');
  const pincode = page.getByLabel('Pincode', { exact: true });
  await expect(pincode).toHaveValue('560095');
  await pincode.fill('999999');
  await page.getByRole('button', { name: 'Save address' }).click();
  await expect(page.getByText('We don’t recognise this pincode.')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('address-form.png') });
  await expectAccessible(page, 'address form with a pincode error');

  await pincode.fill('560095');
  await page.getByRole('button', { name: 'Save address' }).click();
  await expect(page.getByText('Add address details')).toBeHidden();
  await expect(page).toHaveURL(/\/account$/);
  const saves = await requestsTo(standInControls, 'POST', '/customer/addresses');
  expect(saves).toHaveLength(2);
  expect(saves[1].body).toMatchObject({ label: 'Home', line1: 'Flat 12, Lake View', pincode: '560095', landmark: '' });
});
