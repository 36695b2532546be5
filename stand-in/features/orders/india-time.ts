const IST_OFFSET_MS = 330 * 60_000;

/** An instant as local India time with its offset, "2026-12-26T10:30:00+05:30". */
export function indiaIso(ms: number): string {
  return new Date(ms + IST_OFFSET_MS).toISOString().slice(0, 19) + '+05:30';
}

/** The India calendar date of an instant, "yyyy-MM-dd". */
export function indiaDate(ms: number): string {
  return new Date(ms + IST_OFFSET_MS).toISOString().slice(0, 10);
}

/** Minutes since India midnight of an instant. */
export function indiaMinutes(ms: number): number {
  const d = new Date(ms + IST_OFFSET_MS);
  return d.getUTCHours() * 60 + d.getUTCMinutes();
}

/** The instant of a local India time on the India date of `dayMs`. */
export function indiaAt(dayMs: number, minutes: number): number {
  const date = indiaDate(dayMs);
  return Date.parse(`${date}T00:00:00+05:30`) + minutes * 60_000;
}
