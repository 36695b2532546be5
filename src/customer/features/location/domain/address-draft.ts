/** What the address form starts from: the spot picked in the place search. */
export interface AddressDraft {
  latitude: number;
  longitude: number;
  /** Display line of the picked spot ("" when it has none). */
  text: string;
  /** Prefill of the street or area input. */
  street: string;
  pincode?: string;
}

export const emptyAddressDraft: AddressDraft = { latitude: 0, longitude: 0, text: '', street: '' };
