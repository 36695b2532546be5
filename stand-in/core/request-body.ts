/** A request body as a JSON object; anything else (no body, a list, a text) reads as empty. */
export const objectBody = (body: unknown): Record<string, unknown> =>
  body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
