import type { Address } from './address';
import type { PlaceResult } from './place-result';
import type { ServiceCheck } from './service-check';
import type { WaitlistResult } from './waitlist-result';

export interface JoinWaitlist {
  lat: number;
  lng: number;
  city: string;
  address?: string;
  pincode?: string;
}

/** The location feature's door to the service. */
export interface LocationRepository {
  check(lat: number, lng: number): Promise<ServiceCheck>;
  search(q: string): Promise<readonly PlaceResult[]>;
  /** Always asks the service and keeps the answer for offline reads. */
  addresses(): Promise<readonly Address[]>;
  /** The stored address book, or nothing when none is stored; never fails. */
  savedAddresses(): Promise<readonly Address[] | undefined>;
  saveAddress(body: Readonly<Record<string, unknown>>): Promise<Address>;
  deleteAddress(id: number): Promise<void>;
  makeDefault(id: number): Promise<void>;
  joinWaitlist(args: JoinWaitlist): Promise<WaitlistResult>;
}
