/*
 * Checks how login, code entry, registration, sheets and the onboarding pager behave for someone
 * using a keyboard or a screen reader. The tests put the focus on a control, press real keys, then
 * look at where the focus went and at the ARIA state that assistive technology reads. Shared
 * helpers decide whether the focus is inside an element, whether a sheet keeps it, and which text
 * describes a field. Controls are found by role and accessible name, so a renamed label fails a
 * test too.
 */
import type { Locator, Page } from '@playwright/test';

import { clearAddresses, INDIVIDUAL_PHONE, signInThroughOtp } from './location-support';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';

/**
 * Must have no account yet: the tests that use it expect to land on registration after the code.
 */
const NEW_NUMBER = '9812345670';

async function skipOnboarding(page: Page) {
  // Init scripts run before the page's own scripts on each navigation, so call this before goto;
  // on a page already loaded it changes nothing until the next load.
  await page.addInitScript(() => localStorage.setItem('kestro.onboarded', 'true'));
}

/** Whether the element has the keyboard focus, or holds what has it. */
async function holdsFocus(locator: Locator): Promise<boolean> {
  return locator.evaluate((el) => el === document.activeElement || el.contains(document.activeElement));
}

/** The sheet has the focus and keeps it through Tab and Shift+Tab. */
async function expectFocusTrappedIn(page: Page, sheet: Locator): Promise<void> {
  // Polled because the focus may arrive a moment after the sheet appears. After that, each key is
  // checked once, straight away, so even a brief escape to the page behind fails.
  await expect.poll(() => holdsFocus(sheet)).toBe(true);
  for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    expect(await holdsFocus(sheet), `focus after ${key}`).toBe(true);
  }
}

/** The text of the element that describes `field` (aria-describedby). */
async function description(page: Page, field: Locator): Promise<string | null> {
  // Expects a single id; a list of several would match no element. The attribute selector also
  // accepts ids that would need escaping after a #. A field with no description gives null.
  const id = await field.getAttribute('aria-describedby');
  return id === null ? null : page.locator(`[id="${id}"]`).textContent();
}

test('login: an error marks its field invalid, describes it, is announced and takes the focus; a busy button keeps it', async ({
  page,
  standInControls,
}) => {
  await skipOnboarding(page);
  await page.goto('/login');
  const mobile = page.getByRole('textbox', { name: 'Mobile number' });
  // Ten digits long and still refused, so the test does not depend on a wrong length. The
  // 9812345670 used further down is accepted.
  await mobile.fill('5876543210');
  // Enter is pressed on the button so that the focus starts away from the field; finding it on the
  // field afterwards proves that the error moved it.
  await page.getByRole('button', { name: 'Get OTP' }).focus();
  await page.keyboard.press('Enter');

  await expect(page.getByRole('alert')).toHaveText('Enter a valid 10-digit mobile number');
  await expect(mobile).toHaveAttribute('aria-invalid', 'true');
  expect(await description(page, mobile)).toBe('Enter a valid 10-digit mobile number');
  await expect(mobile).toBeFocused();

  // Business mode: the GSTIN is checked first, and its error (under the mobile field) is its own.
  const business = page.getByRole('button', { name: 'Business (B2B)' });
  await business.click();
  await expect(business).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('button', { name: 'Personal' })).toHaveAttribute('aria-pressed', 'false');
  const gstin = page.getByRole('textbox', { name: 'Company GSTIN' });
  // Seven of fifteen characters. The mobile number is made valid next, so the GSTIN is the only
  // field left to refuse, and the mobile field must lose its earlier invalid mark.
  await gstin.fill('29ABCDE');
  await mobile.fill('9812345670');
  await page.getByRole('button', { name: 'Get OTP' }).click();
  await expect(page.getByRole('alert')).toHaveText('Enter a valid 15-character GSTIN');
  await expect(gstin).toHaveAttribute('aria-invalid', 'true');
  await expect(mobile).not.toHaveAttribute('aria-invalid', 'true');
  expect(await description(page, gstin)).toBe('Enter a valid 15-character GSTIN');
  await expect(gstin).toBeFocused();
  await expectAccessible(page, 'login, business with a GSTIN error');

  // While the code is being sent the button stays a focused button that says it is busy.
  await gstin.fill('29ABCDE1234F1Z5');
  // Holds the answer back for 1.5 s, which leaves time to see the busy state. It applies once, and
  // the code page then opens as usual.
  await standInControls.addFault({ method: 'POST', path: '/auth/otp/send', kind: 'delay', delay_ms: 1500, times: 1 });
  const getOtp = page.getByRole('button', { name: 'Get OTP' });
  await getOtp.focus();
  await page.keyboard.press('Enter');
  await expect(getOtp).toHaveAttribute('aria-busy', 'true');
  await expect(getOtp).toBeFocused();
  await expect(page.getByRole('heading', { name: 'Verify your number' })).toBeVisible();
});

