/**
 * Loads the page again: a route whose chunk failed to load keeps that failure for the life of
 * the page, so drawing it again would fail again; the reload fetches it anew (or the offline
 * worker answers it).
 */
export function startAgain(): void {
  window.location.reload();
}
