// The location feature's data: what other features, the composition root and the routes may use.
export { Address } from './domain/address';
export { PlaceResult } from './domain/place-result';
export { NearbyStore, ServiceCheck, Zone } from './domain/service-check';
export { WaitlistResult } from './domain/waitlist-result';
export { emptyAddressDraft, type AddressDraft } from './domain/address-draft';
export { LocationFailure } from './domain/location-failure';
export type { JoinWaitlist, LocationRepository } from './domain/location-repository';
export { LocationRepositoryImpl } from './data/location-repository-impl';
export { createDeviceLocation } from './data/device-location-impl';
export type { DeviceLocation, DevicePosition, LocationPermission } from './data/device-location';
export { LocationService, type LocationServiceDeps, type SpotValue } from './presentation/location-service';
export { gpsOnProvider, savedAddressesKey, savedAddressesProvider } from './presentation/providers';
export { LocationDepsContext, useLocationDeps, type LocationDeps } from './location-deps';
