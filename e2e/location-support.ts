import type { Page } from '@playwright/test';

import type { StandInControls } from './support/stand-in-controls';

export const BUSINESS_PHONE = '9988776655';
export const INDIVIDUAL_PHONE = '9876543210';

export const INSIDE_ZONE = { latitude: 12.9719, longitude: 77.6412 };
export const OUTSIDE_ZONES = { latitude: 12.3052, longitude: 76.6552 };

/** Signs in through the login and OTP pages; the guard then takes the customer on. */
export async function signInThroughOtp(page: Page, controls: StandInControls, phone: string): Promise<void> {
  await page.goto('/login');
  await page.getByPlaceholder('98765 43210').fill(phone);
  await page.getByRole('button', { name: 'Get OTP' }).click();
  await page.getByText('Verify your number').waitFor();
  const { otp } = await controls.lastOtp(phone);
  for (const digit of otp) await page.getByRole('button', { name: digit, exact: true }).click();
  await page.getByRole('button', { name: 'Verify & continue' }).click();
}

export async function requestsTo(controls: StandInControls, method: string, path: string) {
  return (await controls.requests()).filter((r) => r.method === method && r.path === `/api/v1${path}`);
}

/**
 * Signs in without the OTP pages: a token from the stand-in, sealed into the
 * browser's secure storage the way the app keeps it, then a fresh start.
 */
export async function signInWithToken(page: Page, controls: StandInControls, phone: string): Promise<void> {
  const { token } = await controls.signIn(phone);
  await page.goto('/');
  await page.evaluate(async (value) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('kestro_secure', 1);
      open.onupgradeneeded = () => {
        open.result.createObjectStore('keys');
        open.result.createObjectStore('values');
      };
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction(['keys', 'values'], 'readwrite');
      tx.objectStore('keys').put(key, 'aes-gcm');
      tx.objectStore('values').put({ iv, data }, 'kestro.token');
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  }, token);
  await page.goto('/');
}

/** The sign-in the journeys use. */
export const signIn = signInWithToken;

/** Empties a seeded customer's address book, so the location page waits for a choice. */
export async function clearAddresses(origin: string, phone: string): Promise<void> {
  const res = await fetch(`${origin}/__test/location/clear-addresses`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone }),
  });
  if (!res.ok) throw new Error(`clear-addresses -> ${res.status}`);
}
