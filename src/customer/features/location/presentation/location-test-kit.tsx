/*
 * Wraps a page in the location context with fakes, so a test can render it without the real
 * session, repository or service. The session is a store with one fixed state, built from the
 * given user.
 */
import type { ReactElement } from 'react';
import { createStore } from 'zustand/vanilla';

import { statusFor, type SessionController, type SessionState } from '@/customer/core/session';
import { AppUser } from '@/customer/features/auth';

import { LocationDepsContext } from '../location-deps';
import type { LocationRepository } from '../domain/location-repository';
import type { LocationService } from './location-service';

export interface LocationFakes {
  /**
   * Partial lets a test supply just the methods its page calls; the casts below hide the gaps from
   * the type checker.
   */
  repository?: Partial<LocationRepository>;
  service?: Partial<LocationService>;
  hasSpot?: () => boolean;
  /** The signed-in customer, if any. */
  user?: AppUser;
  logout?: () => Promise<void>;
}

/** A location page over just the parts a test gives; any other call fails loudly. */
export function withLocationDeps(page: ReactElement, fakes: LocationFakes = {}): ReactElement {
  // Without a user the value stays undefined and loading is false, which reads as a settled
  // session with nobody signed in.
  const state: SessionState = { loading: false, value: fakes.user && statusFor(fakes.user), error: undefined };
  const session = { store: createStore<SessionState>()(() => state), logout: fakes.logout ?? (async () => undefined) };
  const deps = {
    repository: fakes.repository as LocationRepository,
    service: fakes.service as LocationService,
    session: session as unknown as SessionController,
    hasSpot: fakes.hasSpot ?? (() => false),
  };
  return <LocationDepsContext.Provider value={deps}>{page}</LocationDepsContext.Provider>;
}
