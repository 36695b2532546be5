import type { FastifyRequest } from 'fastify';

import type { World } from './world';

export interface SpotPosition {
  lat: number;
  lng: number;
}

export function distanceKm(a: SpotPosition, b: SpotPosition): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The delivery spot of a request: a saved address (with its position when known) or a bare position. */
export interface RequestSpot {
  position?: SpotPosition;
  addressId?: number;
  label?: string;
  text?: string;
}

const header = (request: FastifyRequest, name: string): string | undefined => {
  const value = request.headers[name];
  return typeof value === 'string' ? value.trim() : undefined;
};

const decimal = (text: string | undefined): number | undefined => {
  if (text === undefined || !/^-?\d+(\.\d+)?$/.test(text)) return undefined;
  return Number(text);
};

/**
 * The spot headers of a request: X-Address-Id (looked up in the address book of
 * the location feature when that feature runs), else X-Lat and X-Lng. Nothing
 * when the request names no usable spot.
 */
export function requestSpot(request: FastifyRequest, world: World, customerId: string): RequestSpot | undefined {
  const addressId = header(request, 'x-address-id');
  if (addressId !== undefined && /^\d+$/.test(addressId)) {
    const id = Number(addressId);
    return { addressId: id, ...savedAddress(world, customerId, id) };
  }
  const lat = decimal(header(request, 'x-lat'));
  const lng = decimal(header(request, 'x-lng'));
  if (lat === undefined || lng === undefined || Math.abs(lat) > 90 || Math.abs(lng) > 180) return undefined;
  return { position: { lat, lng } };
}

/** Where a request's goods are to go, or nothing when unknown. */
export function spotOf(request: FastifyRequest, world: World, customerId: string): SpotPosition | undefined {
  return requestSpot(request, world, customerId)?.position;
}

interface AddressLike {
  id?: unknown;
  label?: unknown;
  text?: unknown;
  latitude?: unknown;
  longitude?: unknown;
}

// The address book belongs to a feature that may not run; read it by shape
// only, so nothing here needs its code.
function savedAddress(world: World, customerId: string, addressId: number): Omit<RequestSpot, 'addressId'> {
  let state: unknown;
  try {
    state = world.state('location');
  } catch {
    return {};
  }
  const books = (state as { books?: { list?: (customer: string) => unknown } } | undefined)?.books;
  if (typeof books?.list !== 'function') return {};
  const list = books.list(customerId);
  if (!Array.isArray(list)) return {};
  const address = (list as AddressLike[]).find((a) => a.id === addressId);
  if (!address) return {};
  const out: Omit<RequestSpot, 'addressId'> = {};
  if (typeof address.latitude === 'number' && typeof address.longitude === 'number') {
    out.position = { lat: address.latitude, lng: address.longitude };
  }
  if (typeof address.label === 'string') out.label = address.label;
  if (typeof address.text === 'string' && address.text !== '') out.text = address.text;
  return out;
}
