import { expect, type Page, type TestInfo } from '@playwright/test';

import { signInThroughOtp } from './location-support';
import { expectAccessible } from './support/axe';
import type { CheckoutCounts, StandInControls } from './support/stand-in-controls';

export const ASHA = { phone: '9876543210', id: '101' };
export const VIKRAM = { phone: '9988776655', id: '103' };
const ASHA_HOME = 1000;

/** Seed variants: three stores reach Asha's home. */
export const Lines = {
  mango: 1001, // ₹180, Fresh Basket
  milk: 1004, // ₹27, Daily Needs
  cauliflower: 21333, // ₹9, Kestro Indiranagar
  rice: 1003, // ₹549, Fresh Basket
  paneer: 1005, // ₹89.50, Daily Needs
} as const;

type Json = Record<string, unknown>;

async function api(origin: string, token: string, method: string, path: string, body?: Json, addressId?: number): Promise<void> {
  const spot: Record<string, string> = addressId === undefined ? {} : { 'x-address-id': String(addressId) };
  const res = await fetch(`${origin}/api/v1${path}`, {
    method,
    headers: { 'content-type': 'application/json', accept: 'application/json', authorization: `Bearer ${token}`, ...spot },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${method} ${path} -> ${res.status}: ${await res.text()}`);
}

/** A business account starts without addresses: give it one in a served zone. */
export async function giveAddress(origin: string, controls: StandInControls, phone: string): Promise<void> {
  const { token } = await controls.signIn(phone);
  await api(origin, token, 'POST', '/customer/addresses', {
    label: 'Shop',
    line1: '14 CMH Road',
    pincode: '560038',
    latitude: 12.9719,
    longitude: 77.6412,
  });
}

/** Fills the customer's cart through the API, signs in through the pages and opens /checkout from the cart. */
export async function openCheckout(
  page: Page,
  controls: StandInControls,
  origin: string,
  lines: readonly [number, number][],
  phone = ASHA.phone,
): Promise<void> {
  // The success page's ring repeats for ever otherwise, and a page that never rests can't be checked.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  const { token } = await controls.signIn(phone);
  // Asha's cart is filled for her home, the spot the app picks for her.
  const spot = phone === ASHA.phone ? ASHA_HOME : undefined;
  for (const [variant, quantity] of lines) {
    await api(origin, token, 'POST', '/customer/cart/items', { variant_id: variant, quantity }, spot);
  }
  await signInThroughOtp(page, controls, phone);
  await page.waitForURL(/\/home$/);
  await page.goto('/cart');
  await page.getByRole('button', { name: 'Checkout ›' }).click();
  await page.getByRole('heading', { name: 'Checkout' }).waitFor();
}

/** The footer's main button, whatever it reads. */
export const mainButton = (page: Page) => page.getByTestId('place');

export async function quoteRequests(controls: StandInControls) {
  return (await controls.requests()).filter((r) => r.method === 'GET' && r.path === '/api/v1/customer/checkout');
}

export async function placements(controls: StandInControls) {
  return (await controls.requests()).filter((r) => r.method === 'POST' && r.path === '/api/v1/customer/checkout');
}

/** Looks at a state: axe over it and a screenshot for the eye. */
export async function look(page: Page, testInfo: TestInfo, state: string): Promise<void> {
  await expectAccessible(page, state);
  await page.screenshot({ path: testInfo.outputPath(`${state.replace(/\W+/g, '-')}.png`) });
}

/**
 * What every journey leaves: exactly the placements it meant (no duplicate orders), no payment
 * taken whose orders still owe money and no recharge taken that the wallet did not get.
 */
export async function expectCounts(controls: StandInControls, customerId: string, expected: Partial<CheckoutCounts>) {
  const counts = await controls.checkoutCounts(customerId);
  expect(counts).toMatchObject({ unverified: 0, uncredited: 0, ...expected });
  return counts;
}

/** The stand-in gateway's sheet over the app. */
export const gatewaySheet = (page: Page) => page.getByRole('dialog', { name: 'Test payment · Kestro' });
