import { ensureWebBuild } from './web-build';

/**
 * Builds the browser app once per run. The journeys' build talks to its own
 * origin, so a base URL set for development is kept out of it. CI always
 * builds from clean; locally an unchanged build is reused.
 */
export default function globalSetup(): void {
  const env = { ...process.env };
  delete env.EXPO_PUBLIC_API_BASE_URL;
  // The real gateway can't be reached from here: payments go through the stand-in's.
  env.EXPO_PUBLIC_PAYMENT_GATEWAY = 'stand-in';
  const force = Boolean(process.env.CI) || process.env.E2E_REBUILD === '1';
  const { built } = ensureWebBuild({ env, force });
  if (!built) console.log('browser build is up to date (E2E_REBUILD=1 forces a new one)');
}
