/** The phone build holds every page in its one bundle: there is nothing to fetch first. */
export function loadFirstPage(): void {}

/** The phone build has every page at hand already. */
export function warmLikelyPages(): void {}
