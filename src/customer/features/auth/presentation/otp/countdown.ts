/** Seconds as MM:SS with leading zeros. */
export function mmss(left: number): string {
  const s = Math.max(0, Math.trunc(left));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(s / 60))}:${two(s % 60)}`;
}
