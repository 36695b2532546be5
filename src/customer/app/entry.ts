// The program's entry: start-up and the offline worker begin before the router evaluates its
// routes, and (in the browser) the first page's chunks before it draws the first page.
import '@expo/metro-runtime';

import { loadFirstPage } from './first-page';
import { launch } from './launch';
import { registerServiceWorker } from './service-worker';

launch().catch(() => undefined); // the root view waits on the same run and handles its failure
registerServiceWorker();

// Required, not imported: imports are hoisted, and the router must start after the lines above.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo-router/entry');
// After the router's entry, which installs the chunk loader, and before its first render, which it schedules.
loadFirstPage();
