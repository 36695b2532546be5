export { Address } from './address';
export { PlaceResult } from './place-result';
export { NearbyStore, ServiceCheck, Zone } from './service-check';
export { WaitlistResult } from './waitlist-result';
