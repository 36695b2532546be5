/** The phone app has its files on the device; only the browser build keeps an offline copy. */
export function registerServiceWorker(): void {}
