import { featureDepsContext } from '@/customer/core/deps';
import type { SessionController } from '@/customer/core/session';

import type { LocationRepository } from './domain/location-repository';
import type { LocationService } from './presentation/location-service';

/** What the location pages read: the repository, the service, the session and a synchronous look at the spot. */
export interface LocationDeps {
  readonly repository: LocationRepository;
  readonly service: LocationService;
  readonly session: SessionController;
  hasSpot(): boolean;
}

const locationDeps = featureDepsContext<LocationDeps>('LocationDeps');

export const LocationDepsContext = locationDeps.Context;
export const useLocationDeps = locationDeps.use;
