import path from 'node:path';

import { generateSW } from 'workbox-build';

/** Requests the worker never answers: the service's API and the stand-in's test controls. */
export const NETWORK_ONLY = [/^\/api\//, /^\/__test\//];

/**
 * Writes `sw.js` into an exported browser build: a Workbox worker that precaches the app shell (the
 * page, the bundles, fonts and images of that build) and answers every page load from it, so the app
 * starts offline. API answers never go into its cache: the app keeps its own. A new build's worker
 * installs beside the running one and waits; it takes over at the next launch, once no page of the
 * old build is open (no skipWaiting, no clientsClaim), so a running page never mixes two builds.
 */
export async function writeServiceWorker(distDir: string): Promise<{ count: number; size: number }> {
  const { count, size, warnings } = await generateSW({
    globDirectory: distDir,
    globPatterns: ['**/*.{html,js,css,woff2,png,jpg,svg,ico,json}'],
    globIgnores: ['.build-inputs.json', 'sw.js', 'metadata.json'],
    swDest: path.join(distDir, 'sw.js'),
    // The bundle of one build is a few megabytes; the default limit (2 MB) would leave it out.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // Exported bundles carry their content hash in the name.
    dontCacheBustURLsMatching: /-[0-9a-f]{16,}\.js$/,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: NETWORK_ONLY,
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { count, size };
}

if (require.main === module) {
  const dist = path.resolve(process.argv[2] ?? 'dist');
  writeServiceWorker(dist).then(
    ({ count, size }) => console.log(`service worker: ${count} files precached (${(size / 1024).toFixed(0)} KiB)`),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
