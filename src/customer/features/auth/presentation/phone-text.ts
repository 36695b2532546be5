/** A mobile number while it is typed: digits only, at most 10, a space after the fifth. */
export function formatPhoneInput(text: string): string {
  const digits = text.replace(/\D/g, '').slice(0, 10);
  return digits.length > 5 ? `${digits.slice(0, 5)} ${digits.slice(5)}` : digits;
}

/** A 10-digit number for display: "98765 43210"; other lengths as their digits. */
export function displayPhone(text: string | null | undefined): string {
  let digits = (text ?? '').replace(/\D/g, '');
  if (digits.length > 10) digits = digits.slice(-10);
  return digits.length === 10 ? `${digits.slice(0, 5)} ${digits.slice(5)}` : digits;
}
