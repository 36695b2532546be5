import type { Page, TestInfo } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';

const NEW_NUMBER = '9812345670';
const EXISTING = '9876543210';
/**
 * An account that still has to register: its login ends on the registration page, not on home.
 */
const PROFILELESS = '9123456780';

/**
 * Asks only for an object with lastOtp, so the full controls fit without importing their type. A
 * resend changes the answer, so a code read earlier may be out of date.
 */
async function otpOf(controls: { lastOtp(phone: string): Promise<{ otp: string }> }, phone: string) {
  return (await controls.lastOtp(phone)).otp;
}

async function snap(page: Page, testInfo: TestInfo, name: string) {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

function mobileField(page: Page) {
  return page.getByPlaceholder('98765 43210');
}

/**
 * Taps the on-screen keypad once per digit. No submit follows, because the app acts on the code as
 * soon as the last digit is in.
 */
async function typeCode(page: Page, code: string) {
  for (const digit of code) await page.getByRole('button', { name: digit, exact: true }).click();
}

/**
 * Returns only when the code page is shown, so the code has been requested and callers can fetch
 * it straight away.
 */
async function requestOtp(page: Page, phone: string) {
  await expect(page).toHaveURL(/\/login/);
  await mobileField(page).fill(phone);
  await page.getByRole('button', { name: 'Get OTP' }).click();
  await expect(page.getByRole('heading', { name: 'Verify your number' })).toBeVisible();
}

/** An onboarded install, so the app opens on the login page. */
async function skipOnboarding(page: Page) {
  // An init script runs before the page's own scripts on each load, so the flag is already there
  // at the first start and no earlier visit is needed.
  await page.addInitScript(() => localStorage.setItem('kestro.onboarded', 'true'));
}

test('a new install signs up and completes a personal profile', async ({ page, standInControls }, testInfo) => {
  await page.goto('/');
  await expect(page.getByText('Groceries & essentials in minutes')).toBeVisible();
  await snap(page, testInfo, 'onboarding');
  await expectAccessible(page, 'onboarding, first slide');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('button', { name: 'Slide 2' })).toHaveAttribute('aria-current', 'true');
  await expectAccessible(page, 'onboarding, second slide');
  await page.getByRole('button', { name: 'Slide 3' }).click();
  await expect(page.getByRole('button', { name: 'Get started' })).toBeVisible();
  await expectAccessible(page, 'onboarding, last slide');
  await page.getByRole('button', { name: 'Skip' }).click();

  await expect(page.getByRole('heading', { name: 'Welcome to Kestro' })).toBeVisible();
  await snap(page, testInfo, 'login');
  await expectAccessible(page, 'login');
  // From here on the record covers this sign-up only; both the count of zero and the search for
  // the profile request below rely on it.
  await standInControls.clearRequests();
  // Ten digits, so the length is right; the number is turned down for its content.
  await mobileField(page).fill('5876543210');
  await page.getByRole('button', { name: 'Get OTP' }).click();
  await expect(page.getByText('Enter a valid 10-digit mobile number')).toBeVisible();
  await expectAccessible(page, 'login with a number error');
  // The error must come from the form itself, without a request to the service.
  expect((await standInControls.requests()).filter((r) => r.path.endsWith('/auth/otp/send'))).toHaveLength(0);

  await mobileField(page).fill(NEW_NUMBER);
  // The field groups the digits in fives: 9812345670 is shown as 98123 45670.
  await expect(mobileField(page)).toHaveValue('98123 45670');
  await page.getByRole('button', { name: 'Get OTP' }).click();
  await expect(page.getByRole('heading', { name: 'Verify your number' })).toBeVisible();
  await expect(page.getByText('+91 98123 45670')).toBeVisible();
  await snap(page, testInfo, 'otp');
  await expectAccessible(page, 'otp, empty');

  const code = await otpOf(standInControls, NEW_NUMBER);
  // Makes sure that the wrong code is wrong: should the real one be 000000, 111111 is typed
  // instead.
  const wrong = code === '000000' ? '111111' : '000000';
  await typeCode(page, wrong);
  await expect(page.getByText('The code you entered is incorrect.')).toBeVisible();
  await snap(page, testInfo, 'otp-error');
  await expectAccessible(page, 'otp with an error');
  // Empties the rejected digits so that the right code starts from the first place.
  await page.getByRole('button', { name: 'Clear', exact: true }).click();
  await typeCode(page, code);

  await expect(page).toHaveURL(/\/register/);
  await expect(page.getByRole('heading', { name: 'Tell us about you' })).toBeVisible();
  await snap(page, testInfo, 'register');
  await expectAccessible(page, 'registration, empty');
  await page.getByRole('button', { name: 'Create account' }).click();
  await expect(page.getByText('Enter your name')).toBeVisible();
  await snap(page, testInfo, 'register-errors');
  await expectAccessible(page, 'registration with errors');
  // Matches any number of languages, so the test does not depend on the length of the list.
  await page.getByRole('button', { name: /^All \d+ languages$/ }).click();
  await expect(page.getByRole('dialog', { name: 'Choose language' })).toBeVisible();
  await expectAccessible(page, 'language sheet');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.getByLabel('Full name').fill('Meera Iyer');
  await page.getByRole('button', { name: 'Create account' }).click();
  await expect(page).toHaveURL(/\/location/);
  const put = (await standInControls.requests()).find((r) => r.method === 'PUT' && r.path.endsWith('/customer/profile'));
  // The test chose neither the account type nor the WhatsApp setting, so these are the form's
  // defaults. If no request was found, the body is undefined and the match fails.
  expect(put?.body).toMatchObject({ name: 'Meera Iyer', account_type: 'individual', whatsapp_opt_in: true });
});

