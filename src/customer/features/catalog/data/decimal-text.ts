/** A number in its shortest form with at least one digit after the point: 100 → "100.0", 12.25 → "12.25". */
export function decimalText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}
