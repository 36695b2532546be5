/** The service of a build made without EXPO_PUBLIC_API_BASE_URL. */
export function defaultBaseUrl(): string {
  return 'https://api.kestro.in/api/v1';
}