test('a business login carries its GSTIN to the registration page', async ({ page, standInControls }, testInfo) => {
  await skipOnboarding(page);
  await page.goto('/login');
  await page.getByRole('button', { name: 'Business (B2B)' }).click();
  await expect(page.getByRole('heading', { name: 'Kestro for Business' })).toBeVisible();
  // Pasted with spaces: the filter drops them before the 15-character cut.
  const gstin = page.getByPlaceholder('29ABCDE1234F1Z5');
  await gstin.fill('29 abcde 1234 f1z5');
  // The letters keep their case here and appear in capitals only on the registration page, as
  // checked further down.
  await expect(gstin).toHaveValue('29abcde1234f1z5');
  // A stray digit pasted after the number keeps the number, not its last ten digits.
  await mobileField(page).fill(`${PROFILELESS}0`);
  // The eleven digits 91234567800 are cut to the first ten, 9123456780. Keeping the last ten would
  // have shown 12345 67800.
  await expect(mobileField(page)).toHaveValue('91234 56780');
  await snap(page, testInfo, 'login-business');
  await expectAccessible(page, 'login, business');
  await page.getByRole('button', { name: 'Get OTP' }).click();
  await expect(page.getByRole('heading', { name: 'Verify your number' })).toBeVisible();
  // This number got its code through the business form, but the code is fetched by phone number as
  // usual.
  await typeCode(page, await otpOf(standInControls, PROFILELESS));

  await expect(page).toHaveURL(/\/register/);
  await expect(page.getByLabel('GSTIN')).toHaveValue('29ABCDE1234F1Z5');
  await expect(page.getByLabel('Business name')).toBeVisible();
  await snap(page, testInfo, 'register-business');
  await expectAccessible(page, 'registration, business');
});

test('an existing customer with a spot lands on home and stays signed in after a reload', async ({
  page,
  standInControls,
}, testInfo) => {
  await skipOnboarding(page);
  await page.addInitScript(() => {
    // The script runs again on the reload, so it writes the spot only if there is none and leaves
    // one that the app has stored.
    if (!localStorage.getItem('kestro.spot')) {
      const spot = { address_id: null, lat: 12.9716, lng: 77.5946, label: 'Home', text: 'MG Road, Bengaluru' };
      localStorage.setItem('kestro.spot', JSON.stringify(spot));
    }
  });
  await page.goto('/');
  await requestOtp(page, EXISTING);
  await typeCode(page, await otpOf(standInControls, EXISTING));
  await expect(page).toHaveURL(/\/home/);

  // The sign-in above did request an OTP; clearing it lets the last check speak for the reload
  // alone.
  await standInControls.clearRequests();
  // A slow answer keeps the splash page up while the session is restored.
  await standInControls.addFault({ method: 'GET', path: '/auth/me', kind: 'delay', delay_ms: 4000, times: 1 });
  // Without motion the splash holds still long enough to be checked.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.reload();
  await expect(page.getByTestId('splash')).toBeVisible();
  await snap(page, testInfo, 'splash');
  await expectAccessible(page, 'splash');
  const paths = async () => (await standInControls.requests()).map((r) => r.path);
  await expect.poll(paths).toContain('/api/v1/auth/me');
  await expect(page).toHaveURL(/\/home/);
  // Home was reached from the stored session, with no new code requested.
  expect((await paths()).some((p) => p.includes('/auth/otp'))).toBe(false);
});

test('the countdown ends in a resend whose new code works', async ({ page, standInControls }, testInfo) => {
  // The countdown runs on the page's timers, so the clock must be in place before the login page
  // loads.
  await page.clock.install();
  await skipOnboarding(page);
  await page.goto('/login');
  await requestOtp(page, NEW_NUMBER);
  await expect(page.getByText('00:30')).toBeVisible();
  const first = await otpOf(standInControls, NEW_NUMBER);

  // The service and the page keep separate clocks, and both have to pass the 30 seconds. Moving
  // the service first means it is already past the wait when the button appears.
  await standInControls.advanceClock(31_000);
  await page.clock.runFor(31_000);
  await expect(page.getByRole('button', { name: 'Resend code' })).toBeVisible();
  await snap(page, testInfo, 'otp-resend');
  await expectAccessible(page, 'otp, resend offered');
  await page.getByRole('button', { name: 'Resend code' }).click();
  await expect(page.getByText('New code sent')).toBeVisible();
  const second = await otpOf(standInControls, NEW_NUMBER);
  expect(second).toBeTruthy();

  // Two codes can turn out equal, and then typing the first would sign the customer in instead of
  // failing.
  if (second !== first) {
    // The first code was replaced by the new one.
    await typeCode(page, first);
    // Either wording will do, since what matters is that the replaced code is refused.
    await expect(page.getByText(/is incorrect|not valid any more/)).toBeVisible();
    await page.getByRole('button', { name: 'Clear', exact: true }).click();
  }
  await typeCode(page, second);
  await expect(page).toHaveURL(/\/register/);
});
