// The browser build loads every route's screens as a chunk of its own, and the modules that
// several chunks use as one shared chunk. The pages a visitor starts on stay in the entry, and so
// do the layouts, which the router reads as it starts whatever the page (the imports below): a
// visitor's first page draws without waiting for any chunk. Another first page (a signed-in
// reload of a tab, a deep link) fetches its chunks as soon as the entry runs, side by side.
import '@/app/_layout';
import '@/app/(app)/_layout';
import '@/app/(app)/(tabs)/_layout';
import '@/app/index';
import '@/app/login';
import '@/app/onboarding';

import { ctx } from 'expo-router/_ctx';

import { routeFilesFor } from '@/customer/core/routing';

/** Where the build step that takes the shared chunk off the page's scripts names it. */
const SHARED_CHUNK_META = 'meta[name="kestro-shared-chunk"]';

type LoadBundle = (path: string) => Promise<void>;

/**
 * The shared chunk is not among the page's scripts (a visitor's first page needs none of it):
 * every chunk's fetch brings it along, once, side by side with the chunk.
 */
function loadSharedChunkWithEveryChunk(): void {
  const shared = document.querySelector<HTMLMetaElement>(SHARED_CHUNK_META)?.content;
  const global = globalThis as typeof globalThis & { __METRO_GLOBAL_PREFIX__?: string } & Record<string, unknown>;
  const key = `${global.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = global[key] as LoadBundle | undefined;
  if (!shared || typeof load !== 'function') return;
  // Both loads are cached by path until they fail, so a chunk tried again fetches only what is missing.
  const withShared: LoadBundle = (path) => Promise.all([load(shared), load(path)]).then(() => undefined);
  global[key] = withShared;
}

/** Starts fetching the chunks of the page at `pathname` and of its layouts, all at once. */
export function loadFirstPage(pathname: string = window.location.pathname): void {
  loadSharedChunkWithEveryChunk();
  for (const file of routeFilesFor(pathname, ctx.keys())) {
    // A failure shows when the router loads the same route; here it only must not go unhandled.
    Promise.resolve(ctx(file)).catch(() => undefined);
  }
}

// The pages a customer opens from the tab shell, with any id for those that take one.
const LIKELY_NEXT = ['/home', '/categories', '/services', '/orders', '/account', '/cart', '/checkout', '/search', '/product/1', '/wallet', '/notifications', '/orders/1/track', '/support'];
const IDLE_WAIT_MS = 2000;

let warming = false;

function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: IDLE_WAIT_MS });
    else setTimeout(resolve, 0);
  });
}

/**
 * Once the tab shell is on screen, loads the chunks of the pages a customer opens from it, one
 * page at a time while the browser is idle, so that opening one later waits for no chunk. Once per
 * run; a chunk that fails to load here is loaded again when its page opens.
 */
export function warmLikelyPages(): void {
  if (warming) return;
  warming = true;
  void (async () => {
    await new Promise((resolve) => setTimeout(resolve, IDLE_WAIT_MS));
    for (const path of LIKELY_NEXT) {
      await whenIdle();
      await Promise.all(routeFilesFor(path, ctx.keys()).map((file) => Promise.resolve(ctx(file)).catch(() => undefined)));
    }
  })();
}
