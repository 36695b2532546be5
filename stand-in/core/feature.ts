import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Customer } from './customers';
import type { StandInOptions } from './options';
import type { World } from './world';

export interface SeedContext {
  world: World;
  options: StandInOptions;
  /** Deterministic random numbers in [0, 1), one stream per feature. */
  random: () => number;
}

export interface FeatureContext<S> {
  world: World;
  options: StandInOptions;
  /** The feature's current state; a reset replaces it, so read it per request, never keep it. */
  state: () => S;
  /** The signed-in customer, or a thrown 401 UNAUTHENTICATED. */
  customer: (request: FastifyRequest) => Customer;
  /** Milliseconds since the epoch on the service's clock (tests can move it). */
  now: () => number;
  log: (line: string) => void;
}

/**
 * One feature of the stand-in: a folder under stand-in/features/ whose index.ts default-exports this,
 * listed by one line in stand-in/features/index.ts.
 */
export interface StandInFeature<S = unknown> {
  readonly name: string;
  /** Fresh state, at start and on every reset. Deterministic; must not depend on other features. */
  seed(ctx: SeedContext): S;
  /** API routes; paths are relative to "/api/v1". */
  routes(api: FastifyInstance, ctx: FeatureContext<S>): void;
  /** Test-only routes under "/__test/", registered only when test controls are on. */
  testRoutes?(test: FastifyInstance, ctx: FeatureContext<S>): void;
}

/** Identity helper that keeps the state type of a feature checked across seed and routes. */
export function defineFeature<S>(feature: StandInFeature<S>): StandInFeature<S> {
  return feature;
}
