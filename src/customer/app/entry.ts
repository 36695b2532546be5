// The program's entry: start-up and the offline worker begin before the router evaluates its
// routes and draws the first page, then the router takes over.
import '@expo/metro-runtime';

import { launch } from './launch';
import { registerServiceWorker } from './service-worker';

launch().catch(() => undefined); // the root view waits on the same run and handles its failure
registerServiceWorker();

// Required, not imported: imports are hoisted, and the router must start after the lines above.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo-router/entry');
