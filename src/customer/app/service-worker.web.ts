/**
 * Registers the worker that keeps the exported app shell for offline starts (written by
 * tools/web/service-worker.ts into the production build only; the dev server has none). It
 * registers after the page has loaded, so its downloads never compete with the first page.
 */
export function registerServiceWorker(): void {
  if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  const register = () => {
    // A browser that refuses workers (private mode, blocked storage) starts online as before.
    navigator.serviceWorker.register('/sw.js').catch(() => undefined);
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
