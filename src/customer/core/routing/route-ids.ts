const WHOLE_NUMBER = /^[0-9]+$/;

/**
 * Reads an id from a path segment or query value. Only plain digits count:
 * "5x", "4.2", "-3", " 7" and "" all give nothing.
 */
export function parseId(text: string | string[] | null | undefined): number | undefined {
  const raw = Array.isArray(text) ? text[0] : text;
  if (raw == null || !WHOLE_NUMBER.test(raw)) return undefined;
  const n = Number(raw);
  return Number.isSafeInteger(n) ? n : undefined;
}
