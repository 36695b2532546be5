import type { Page } from '@playwright/test';

import { INDIVIDUAL_PHONE } from './location-support';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { signedInInstall } from './support/signed-in-install';
import type { StandInControls } from './support/stand-in-controls';

/**
 * The head counts towards the size asked of fileOpeningWith: these 4 bytes and 1496 of filler make
 * the 1500-byte jar.jpg. A size below the head's length would make Buffer.alloc throw.
 */
const JPEG_HEAD = Buffer.from([0xff, 0xd8, 0xff, 0xe0]);
const PNG_HEAD = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/** A file of `size` bytes whose content opens as the given kind does. */
const fileOpeningWith = (head: Buffer, size: number) => Buffer.concat([head, Buffer.alloc(size - head.length, 1)]);

/**
 * The order matters: the install script runs inside the open document, so a page of the app must
 * be loaded first, and the second goto then starts the app with the session in place. `query` is
 * appended as it stands, so it is either empty or brings its own question mark. Waiting for the
 * heading keeps callers from acting on a page that is still loading.
 */
async function openSupport(page: Page, controls: StandInControls, query: string): Promise<void> {
  const { token } = await controls.signIn(INDIVIDUAL_PHONE);
  await page.goto('/');
  await page.evaluate(signedInInstall(token));
  await page.goto(`/support${query}`);
  await expect(page.getByRole('heading', { name: 'Help & complaints' })).toBeVisible();
}

