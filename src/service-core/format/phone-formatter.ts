/** The edited value of a text field: its text and the caret. */
export interface EditedValue {
  readonly text: string;
  readonly selection: { readonly start: number; readonly end: number };
}

const digitsOf = (text: string) => text.replace(/\D/g, '');

/** Formats a 10-digit mobile number while it is typed: "98765 43210". */
export const PhoneFormatter = {
  /**
   * Keeps digits only, at most 10, with a space after the fifth, and the caret
   * at the end. When one edit brings in several digits past the tenth (a pasted
   * "+91 98765 43210") the last 10 are kept, so a country code or a trunk 0
   * falls away; a single keystroke past the tenth digit is ignored.
   */
  formatEditUpdate(oldText: string, newText: string): EditedValue {
    let digits = digitsOf(newText);
    if (digits.length > 10) {
      const arrived = digits.length - digitsOf(oldText).length;
      digits = arrived > 1 ? digits.slice(-10) : digits.slice(0, 10);
    }
    const text = digits.length > 5 ? `${digits.slice(0, 5)} ${digits.slice(5)}` : digits;
    return { text, selection: { start: text.length, end: text.length } };
  },
};
