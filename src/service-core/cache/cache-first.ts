import { ApiException } from '../api/api-exception';

/**
 * The stored value first (when there is one), then the fresh one. A failing
 * stored read counts as none. A failing fresh read is raised only when nothing
 * was shown yet, or when the session has ended (so a 401 is never hidden
 * behind stored data); otherwise the stream ends quietly.
 */
export async function* cacheFirst<T>(
  cached: () => Promise<T | undefined> | T | undefined,
  fresh: () => Promise<T>,
): AsyncGenerator<T, void, undefined> {
  let stored: T | undefined;
  try {
    stored = await cached();
  } catch {
    stored = undefined;
  }
  const shown = stored !== undefined && stored !== null;
  // A listener that stops after the stored value ends the generator at this yield.
  if (shown) yield stored as T;
  let value: T;
  try {
    value = await fresh();
  } catch (error) {
    if (!shown || (error instanceof ApiException && error.isAuth)) throw error;
    return;
  }
  yield value;
}
