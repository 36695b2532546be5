/** The edited value of a text field: its text and the caret. */
export interface EditedValue {
  readonly text: string;
  readonly selection: { readonly start: number; readonly end: number };
}

const COUNTRY_OR_TRUNK = ['0091', '91', '0'];

/**
 * The digits of a 10-digit national number in `text`. A leading +91, 0091, 91
 * or 0 is dropped only when exactly ten digits follow it; any other longer run
 * keeps its first ten, so extra digits never shift the number into another one.
 */
export function nationalDigits(text: string): string {
  const digits = text.replace(/\D/g, '');
  if (digits.length <= 10) return digits;
  const prefix = COUNTRY_OR_TRUNK.find((p) => digits.length === p.length + 10 && digits.startsWith(p));
  return prefix === undefined ? digits.slice(0, 10) : digits.slice(prefix.length);
}

/** Formats a 10-digit mobile number while it is typed: "98765 43210". */
export const PhoneFormatter = {
  /**
   * The national digits of the new text (what the field held before plays no
   * part, so a paste gives the same number whatever was there), with a space
   * after the fifth and the caret at the end.
   */
  formatEditUpdate(_oldText: string, newText: string): EditedValue {
    const digits = nationalDigits(newText);
    const text = digits.length > 5 ? `${digits.slice(0, 5)} ${digits.slice(5)}` : digits;
    return { text, selection: { start: text.length, end: text.length } };
  },
};
