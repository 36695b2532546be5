import { readFile } from 'node:fs/promises';

import type { Page } from '@playwright/test';

import { INDIVIDUAL_PHONE, requestsTo } from './location-support';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { signedInInstall } from './support/signed-in-install';
import type { StandInControls } from './support/stand-in-controls';

/**
 * The token is installed while the app's origin is open, and the second navigation then starts the
 * app with it in place. Server-side changes a test needs on first load belong before this call.
 */
async function signedIn(page: Page, controls: StandInControls, path: string): Promise<void> {
  const { token } = await controls.signIn(INDIVIDUAL_PHONE);
  await page.goto('/');
  await page.evaluate(signedInInstall(token));
  await page.goto(path);
}

/**
 * Returns the assertion's promise, as toast does; without await at the call, a failure would not
 * stop the test there.
 */
const balance = (page: Page, text: string) => expect(page.getByTestId('wallet-balance')).toHaveText(text);
const rows = (page: Page) => page.getByTestId('wallet-txn');
const rechargeButton = (page: Page) => page.getByTestId('wallet-recharge-button');
const gateway = (page: Page) => page.getByRole('dialog', { name: 'Test payment · Kestro' });
const toast = (page: Page, text: string) => expect(page.getByText(text, { exact: true })).toBeVisible();

/**
 * Fields in change are spread last, so they may override the default customer.
 */
async function changeWallet(baseURL: string, change: Record<string, unknown>) {
  const res = await fetch(`${baseURL}/__test/wallet`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ customer: '101', ...change }),
  });
  expect(res.status).toBe(200);
}

test('the wallet: summary, history by chips and pages', async ({ page, standInControls }, testInfo) => {
  await signedIn(page, standInControls, '/wallet');
  await balance(page, '₹150');
  await expect(page.getByText('KYC verified ✓')).toBeVisible();
  await expect(page.getByText('Includes ₹90 cashback earned in the last 90 days')).toBeVisible();
  await expect(page.getByRole('button', { name: '₹500, ₹25 bonus' })).toHaveAttribute('aria-pressed', 'true');
  await expect(rechargeButton(page)).toHaveAccessibleName('Add ₹500 · get ₹25 bonus');
  // The first page of history holds ten rows; the full history is 24, loaded as 10, 10 and 4.
  await expect(rows(page)).toHaveCount(10);
  await expectAccessible(page, 'wallet');
  await page.screenshot({ path: testInfo.outputPath('wallet.png') });

  // Drops the request for page 1, so the log read below begins at page 2.
  await standInControls.clearRequests();
  // Every page asked for once, in order, and nothing after the last.
  await expect(async () => {
    // One scroll may bring in only one page, so the block is retried until all 24 rows are there.
    // The short 500 ms wait makes a failed try scroll again soon instead of sitting out the
    // default 10 s.
    await page.mouse.wheel(0, 2000);
    await expect(rows(page)).toHaveCount(24, { timeout: 500 });
  }).toPass();
  // One more scroll at the end: a list that did not know it was finished would ask for page 4
  // here.
  await page.mouse.wheel(0, 2000);
  await expect(page.getByLabel('Loading more')).toHaveCount(0);
  const pages = (await requestsTo(standInControls, 'GET', '/customer/wallet/transactions')).map((r) => r.query);
  // Each query is a list of name and value pairs, so a repeated, skipped or reordered page fails
  // the comparison.
  expect(pages).toEqual([[['page', '2']], [['page', '3']]]);
  await expectAccessible(page, 'wallet, every page');

  await standInControls.clearRequests();
  await page.getByRole('tab', { name: 'Debit' }).click();
  // allInnerTexts does not wait, and a loop over no rows would pass, so the count is settled
  // first.
  await expect(rows(page)).toHaveCount(6);
  for (const amount of await rows(page).allInnerTexts()) expect(amount).toMatch(/−₹/);
  // Clicks the tab already chosen. The log is still expected to hold a single request, for the
  // first page of debits.
  await page.getByRole('tab', { name: 'Debit' }).click();
  const filtered = (await requestsTo(standInControls, 'GET', '/customer/wallet/transactions')).map((r) => r.query);
  expect(filtered).toEqual([[['type', 'debit'], ['page', '1']]]);
  await expectAccessible(page, 'wallet, debits');
  await page.screenshot({ path: testInfo.outputPath('wallet-debits.png'), fullPage: true });
});

