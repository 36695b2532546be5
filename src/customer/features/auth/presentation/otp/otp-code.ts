export type OtpKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | 'Clear' | '⌫';

export const otpKeys: readonly OtpKey[] = ['1', '2', '3', '4', '5', '6', '7', '8', '9', 'Clear', '0', '⌫'];

/** The code after one key: delete one, clear all, or append a digit while there is room. */
export function pressKey(code: string, key: OtpKey, length: number): string {
  if (key === '⌫') return code.slice(0, -1);
  if (key === 'Clear') return '';
  return code.length < length ? code + key : code;
}

/**
 * The code after the code field's text changed to `text` (typing, Backspace or a paste from a
 * hardware keyboard): non-digits are dropped, a paste of a whole code replaces what was there,
 * and the code never grows past `length`.
 */
export function typeInto(code: string, text: string, length: number): string {
  const digits = text.replace(/\D/g, '');
  if (!digits.startsWith(code)) return digits.slice(0, length);
  const added = digits.slice(code.length);
  if (added.length >= length) return added.slice(0, length);
  return (code + added).slice(0, length);
}
