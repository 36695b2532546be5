import { expect, type Page } from '@playwright/test';

import type { StandInControls } from './support/stand-in-controls';

export const BUSINESS_PHONE = '9988776655';
export const INDIVIDUAL_PHONE = '9876543210';

export const INSIDE_ZONE = { latitude: 12.9719, longitude: 77.6412 };
export const OUTSIDE_ZONES = { latitude: 12.3052, longitude: 76.6552 };

/** Signs in through the login and OTP pages; the guard then takes the customer on. */
export async function signInThroughOtp(page: Page, controls: StandInControls, phone: string): Promise<void> {
  await page.goto('/login');
  const mobile = page.getByPlaceholder('98765 43210');
  const skip = page.getByRole('button', { name: 'Skip' });
  await expect(mobile.or(skip)).toBeVisible();
  if (await skip.isVisible()) await skip.click();
  await mobile.fill(phone);
  await page.getByRole('button', { name: 'Get OTP' }).click();
  await page.getByText('Verify your number').waitFor();
  const { otp } = await controls.lastOtp(phone);
  for (const digit of otp) await page.getByRole('button', { name: digit, exact: true }).click();
  // A complete code is verified at once; the guard then leaves the OTP page.
  await page.waitForURL((url) => url.pathname !== '/otp');
}

export async function requestsTo(controls: StandInControls, method: string, path: string) {
  return (await controls.requests()).filter((r) => r.method === method && r.path === `/api/v1${path}`);
}

export const signIn = signInThroughOtp;

/** Empties a seeded customer's address book, so the location page waits for a choice. */
export async function clearAddresses(origin: string, phone: string): Promise<void> {
  const res = await fetch(`${origin}/__test/location/clear-addresses`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone }),
  });
  if (!res.ok) throw new Error(`clear-addresses -> ${res.status}`);
}
