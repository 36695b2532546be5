export type OtpKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | 'Clear' | '⌫';

export const otpKeys: readonly OtpKey[] = ['1', '2', '3', '4', '5', '6', '7', '8', '9', 'Clear', '0', '⌫'];

/** The code after one key: delete one, clear all, or append a digit while there is room. */
export function pressKey(code: string, key: OtpKey, length: number): string {
  if (key === '⌫') return code.slice(0, -1);
  if (key === 'Clear') return '';
  return code.length < length ? code + key : code;
}
