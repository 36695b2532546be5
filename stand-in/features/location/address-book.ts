/*
 * Keeps each customer's saved addresses in memory and turns an unchecked request body into a
 * complete address or a set of field errors. The pincode decides city and state, while the
 * coordinates alone decide whether the address is serviceable. Saving, removing and changing the
 * default together keep one rule: a book that is not empty has exactly one default address.
 */
import { PINCODES } from './pincodes';
import { zoneAt } from './zones';

export interface StandInAddress {
  id: number;
  label: string;
  contact_name?: string;
  contact_phone?: string;
  line1: string;
  line2?: string;
  landmark?: string;
  city: string;
  state: string;
  pincode: string;
  latitude: number;
  longitude: number;
  is_default: boolean;
  serviceable: boolean;
  text: string;
}

/**
 * Messages by request field name; a field without a problem has no key here.
 */
export type FieldErrors = Record<string, string[]>;

export type SaveOutcome = { ok: true; address: StandInAddress } | { ok: false; errors: FieldErrors };

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * Blank text becomes undefined, so "not given" has a single form in a stored address.
 */
function optional(value: unknown): string | undefined {
  const t = text(value);
  return t === '' ? undefined : t;
}

/** The one-line form of an address; the landmark reads as the customer typed it ("Near City Hospital"). */
export function composeText(a: Pick<StandInAddress, 'line1' | 'line2' | 'landmark' | 'city' | 'pincode'>): string {
  const parts = [a.line1, a.line2, a.landmark, `${a.city} ${a.pincode}`];
  // Empty pieces go before joining, so no stray commas appear: "Flat 4", no line2, "Near City
  // Hospital" and "Bengaluru 560034" give "Flat 4, Near City Hospital, Bengaluru 560034".
  return parts.filter((p): p is string => !!p && p.trim() !== '').join(', ');
}

/** Every customer's address book; ids are unique across customers. */
export class AddressBooks {
  private readonly books = new Map<string, StandInAddress[]>();
  private nextId = 1000;

  list(customer: string): StandInAddress[] {
    // The array is a copy, but the address objects in it are the stored ones.
    return [...(this.books.get(customer) ?? [])];
  }

  save(customer: string, body: Record<string, unknown>): SaveOutcome {
    const errors: FieldErrors = {};
    const line1 = text(body.line1);
    const pincode = text(body.pincode);
    const phone = text(body.contact_phone);
    const lat = body.latitude;
    const lng = body.longitude;
    if (text(body.label) === '') errors.label = ['Choose a label for the address.'];
    if (line1.length < 2) errors.line1 = ['Enter the house or flat number.'];
    if (!/^\d{6}$/.test(pincode)) errors.pincode = ['The pincode must have 6 digits.'];
    else if (!PINCODES[pincode]) errors.pincode = ['We don’t recognise this pincode.'];
    // The phone is optional, so an empty one passes.
    if (phone !== '' && !/^[6-9]\d{9}$/.test(phone)) errors.contact_phone = ['Enter a valid 10-digit mobile number.'];
    if (typeof lat !== 'number' || !Number.isFinite(lat) || Math.abs(lat) > 90) errors.latitude = ['The position is not valid.'];
    if (typeof lng !== 'number' || !Number.isFinite(lng) || Math.abs(lng) > 180) errors.longitude = ['The position is not valid.'];
    // Nothing is stored and no id is used up before this point. The number casts and the pincode
    // lookup below rely on this return.
    if (Object.keys(errors).length > 0) return { ok: false, errors };

    const place = PINCODES[pincode];
    const book = this.books.get(customer) ?? [];
    const partial = {
      line1,
      line2: optional(body.line2),
      landmark: optional(body.landmark),
      city: place.city,
      pincode,
    };
    const address: StandInAddress = {
      id: this.nextId++,
      label: text(body.label),
      contact_name: optional(body.contact_name),
      contact_phone: optional(body.contact_phone),
      ...partial,
      state: place.state,
      latitude: lat as number,
      longitude: lng as number,
      is_default: book.length === 0,
      serviceable: zoneAt(lat as number, lng as number) !== undefined,
      text: composeText(partial),
    };
    this.books.set(customer, [...book, address]);
    return { ok: true, address };
  }

  remove(customer: string, id: number): boolean {
    const book = this.books.get(customer) ?? [];
    const index = book.findIndex((a) => a.id === id);
    if (index < 0) return false;
    const removed = book[index];
    const rest = book.filter((a) => a.id !== id);
    // When the default goes, the oldest remaining address takes over. It is replaced by a copy, so
    // an object that list handed out earlier does not change.
    if (removed.is_default && rest.length > 0) rest[0] = { ...rest[0], is_default: true };
    this.books.set(customer, rest);
    return true;
  }

  makeDefault(customer: string, id: number): boolean {
    const book = this.books.get(customer) ?? [];
    // An unknown id must stop here; the map below would otherwise leave the book with no default.
    if (!book.some((a) => a.id === id)) return false;
    this.books.set(
      customer,
      book.map((a) => ({ ...a, is_default: a.id === id })),
    );
    return true;
  }

  /** Empties one customer's book (test control). */
  clear(customer: string): void {
    this.books.delete(customer);
  }
}
