const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * A local date and time as the service takes it: "2026-12-16T09:00:00.000",
 * no zone, milliseconds always written. (A Date holds no microseconds, so
 * the optional microsecond digits never arise.) Not toISOString(), which
 * shifts to UTC.
 */
export function localDateTime(d: Date): string {
  if (Number.isNaN(d.getTime())) throw new RangeError('Invalid date');
  const date = `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  const time = `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
  return `${date}T${time}`;
}
