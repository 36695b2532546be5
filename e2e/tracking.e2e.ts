import type { Page } from '@playwright/test';

import { INDIVIDUAL_PHONE } from './location-support';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { signedInInstall } from './support/signed-in-install';
import type { StandInControls } from './support/stand-in-controls';

// Asha's seeded orders (stand-in/features/orders/seed.ts).
const OUT_FOR_DELIVERY = 5014;
const DELIVERED = 5010;
// Delivered by the Koramangala store, with paneer among its lines.
const FROM_KORAMANGALA = 5006;

/**
 * Loads '/' first because evaluate runs in whatever document is open, and a fresh page is not yet
 * on the app's origin. It leaves the page at '/', so callers navigate on to the page they want.
 */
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
  // Four single digits with spaces between, such as "4 8 2 1". The \s* allows for no gap after the
  // label, since text from neighbouring elements is joined without one.
  await expect(page.getByTestId('delivery-otp')).toContainText(/^DELIVERY OTP\s*\d \d \d \d$/);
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

test('an invoice names the store at its own address, taxes paneer as paneer, and names the company the account screen names', async ({ page, standInControls }, testInfo) => {
  await signIn(page, standInControls);
  await page.goto('/account');
  // The company is read from the account screen, not written here, so the test compares the two
  // screens with each other. Both patterns contain the version and must change together with it.
  const versionLine = await page.getByText(/^Kestro v1\.0\.0 · /).textContent();
  const company = versionLine!.replace(/^Kestro v1\.0\.0 · /, '');

  await page.goto(`/orders/${FROM_KORAMANGALA}/invoice`);
  await expect(page.getByRole('heading', { name: 'Tax invoice' })).toBeVisible();
  await expect(page.getByText('Daily Needs Koramangala')).toBeVisible();
  await expect(page.getByText(/80 Feet Road, 4th Block, Koramangala/)).toBeVisible();
  // An absence check passes at once on a page that has not drawn yet, so it comes after the
  // store's own address is visible.
  await expect(page.getByText(/Indiranagar/)).toHaveCount(0);
  await expect(page.getByText(/HSN 0406/)).toBeVisible();
  await expect(page.getByText(`${company} acts as a facilitator`)).toBeVisible();
  await expectAccessible(page, 'invoice of a Koramangala store');
  await page.screenshot({ path: testInfo.outputPath('invoice-koramangala.png'), fullPage: true });
});

/**
 * Moved to delivered by the test below, unlike the orders above, which the tests only open.
 */
const CONFIRMED = 5016;

async function control(baseURL: string | undefined, path: string, body: object) {
  const res = await fetch(`${baseURL}/__test${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  expect(res.ok).toBe(true);
}

test('through every status to delivered, then no more polls; the invoice downloads as a PDF', async ({ page, standInControls, baseURL, context }, testInfo) => {
  // Five advances may wait 15 s each and the quiet period adds 21 s: 96 s before the invoice
  // steps, beyond the configured 60 s.
  test.setTimeout(150_000);
  await control(baseURL, `/orders/${CONFIRMED}/tracking`, { customer: '101', poll_seconds: 10, rider_phone: '98450*#,1234' });
  await signIn(page, standInControls);
  await page.goto(`/orders/${CONFIRMED}/track`);
  await expect(page.getByText('25 min')).toBeVisible();
  for (const headline of ['18 min', '12 min', '7 min', '2 min', 'Delivered']) {
    await control(baseURL, `/orders/${CONFIRMED}/advance`, { customer: '101' });
    // The page learns of an advance at its next poll, up to 10 s later, so the default 10 s
    // expectation would be too tight. Without exact, "2 min" would also match "12 min".
    await expect(page.getByRole('heading', { name: headline, exact: true })).toBeVisible({ timeout: 15_000 });
    if (headline === '12 min') {
      // A number carrying dialler codes is never dialled.
      await expect(page.getByRole('button', { name: 'Call Ravi Kumar' })).toBeDisabled();
      await expectAccessible(page, 'tracking, rider on the way');
      await page.screenshot({ path: testInfo.outputPath('tracking-rider.png') });
    }
  }
  await expectAccessible(page, 'tracking, delivered');
  await page.screenshot({ path: testInfo.outputPath('tracking-delivered.png') });
  // Polls made before delivery are still in the log and would fail the check below.
  await standInControls.clearRequests();
  // Longer than two 10 s poll intervals, so a poll that was still scheduled would have shown up.
  await page.waitForTimeout(21_000);
  expect((await standInControls.requests()).filter((r) => r.path.endsWith('/tracking'))).toEqual([]);

  await page.getByRole('button', { name: 'View invoice' }).click();
  await expect(page.getByRole('heading', { name: 'Tax invoice' })).toBeVisible();
  await expect(page.getByText('Grand total')).toBeVisible();
  // Listening starts before the click, or a quick download could be missed. Awaiting here would
  // hang, as nothing has been clicked yet.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Download PDF' }).click();
  const file = await download;
  // Order 5016 is padded to six digits, and the slashes of the invoice number INV/../005016 become
  // underscores.
  expect(file.suggestedFilename()).toMatch(/^INV_\d\d_005016\.pdf$/);
  const bytes = await (await file.createReadStream()).toArray();
  // Checks the PDF signature, so an error page saved under a .pdf name fails. The chunks are
  // joined first because a stream may split anywhere.
  expect(Buffer.concat(bytes).subarray(0, 5).toString()).toBe('%PDF-');

  // No share sheet in this browser: the summary goes to the clipboard.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Must follow the last page load: a new document would bring back the browser's own
  // navigator.share.
  await page.evaluate(() => Object.defineProperty(navigator, 'share', { value: undefined, configurable: true }));
  await page.getByRole('button', { name: 'Share' }).click();
  await expect(page.getByText('Copied to the clipboard')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^Kestro invoice INV\/\d\d\/005016 · Order #KST005016 · ₹/);
  await expectAccessible(page, 'invoice, copied');
});

test('visits to the tracking page leave no event listeners behind', async ({ page, standInControls }) => {
  test.setTimeout(120_000);
  await signIn(page, standInControls);
  await page.goto('/orders');
  const card = page.getByRole('button', { name: 'Order #KST005014, Out for delivery' });
  // The Track button lies outside the card, so this takes the first one after it in document
  // order; other orders may have their own.
  const track = card.locator('xpath=following::*[@role="button"][normalize-space(.)="Track"][1]');
  const map = page.getByRole('img', { name: 'Map showing your rider on the way' });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  // Garbage is collected first, so listeners on detached nodes that merely await collection are
  // not counted.
  const listeners = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'JSEventListeners')!.value;
  };
  // Starts and ends on the orders list, so it can be repeated. It goes through the app's own
  // buttons because a page load would discard the document, and any leaked listeners with it.
  const visit = async () => {
    await track.click();
    await expect(map).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(map).toHaveCount(0);
    await expect(track).toBeVisible();
  };

  // The first visit also pays for one-time registrations, so the baseline is taken after it. A
  // leak of one listener per visit would then show as ten extra.
  await visit();
  const afterOne = await listeners();
  for (let i = 0; i < 10; i++) await visit();
  // What a visit registers goes with it: ten more visits leave the count where one left it.
  expect(await listeners()).toBeLessThanOrEqual(afterOne);
});
