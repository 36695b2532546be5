import type { Page } from '@playwright/test';

import { INDIVIDUAL_PHONE, signInThroughOtp } from './location-support';
import type { StandInControls } from './support/stand-in-controls';

export interface Spot {
  lat: number;
  lng: number;
  label: string;
}

/** Served by the Indiranagar and Koramangala grocers, beyond the bakery's reach. */
export const INDIRANAGAR: Spot = { lat: 12.9719, lng: 77.6412, label: 'Indiranagar' };
/** Beyond every seller. */
export const MYSURU: Spot = { lat: 12.3052, lng: 76.6552, label: 'Mysuru' };

/** Seed variants of the stand-in's cart catalogue. */
export const Variant = {
  mango1kg: 1001, // ₹180, at most 5, Fresh Basket
  rice5kg: 1003, // ₹549, at most 3, Fresh Basket
  milk500ml: 1004, // ₹27, Daily Needs
  bread400g: 1006, // ₹55, Oven Fresh (the bakery)
} as const;

/** Puts lines in the customer's cart through the API, as another device of theirs would. */
export async function fillCart(origin: string, token: string, lines: readonly [number, number][]): Promise<void> {
  for (const [variant, quantity] of lines) {
    const res = await fetch(`${origin}/api/v1/customer/cart/items`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', accept: 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({ variant_id: variant, quantity }),
    });
    if (!res.ok) throw new Error(`adding ${variant} -> ${res.status}: ${await res.text()}`);
  }
}

/**
 * Signs the individual customer in, fills their cart with `lines` (variant, quantity),
 * makes `spot` the delivery spot and opens /cart.
 */
export async function openCart(
  page: Page,
  controls: StandInControls,
  origin: string,
  spot: Spot,
  lines: readonly [number, number][],
): Promise<void> {
  const { token } = await controls.signIn(INDIVIDUAL_PHONE);
  await fillCart(origin, token, lines);
  await signInThroughOtp(page, controls, INDIVIDUAL_PHONE);
  // The location page makes the default address the spot and goes home; replace the spot after that.
  await page.waitForURL(/\/home$/);
  await page.evaluate(
    (s) =>
      localStorage.setItem(
        'kestro.spot',
        JSON.stringify({ address_id: null, lat: s.lat, lng: s.lng, label: s.label, text: `${s.label}, Bengaluru` }),
      ),
    spot,
  );
  await page.goto('/cart');
  await page.getByRole('heading', { name: 'My cart' }).waitFor();
}

/** A line's row on the cart page, by the product's name. */
export function lineRow(page: Page, name: string) {
  return page.getByTestId(/^cart-line-/).filter({ hasText: name });
}
