import type { FastifyRequest } from 'fastify';

import type { World } from '../../core/world';
import type { SpotPosition } from './pricing';

const header = (request: FastifyRequest, name: string): string | undefined => {
  const value = request.headers[name];
  return typeof value === 'string' ? value.trim() : undefined;
};

const decimal = (text: string | undefined): number | undefined => {
  if (text === undefined || !/^-?\d+(\.\d+)?$/.test(text)) return undefined;
  return Number(text);
};

/**
 * Where the cart is to go, from the spot headers: the saved address of
 * X-Address-Id (looked up in the address book of the location feature when
 * that feature runs), else X-Lat and X-Lng. Nothing when unknown: the cart is
 * then priced as deliverable.
 */
export function spotOf(request: FastifyRequest, world: World, customerId: string): SpotPosition | undefined {
  const addressId = header(request, 'x-address-id');
  if (addressId !== undefined && /^\d+$/.test(addressId)) return savedAddressPosition(world, customerId, Number(addressId));
  const lat = decimal(header(request, 'x-lat'));
  const lng = decimal(header(request, 'x-lng'));
  if (lat === undefined || lng === undefined || Math.abs(lat) > 90 || Math.abs(lng) > 180) return undefined;
  return { lat, lng };
}

interface AddressLike {
  id?: unknown;
  latitude?: unknown;
  longitude?: unknown;
}

// The address book belongs to another feature, which may not run; read it by
// shape only, so the cart needs nothing of its code.
function savedAddressPosition(world: World, customerId: string, addressId: number): SpotPosition | undefined {
  let state: unknown;
  try {
    state = world.state('location');
  } catch {
    return undefined;
  }
  const books = (state as { books?: { list?: (customer: string) => unknown } } | undefined)?.books;
  if (typeof books?.list !== 'function') return undefined;
  const list = books.list(customerId);
  if (!Array.isArray(list)) return undefined;
  const address = (list as AddressLike[]).find((a) => a.id === addressId);
  if (typeof address?.latitude !== 'number' || typeof address.longitude !== 'number') return undefined;
  return { lat: address.latitude, lng: address.longitude };
}