test('a frozen wallet is on hold and cannot be recharged', async ({ page, standInControls, baseURL }, testInfo) => {
  // Frozen before the page opens, so the wallet's first load already sees it.
  await changeWallet(baseURL!, { frozen: true });
  await signedIn(page, standInControls, '/wallet');
  await expect(page.getByText('Wallet on hold')).toBeVisible();
  await expect(rechargeButton(page)).toHaveAttribute('aria-disabled', 'true');
  // Choosing an amount still works on a frozen wallet: the button's label follows the choice while
  // the button stays disabled.
  await page.getByRole('button', { name: '₹1,000, ₹75 bonus' }).click();
  await expect(rechargeButton(page)).toHaveAccessibleName('Add ₹1,000 · get ₹75 bonus');
  await expect(rechargeButton(page)).toHaveAttribute('aria-disabled', 'true');
  await expectAccessible(page, 'frozen wallet');
  await page.screenshot({ path: testInfo.outputPath('wallet-frozen.png') });
});

test('another amount keeps to the minimum and the maximum', async ({ page, standInControls }, testInfo) => {
  await signedIn(page, standInControls, '/wallet');
  await page.getByRole('button', { name: 'Other amount' }).click();
  const sheet = page.getByRole('dialog', { name: 'Enter amount' });
  const field = sheet.getByRole('textbox');
  const next = sheet.getByRole('button', { name: 'Continue' });
  await expect(field).toBeFocused();
  // The three amounts fall on each side of the limits and between them: 50 is under ₹100, 25000 is
  // over ₹20,000, and 750 is accepted. fill replaces the earlier text.
  await field.fill('50');
  await expect(sheet.getByText('Minimum ₹100')).toBeVisible();
  await expect(next).toHaveAttribute('aria-disabled', 'true');
  await expectAccessible(page, 'amount below the minimum');
  await field.fill('25000');
  await expect(sheet.getByText('Maximum ₹20,000')).toBeVisible();
  await expect(next).toHaveAttribute('aria-disabled', 'true');
  await expectAccessible(page, 'amount above the maximum');
  await page.screenshot({ path: testInfo.outputPath('wallet-maximum.png') });
  await field.fill('750');
  await next.click();
  await expect(sheet).toHaveCount(0);
  // A string here must match the whole name, so this also proves that ₹750 carries no bonus.
  await expect(rechargeButton(page)).toHaveAccessibleName('Add ₹750');
});

test('a recharge through the gateway updates the wallet and the home header', async ({ page, standInControls }, testInfo) => {
  await signedIn(page, standInControls, '/home');
  // The wallet is opened from the home header so that Back returns there, where the new balance
  // must show.
  await page.getByRole('button', { name: 'Wallet balance ₹150' }).click();
  await balance(page, '₹150');
  await rechargeButton(page).click();
  await expect(gateway(page)).toBeVisible();
  await expect(gateway(page).getByText('₹500.00')).toBeVisible();
  await expect(gateway(page).getByText('Wallet recharge')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('wallet-gateway.png') });
  await gateway(page).getByRole('button', { name: 'Pay', exact: true }).click();
  await toast(page, '₹500 added to your wallet.');
  // 150 + 500 paid + 25 bonus = 675, while the toast names only the 500 paid.
  await balance(page, '₹675');
  // A locator matching several elements makes the assertion throw, so the first is picked in case
  // the text appears more than once.
  await expect(page.getByText('Recharge bonus').first()).toBeVisible();
  await expectAccessible(page, 'wallet after a recharge');
  await page.screenshot({ path: testInfo.outputPath('wallet-recharged.png') });

  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(page.getByRole('button', { name: 'Wallet balance ₹675' })).toBeVisible();
});

test('a cancelled recharge says so and changes nothing', async ({ page, standInControls }, testInfo) => {
  await signedIn(page, standInControls, '/wallet');
  await balance(page, '₹150');
  await rechargeButton(page).click();
  await gateway(page).getByRole('button', { name: 'Cancel' }).click();
  await toast(page, 'Recharge cancelled.');
  // Checked after the toast, once the cancellation has been handled; the chosen amount must
  // survive as well.
  await balance(page, '₹150');
  await expect(rechargeButton(page)).toHaveAccessibleName('Add ₹500 · get ₹25 bonus');
  await expectAccessible(page, 'wallet after a cancelled recharge');
  await page.screenshot({ path: testInfo.outputPath('wallet-cancelled.png') });
});

test('the statement downloads as a CSV file', async ({ page, standInControls }) => {
  await signedIn(page, standInControls, '/wallet');
  await expect(rows(page)).toHaveCount(10);
  const download = page.waitForEvent('download');
  // Accepts the control as either a link or a button.
  await page.getByRole('link', { name: 'Download' }).or(page.getByRole('button', { name: 'Download' })).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('kestro-wallet-statement.csv');
  // trim removes a final line break, which would otherwise add an empty entry. The 25 lines are
  // the header and the 24 transactions.
  const lines = (await readFile(await file.path(), 'utf8')).trim().split('\r\n');
  expect(lines[0]).toBe('"Date","Type","Title","Order","Amount","Balance after"');
  expect(lines).toHaveLength(25);
  await expect(page.getByRole('link', { name: 'Download' }).or(page.getByRole('button', { name: 'Download' }))).toBeVisible();
  await expectAccessible(page, 'wallet after the download');
});
