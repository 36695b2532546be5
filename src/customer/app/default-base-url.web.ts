/** The browser build talks to the origin it was served from. */
export function defaultBaseUrl(): string {
  return `${window.location.origin}/api/v1`;
}
