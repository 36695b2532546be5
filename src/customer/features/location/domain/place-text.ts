// Reading pincodes and cities out of the service's comma-separated address lines.

const PINCODE = /\b\d{6}\b/;
const TRAILING_PINCODE = /\s*\d{6}$/;

/** The first run of exactly six digits in the text, or nothing. */
export function pincodeIn(text: string): string | undefined {
  return PINCODE.exec(text)?.[0];
}

/** One piece of an address line: trimmed, with a trailing pincode cut off. */
export function cleanPiece(piece: string): string {
  return piece.trim().replace(TRAILING_PINCODE, '');
}

/**
 * The city of an address line: the piece before the last when there are three
 * or more (the last is usually the state), else the last; the name when the
 * line has no pieces at all.
 */
export function cityOf(address: string, name: string): string {
  const pieces = address
    .split(',')
    .map(cleanPiece)
    .filter((p) => p !== '');
  if (pieces.length === 0) return name;
  return pieces.length >= 3 ? pieces[pieces.length - 2] : pieces[pieces.length - 1];
}

/**
 * The street part of a picked place for the address form: the name and the
 * pieces of the address up to (not including) the city, without repeats.
 */
export function streetOf(name: string, address: string, city: string): string {
  const stop = city.toLowerCase();
  const collected: string[] = [];
  for (const raw of [name, ...address.split(',')]) {
    const piece = cleanPiece(raw);
    if (piece === '') continue;
    if (collected.length > 0 && piece.toLowerCase() === stop) break;
    if (!collected.includes(piece)) collected.push(piece);
  }
  return collected.join(', ');
}

/** The one-line text of a picked place: the address alone when it already starts with the name. */
export function placeText(name: string, address: string): string {
  if (address.toLowerCase().startsWith(name.toLowerCase())) return address;
  return [name, address].filter((p) => p.trim() !== '').join(', ');
}
