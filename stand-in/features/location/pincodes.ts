// The pincodes the address book knows; an address with any other pincode is refused.
export interface PincodeEntry {
  /**
   * Copied into a saved address together with the state; whatever city the request body names is
   * ignored.
   */
  city: string;
  state: string;
  /**
   * The address book does not copy this into an address.
   */
  area: string;
}

/**
 * The type promises an entry for every string, but an unlisted pincode gives undefined at run
 * time, so a lookup needs a check before its fields are read. Keys are six-digit strings, the same
 * form save demands before it looks here. Adding a row is enough to make a pincode acceptable.
 */
export const PINCODES: Readonly<Record<string, PincodeEntry>> = {
  '560001': { city: 'Bengaluru', state: 'Karnataka', area: 'MG Road' },
  '560008': { city: 'Bengaluru', state: 'Karnataka', area: 'HAL' },
  '560011': { city: 'Bengaluru', state: 'Karnataka', area: 'Jayanagar' },
  '560025': { city: 'Bengaluru', state: 'Karnataka', area: 'Richmond Town' },
  '560034': { city: 'Bengaluru', state: 'Karnataka', area: 'Koramangala' },
  '560038': { city: 'Bengaluru', state: 'Karnataka', area: 'Indiranagar' },
  '560041': { city: 'Bengaluru', state: 'Karnataka', area: 'Jayanagar East' },
  '560064': { city: 'Bengaluru', state: 'Karnataka', area: 'Yelahanka' },
  '560066': { city: 'Bengaluru', state: 'Karnataka', area: 'Whitefield' },
  '560095': { city: 'Bengaluru', state: 'Karnataka', area: 'Koramangala 6th Block' },
  '560100': { city: 'Bengaluru', state: 'Karnataka', area: 'Electronic City' },
  '560102': { city: 'Bengaluru', state: 'Karnataka', area: 'HSR Layout' },
  '570001': { city: 'Mysuru', state: 'Karnataka', area: 'Mysuru' },
  '570009': { city: 'Mysuru', state: 'Karnataka', area: 'Saraswathipuram' },
  '575001': { city: 'Mangaluru', state: 'Karnataka', area: 'Hampankatta' },
  '580020': { city: 'Hubballi', state: 'Karnataka', area: 'Hubballi' },
  '600017': { city: 'Chennai', state: 'Tamil Nadu', area: 'T. Nagar' },
  '682016': { city: 'Kochi', state: 'Kerala', area: 'Ernakulam' },
};
