// The location feature's entry: what other features and the routes may use.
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
export { LocationScreen } from './presentation/location-screen';
export { LocationSearchScreen } from './presentation/location-search-screen';
export { AddressFormScreen } from './presentation/address-form-screen';
export { OutOfAreaScreen } from './presentation/out-of-area-screen';
export { LocationDepsContext, useLocationDeps, type LocationDeps } from './location-deps';