test('a complaint with two photos from the file input reaches the service with their names and sizes', async ({ page, baseURL, standInControls }, testInfo) => {
  await openSupport(page, standInControls, '');
  await page.getByRole('button', { name: 'Damaged item' }).click();
  await page.getByPlaceholder('What happened? Include anything that helps us fix it fast.').fill('The jar arrived cracked and leaking');
  await expectAccessible(page, 'new complaint form');
  await page.getByRole('button', { name: 'Add attachment' }).first().click();
  // The wait starts before the click and is awaited after it. Awaited here it would never resolve,
  // and started after the click it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose photos' }).click();
  await (await chooser).setFiles([
    { name: 'jar.jpg', mimeType: 'image/jpeg', buffer: fileOpeningWith(JPEG_HEAD, 1500) },
    { name: 'lid.png', mimeType: 'image/png', buffer: fileOpeningWith(PNG_HEAD, 700) },
  ]);
  await expect(page.getByRole('button', { name: 'Remove jar.jpg' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('form.png') });
  await page.getByRole('button', { name: 'Submit complaint' }).click();
  await expect(page.getByText('Complaint registered. We’ll reply within 4 hours.')).toBeVisible();
  await expectAccessible(page, 'new docket');
  await page.screenshot({ path: testInfo.outputPath('docket.png') });
  // Reads what arrived at the service, which the docket on screen cannot prove. The last entry is
  // the upload just made, and toEqual holds it to both files, in the order chosen, with no extra
  // fields.
  const uploads = await (await page.request.get(`${baseURL}/__test/support/uploads`)).json();
  expect(uploads.data.at(-1).files).toEqual([
    { name: 'jar.jpg', mime: 'image/jpeg', size: 1500 },
    { name: 'lid.png', mime: 'image/png', size: 700 },
  ]);
});

test('an attachment that is no photo, and one over 10 MB, are refused with the service’s own messages', async ({ page, standInControls }, testInfo) => {
  await openSupport(page, standInControls, '');
  await page.getByRole('button', { name: 'Damaged item' }).click();
  await page.getByPlaceholder('What happened? Include anything that helps us fix it fast.').fill('The jar arrived cracked and leaking');
  // Attaches one file and returns once its remove button shows, so a submit that follows cannot
  // run ahead of the form taking the file in.
  const attach = async (file: { name: string; mimeType: string; buffer: Buffer }) => {
    await page.getByRole('button', { name: 'Add attachment' }).first().click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Choose photos' }).click();
    await (await chooser).setFiles([file]);
    await expect(page.getByRole('button', { name: `Remove ${file.name}` })).toBeVisible();
  };

  // The name and the declared type both say PNG while the content is HTML text, so a check of
  // those two alone would let it through.
  await attach({ name: 'fake.png', mimeType: 'image/png', buffer: Buffer.from('<!doctype html><title>not a picture</title>') });
  await page.getByRole('button', { name: 'Submit complaint' }).click();
  await expect(page.getByText('Attach photos or videos only: “fake.png” is neither.')).toBeVisible();
  await expectAccessible(page, 'an attachment refused');
  await page.screenshot({ path: testInfo.outputPath('refused-attachment.png') });

  // Left in place, this file would go along with the next submit and could be refused again before
  // the size is judged.
  await page.getByRole('button', { name: 'Remove fake.png' }).click();
  // 10 * 1024 * 1024 + 1 is 10,485,761 bytes, a single byte over the limit, so the test sits right
  // at the boundary.
  await attach({ name: 'huge.jpg', mimeType: 'image/jpeg', buffer: fileOpeningWith(JPEG_HEAD, 10 * 1024 * 1024 + 1) });
  await page.getByRole('button', { name: 'Submit complaint' }).click();
  await expect(page.getByText('Each file can be up to 10 MB. Attach a smaller photo or video.')).toBeVisible();
  // Absence is checked only after the friendly message is visible; earlier, the count would be
  // zero simply because no answer had come yet.
  await expect(page.getByText('request file too large')).toHaveCount(0);
  // The form keeps what was typed, to try again.
  await expect(page.getByPlaceholder('What happened? Include anything that helps us fix it fast.')).toHaveValue('The jar arrived cracked and leaking');
  await expectAccessible(page, 'a file over 10 MB refused');
});

test('a complaint about an order names the order by its number', async ({ page, standInControls }, testInfo) => {
  // The address carries the bare id 5006, while the page must show it padded to six digits behind
  // its prefix, as KST005006.
  await openSupport(page, standInControls, '?order=5006');
  await expect(page.getByText(/^#KST005006 · /)).toBeVisible();
  await page.getByRole('button', { name: 'Damaged item' }).click();
  await page.getByPlaceholder('What happened? Include anything that helps us fix it fast.').fill('The paneer pack was torn open');
  await page.getByRole('button', { name: 'Submit complaint' }).click();
  await expect(page.getByText('Complaint registered. We’ll reply within 4 hours.')).toBeVisible();
  await expect(page.getByText('Damaged item · Order #KST005006')).toBeVisible();
  // The pattern needs the id directly after the word, so “Order #KST005006” does not match it and
  // only the bare id would fail.
  await expect(page.getByText(/Order 5006/)).toHaveCount(0);
  await expectAccessible(page, 'docket of an order');
  await page.screenshot({ path: testInfo.outputPath('docket-of-an-order.png') });
});

test('a return starts with its issue; a reply lands in the conversation; a resolved docket has no composer', async ({ page, standInControls }, testInfo) => {
  await openSupport(page, standInControls, '?tab=return');
  // Nothing has been clicked yet: the pressed state must come from the tab named in the address.
  await expect(page.getByRole('button', { name: 'Return an item' })).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('tab', { name: 'Track status' }).click();
  await page.getByText('KST-C101001').click();
  await page.getByLabel('Write a reply').fill('Any update on this?');
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByText('Any update on this?')).toBeVisible();
  await expectAccessible(page, 'docket after a reply');
  await page.screenshot({ path: testInfo.outputPath('reply.png') });
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByText('KST-C101005').click();
  await expect(page.getByText(/^Resolution: /)).toBeVisible();
  // The resolution line is awaited first, which shows the docket has loaded; a missing Send button
  // means something only from then on.
  await expect(page.getByRole('button', { name: 'Send' })).toHaveCount(0);
  await expectAccessible(page, 'resolved docket');
});

test('the lists say so when there is nothing to track', async ({ page, standInControls }, testInfo) => {
  // Signs in by hand because openSupport is tied to the account that has dockets, and this test
  // needs one without.
  const { token } = await standInControls.signIn('9988776655');
  await page.goto('/');
  await page.evaluate(signedInInstall(token));
  await page.goto('/support?tab=track');
  await expect(page.getByText('No complaints')).toBeVisible();
  await expectAccessible(page, 'empty lists');
  await page.screenshot({ path: testInfo.outputPath('empty.png') });
});
