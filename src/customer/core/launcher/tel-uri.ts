// A bracketed trunk prefix, as in "+44 (0)20 7946 0958": dialled after a country code it would be wrong.
const TRUNK = /\(\s*0\s*\)/g;
const SEPARATORS = /[\s\-.()[\]]/g;
const DIALLABLE = /^\+?[0-9]{3,15}$/;

/**
 * The number as the dialler gets it: the trunk "(0)", then spaces, dashes, dots and brackets
 * dropped; what is left must be an optional leading "+" and 3 to 15 digits. Anything else
 * (letters, "#", "*", ",", an extension) gives nothing, so no dialler command rides along.
 */
export function diallableNumber(phone: string | null | undefined): string | null {
  if (phone == null) return null;
  const number = phone.replace(TRUNK, '').replace(SEPARATORS, '');
  return DIALLABLE.test(number) ? number : null;
}

/** The "tel:" address of a phone number, or nothing when the number cannot be dialled. */
export function telUri(phone: string | null | undefined): string | null {
  const number = diallableNumber(phone);
  return number === null ? null : `tel:${number}`;
}
