/**
 * What the cart needs to know about the session: whether someone is signed in,
 * and an identity that changes with every new session value (sign-in, a saved
 * profile, a re-read of the user, sign-out), so the cart reloads on each.
 */
export interface CartSessionSource {
  isSignedIn(): boolean;
  identity(): unknown;
  subscribe(listener: () => void): () => void;
}

/** The parts of the delivery spot that price the cart. */
export interface CartSpot {
  readonly addressId?: number | null;
  readonly lat?: number | null;
  readonly lng?: number | null;
}

export interface CartSpotSource {
  current(): CartSpot | null | undefined;
  subscribe(listener: () => void): () => void;
}

/** Spots are the same place when address id, latitude and longitude agree; label and text don't count. */
export function sameSpot(a: CartSpot | null | undefined, b: CartSpot | null | undefined): boolean {
  if (a == null || b == null) return a == null && b == null;
  return (a.addressId ?? null) === (b.addressId ?? null) && (a.lat ?? null) === (b.lat ?? null) && (a.lng ?? null) === (b.lng ?? null);
}
