/*
 * Bundles the auth feature: seeding adds the customers to the shared world and returns a fresh
 * state for the normal and test routes.
 */
import { defineFeature } from '../../core/feature';
import { authRoutes } from './routes';
import { seedCustomers } from './seed';
import { freshAuthState } from './state';
import { authTestRoutes } from './test-routes';

export { SEEDED_PHONES } from './seed';

export default defineFeature({
  name: 'auth',
  seed: ({ world }) => {
    seedCustomers(world.customers);
    return freshAuthState();
  },
  routes: authRoutes,
  testRoutes: authTestRoutes,
});
