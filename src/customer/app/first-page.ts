/** The phone build holds every page in its one bundle: there is nothing to fetch first. */
export function loadFirstPage(): void {}