test('otp: one code field takes digits, Backspace and a pasted code from the keyboard', async ({ page, standInControls }) => {
  await skipOnboarding(page);
  await page.goto('/login');
  await page.getByRole('textbox', { name: 'Mobile number' }).fill(NEW_NUMBER);
  await page.getByRole('button', { name: 'Get OTP' }).click();
  await expect(page.getByRole('heading', { name: 'Verify your number' })).toBeVisible();

  const verify = page.getByRole('button', { name: 'Verify & continue' });
  await expect(verify).toBeDisabled();
  const field = page.getByRole('textbox', { name: /^Code, / });
  await expect(field).toBeFocused();
  // Two digits, then Backspace, leave one: the accessible name goes from "2 of 6" to "1 of 6",
  // which is how a screen reader user follows progress in a single field.
  await page.keyboard.type('12');
  await expect(field).toHaveAccessibleName('Code, 2 of 6 digits entered');
  await page.keyboard.press('Backspace');
  await expect(field).toHaveAccessibleName('Code, 1 of 6 digits entered');

  const code = (await standInControls.lastOtp(NEW_NUMBER)).otp;
  // A pasted code replaces the digit typed before it and is verified at once.
  await page.keyboard.insertText(code);
  await expect(page).toHaveURL(/\/register/);
});

test('registration: the first invalid field takes the focus; states, the checkbox and the language sheet by keyboard', async ({
  page,
  standInControls,
}) => {
  await signInThroughOtp(page, standInControls, NEW_NUMBER);
  await expect(page.getByRole('heading', { name: 'Tell us about you' })).toBeVisible();

  const personal = page.getByRole('button', { name: 'Personal' });
  await expect(personal).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('button', { name: 'Business' })).toHaveAttribute('aria-pressed', 'false');

  const optIn = page.getByRole('checkbox', { name: 'Send me order updates and offers on WhatsApp' });
  await expect(optIn).toBeChecked();
  await optIn.focus();
  await page.keyboard.press('Space');
  await expect(optIn).not.toBeChecked();

  // Sent with the name still empty, to make it the first invalid field.
  await page.getByRole('button', { name: 'Create account' }).click();
  const name = page.getByRole('textbox', { name: 'Full name' });
  await expect(name).toBeFocused();
  await expect(name).toHaveAttribute('aria-invalid', 'true');
  expect(await description(page, name)).toBe('Enter your name');

  const more = page.getByRole('button', { name: /^All \d+ languages$/ });
  // Opened from the keyboard so that this button holds the focus beforehand; closing the sheet
  // must give it back here.
  await more.focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: 'Choose language' });
  await expect(sheet).toBeVisible();
  await expectFocusTrappedIn(page, sheet);
  const search = sheet.getByRole('textbox', { name: 'Search in English or your language' });
  // The ring is the border of the input's parent. A transparent border computes to rgba(0, 0, 0,
  // 0), so any other value means that it is drawn.
  await search.focus();
  // The search box draws its ring while it has the focus.
  await expect
    .poll(() => search.evaluate((el) => getComputedStyle(el.parentElement!).borderTopColor))
    .not.toBe('rgba(0, 0, 0, 0)');
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(more).toBeFocused();
});

test('the account sheet takes the focus, keeps it, closes on Escape and gives it back', async ({ page, baseURL, standInControls }) => {
  // The steps below need the location page after sign-in, so the customer must start without saved
  // addresses.
  await clearAddresses(baseURL!, INDIVIDUAL_PHONE);
  await signInThroughOtp(page, standInControls, INDIVIDUAL_PHONE);
  await page.getByRole('button', { name: 'Enter location manually' }).click();
  // An area outside the service, chosen because the page that says so offers the Account button
  // tested here.
  await page.getByPlaceholder('Search area, street or pincode').fill('whitefield');
  await page.getByRole('button', { name: 'Whitefield', exact: true }).click();
  await expect(page.getByText('We are currently not serving your area.')).toBeVisible();

  const account = page.getByRole('button', { name: 'Account' });
  await account.focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: 'Account' });
  await expect(sheet).toBeVisible();
  await expectFocusTrappedIn(page, sheet);

  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(account).toBeFocused();
});

test('the onboarding pager and its dots are reached from the keyboard', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Groceries & essentials in minutes')).toBeVisible();
  const pager = page.getByRole('region', { name: 'Introduction' });
  // A tabindex of 0 makes the pager itself a Tab stop, apart from its dots.
  await expect(pager).toHaveAttribute('tabindex', '0');
  const second = page.getByRole('button', { name: 'Slide 2' });
  await second.focus();
  await page.keyboard.press('Enter');
  await expect(second).toHaveAttribute('aria-current', 'true');
  await expect(page.getByRole('button', { name: 'Slide 1' })).not.toHaveAttribute('aria-current', 'true');
  // The smaller side decides: 24 by 40 passes, 8 by 24 fails. 24 CSS pixels each way is the WCAG
  // 2.2 minimum target size.
  const box = await second.boundingBox();
  expect(Math.min(box!.width, box!.height)).toBeGreaterThanOrEqual(24);
});
