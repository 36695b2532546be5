import type { ApiClient } from '@/service-core/api';
import { CacheMode } from '@/service-core/cache';

import { Address } from '../domain/address';
import type { JoinWaitlist, LocationRepository } from '../domain/location-repository';
import { PlaceResult } from '../domain/place-result';
import { ServiceCheck } from '../domain/service-check';
import { WaitlistResult } from '../domain/waitlist-result';

const ADDRESSES = '/customer/addresses';

// Location answers do not depend on the delivery spot, so nothing here sends
// the spot headers (the client's delete cannot leave them out). The address
// book shares one cache key that way, which lets `savedAddresses` find it.
export class LocationRepositoryImpl implements LocationRepository {
  constructor(private readonly client: ApiClient) {}

  async check(lat: number, lng: number) {
    const res = await this.client.get('/customer/location/check', { query: { lat, lng }, withSpot: false });
    return ServiceCheck.fromJson(res.map);
  }

  async search(q: string) {
    const res = await this.client.get('/customer/location/search', { query: { q }, withSpot: false });
    return PlaceResult.fromJsonList(res.list);
  }

  async addresses() {
    const res = await this.client.get(ADDRESSES, { withSpot: false, cacheMode: CacheMode.keep });
    return Address.fromJsonList(res.list);
  }

  async savedAddresses() {
    try {
      const stored = await this.client.peek(ADDRESSES, { withSpot: false });
      return stored === undefined ? undefined : Address.fromJsonList(stored.list);
    } catch {
      return undefined;
    }
  }

  async saveAddress(body: Readonly<Record<string, unknown>>) {
    const res = await this.client.post(ADDRESSES, { body, withSpot: false });
    // Dropped before the answer is read, so a bad answer still leaves no stale list.
    await this.client.invalidate(ADDRESSES);
    return Address.fromJson(res.map);
  }

  async deleteAddress(id: number) {
    await this.client.delete(`${ADDRESSES}/${id}`);
    await this.client.invalidate(ADDRESSES);
  }

  async makeDefault(id: number) {
    await this.client.post(`${ADDRESSES}/${id}/default`, { withSpot: false });
    await this.client.invalidate(ADDRESSES);
  }

  async joinWaitlist({ lat, lng, city, address, pincode }: JoinWaitlist) {
    const body: Record<string, unknown> = { lat, lng, city };
    if (address !== undefined) body.address = address;
    if (pincode !== undefined) body.pincode = pincode;
    const res = await this.client.post('/customer/location/waitlist', { body, withSpot: false });
    return WaitlistResult.fromJson(res.map);
  }
}
